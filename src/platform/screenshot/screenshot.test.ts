/*
 * Checks both variants of the screen-capture guard: Android's, which must run overlapping calls in
 * the order issued, and the general one, which only logs. The Android test holds its first call
 * open until it is released by hand, so that calls run side by side would finish in a different
 * order.
 */
import type { ScreenCapture } from './index';

// The real modules, not the fake the other tests get.
const { screenCapture: android } = jest.requireActual<{ screenCapture: ScreenCapture }>('./index.android');
/**
 * The extension names the file outright, so no platform variant is resolved in its place.
 */
const { screenCapture: elsewhere } = jest.requireActual<{ screenCapture: ScreenCapture }>('./index.ts');

/**
 * Filled when a call finishes, not when it starts. Run side by side, the three calls below would
 * leave 'allow', 'prevent', 'prevent'.
 */
const calls: string[] = [];
let releaseFirst: () => void = () => undefined;
jest.mock('expo-screen-capture', () => ({
  // The first call is slow, so a later one would overtake it if the calls were not kept in order.
  preventScreenCaptureAsync: () =>
    calls.length === 0
      ? new Promise<void>((resolve) => {
          releaseFirst = () => {
            calls.push('prevent');
            resolve();
          };
        })
      : Promise.resolve(void calls.push('prevent')),
  allowScreenCaptureAsync: async () => void calls.push('allow'),
}));

describe('the screenshot guard', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on Android keeps the screen out of captures and lifts it again, in the order asked', async () => {
    const all = Promise.all([
      android.preventScreenCapture(),
      android.allowScreenCapture(),
      android.preventScreenCapture(),
    ]);
    // The queue starts its first step in a microtask, and only that step puts the real function
    // into `releaseFirst`. Without this wait the next line would call the empty placeholder, and
    // `all` would never settle.
    await Promise.resolve();
    releaseFirst();
    await all;
    expect(calls).toEqual(['prevent', 'allow', 'prevent']);
  });

  it('elsewhere only writes that it is under development, and completes with no value', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(elsewhere.preventScreenCapture()).resolves.toBeUndefined();
    await expect(elsewhere.allowScreenCapture()).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['under development for iOS'], ['under development for iOS']]);
  });
});
