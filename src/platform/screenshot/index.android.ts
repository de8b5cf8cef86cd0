import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCapture } from './index';

export type { ScreenCapture } from './index';

// Calls run one after another, in the order issued, so the last call decides.
let queue: Promise<unknown> = Promise.resolve();
const inOrder = (step: () => Promise<void>) => {
  const next = queue.then(step, step);
  queue = next.catch(() => undefined);
  return next;
};

export const screenCapture: ScreenCapture = {
  preventScreenCapture: () => inOrder(() => preventScreenCaptureAsync()),
  allowScreenCapture: () => inOrder(() => allowScreenCaptureAsync()),
};
