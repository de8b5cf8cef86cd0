/*
 * Checks how an application identifier becomes an edition: the accepted identifiers of both
 * platform columns, those that must stop the start, and the handling of the debug suffix.
 */
import { detectEdition } from './BuildEdition';

describe('detectEdition', () => {
  test.each`
    id                                     | android  | edition      | debug
    ${'com.kestrin.zelvarotalvia'}         | ${true}  | ${'talvia'}  | ${false}
    ${'com.kestrin.zelvaro.morvane'}       | ${true}  | ${'morvane'} | ${false}
    ${'com.kestrin.zelvaro.morvane.debug'} | ${true}  | ${'morvane'} | ${true}
    ${'com.kestrin.zelvaro'}               | ${true}  | ${'kestrin'} | ${false}
    ${'com.kestrin.zelvaro.debug'}         | ${true}  | ${'kestrin'} | ${true}
    ${'com.kestrin.ZelvaroTalvia'}         | ${false} | ${'talvia'}  | ${false}
    ${'com.kestrin.ZelvaroMorvane.debug'}  | ${false} | ${'morvane'} | ${true}
    ${'com.kestrin.zelvaro'}               | ${false} | ${'kestrin'} | ${false}
  `('$id on android=$android is $edition (debug $debug)', ({ id, android, edition, debug }) => {
    const build = detectEdition(id, android);
    expect(build.currentBuild).toBe(edition);
    expect(build.isDebug).toBe(debug);
    // Exactly one flag may be true: for morvane the expected list is [false, true, false].
    expect([build.isTalvia, build.isMorvane, build.isKestrin]).toEqual([
      edition === 'talvia',
      edition === 'morvane',
      edition === 'kestrin',
    ]);
  });

  // The first three rows are real identifiers tried on the wrong platform, so a match in the other
  // column does not count. The upper-case row shows that the comparison is case-sensitive, and a
  // null id is refused as well.
  test.each`
    id                               | android
    ${'com.kestrin.ZelvaroMorvane'}  | ${true}
    ${'com.kestrin.zelvaro.morvane'} | ${false}
    ${'com.kestrin.zelvarotalvia'}   | ${false}
    ${'com.example.other'}           | ${true}
    ${'COM.KESTRIN.ZELVARO'}         | ${true}
    ${''}                            | ${false}
    ${null}                          | ${false}
  `('$id on android=$android stops the start', ({ id, android }) => {
    expect(() => detectEdition(id, android)).toThrow('Unknown bundle id');
  });

  // The first id loses one suffix and becomes com.kestrin.zelvaro.debug, which matches no edition.
  // The second becomes com.kestrin.zelvaro and is found, but does not end in .debug, so isDebug
  // stays false.
  it('removes only the first ".debug" and reads debug from the end', () => {
    expect(() => detectEdition('com.kestrin.zelvaro.debug.debug', true)).toThrow('Unknown bundle id');
    expect(detectEdition('com.kestrin.debug.zelvaro', true)).toMatchObject({ currentBuild: 'kestrin', isDebug: false });
  });
});
