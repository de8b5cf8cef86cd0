/*
 * Runs the screenshot guard once as Android and once as another platform, judging it by the fake
 * capture log and the console. Both modules are imported here as types only, so load decides when
 * they really run.
 */
import type * as DisableScreenshot from './DisableScreenshot';
import type * as FakePlatform from '../test/fakePlatform';

type Module = typeof DisableScreenshot;
type Fakes = typeof FakePlatform;

// The platform is chosen once, when the module loads: each case loads it afresh.
function load(android: boolean): { guard: Module; fakes: Fakes } {
  let loaded: { guard: Module; fakes: Fakes } | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock isn't hoisted, so it can use the android argument. It must come
    // before the require below, and both modules are required in the same isolated registry so
    // that they share one fake.
    jest.doMock('../app/PlatformFlags', () => ({ isAndroid: android }));
    loaded = { guard: require('./DisableScreenshot'), fakes: require('../test/fakePlatform') };
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('DisableScreenshot', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('on Android keeps the screen out of captures and lifts it again, in the order asked', async () => {
    const { guard, fakes } = load(true);
    // The calls start without waiting for each other, so the guard itself must keep their order.
    await Promise.all([guard.DisableScreenshots(), guard.EnableScreenshots(), guard.DisableScreenshots()]);
    expect(fakes.fakeScreenCapture.log).toEqual(['prevent', 'allow', 'prevent']);
    expect(log).not.toHaveBeenCalled();
  });

  it('elsewhere only writes that it is under development, and completes with no value', async () => {
    const { guard, fakes } = load(false);
    await expect(guard.DisableScreenshots()).resolves.toBeUndefined();
    await expect(guard.EnableScreenshots()).resolves.toBeUndefined();
    expect(fakes.fakeScreenCapture.log).toEqual([]);
    expect(log.mock.calls).toEqual([['under development for iOS'], ['under development for iOS']]);
  });
});
