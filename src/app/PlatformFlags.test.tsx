/*
 * Loads the platform flags afresh for each system, with that system's own module in place of the
 * one the test runner would resolve, then checks the text weight and which wrapper shows its
 * children.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as PlatformFlags from './PlatformFlags';

// Each platform's own module, as the bundler picks it by file name.
const osModules = {
  android: () => jest.requireActual('../platform/os/index.android'),
  ios: () => jest.requireActual('../platform/os/index.ios'),
  web: () => jest.requireActual('../platform/os/index.ts'),
};

/**
 * The font weight is chosen when PlatformFlags loads, so each system needs a new copy of the
 * module; a cached one would keep the first system's choice.
 */
function flagsOn(os: 'android' | 'ios' | 'web'): typeof PlatformFlags {
  let flags: typeof PlatformFlags | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike jest.mock, so it can use the os argument; it must come before
    // the require.
    jest.doMock('../platform/os', osModules[os]);
    flags = require('./PlatformFlags');
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  return flags!;
}

describe('platform flags', () => {
  test.each`
    os           | flags                                              | fontWeight
    ${'android'} | ${{ isAndroid: true, isIos: false, isWeb: false }} | ${{ fontFamily: 'sans-serif-medium' }}
    ${'ios'}     | ${{ isAndroid: false, isIos: true, isWeb: false }} | ${{ fontWeight: '500' }}
    ${'web'}     | ${{ isAndroid: false, isIos: false, isWeb: true }} | ${{ fontWeight: '500' }}
  `('on $os', ({ os, flags, fontWeight }) => {
    const { isAndroid, isIos, isWeb } = osModules[os as keyof typeof osModules]();
    expect({ isAndroid, isIos, isWeb }).toEqual(flags);
    expect(flagsOn(os).FontWeight).toEqual(fontWeight);
  });

  test.each`
    os           | android  | other
    ${'android'} | ${true}  | ${false}
    ${'ios'}     | ${false} | ${true}
    ${'web'}     | ${false} | ${true}
  `('the wrappers on $os', ({ os, android, other }) => {
    const { Android, IOS } = flagsOn(os);
    render(
      <>
        <Android>
          <Text>android only</Text>
        </Android>
        <IOS>
          <Text>not android</Text>
        </IOS>
      </>,
    );
    // queryByText gives null for absent text where getByText would throw, so both outcomes can be
    // compared as booleans.
    expect(Boolean(screen.queryByText('android only'))).toBe(android);
    expect(Boolean(screen.queryByText('not android'))).toBe(other);
  });
});
