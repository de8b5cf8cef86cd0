import { isAndroid } from '../app/PlatformFlags';
import { screenCapture } from '../platform/screenshot';

type Guard = { DisableScreenshots(): Promise<unknown>; EnableScreenshots(): Promise<unknown> };

const android: Guard = {
  DisableScreenshots: () => screenCapture.preventScreenCapture(),
  EnableScreenshots: () => screenCapture.allowScreenCapture(),
};

const elsewhere: Guard = {
  DisableScreenshots: async () => console.log('under development for iOS'),
  EnableScreenshots: async () => console.log('under development for iOS'),
};

// Only Android keeps the verdict out of screenshots; the choice is made once, at load.
export const { DisableScreenshots, EnableScreenshots }: Guard = isAndroid ? android : elsewhere;
