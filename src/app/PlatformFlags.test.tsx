import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as PlatformFlags from './PlatformFlags';

// Each platform's own module, as the bundler picks it by file name.
const osModules = {
  android: () => jest.requireActual('../platform/os/index.android'),
  ios: () => jest.requireActual('../platform/os/index.ios'),
  web: () => jest.requireActual('../platform/os/index.ts'),
};

function flagsOn(os: 'android' | 'ios' | 'web'): typeof PlatformFlags {
  let flags: typeof PlatformFlags | undefined;
  jest.isolateModules(() => {
    jest.doMock('../platform/os', osModules[os]);
    flags = require('./PlatformFlags');
  });
  return flags!;
}

describe('platform flags', () => {
  test.each`
    os           | isAndroid | isIos    | fontWeight
    ${'android'} | ${true}   | ${false} | ${{ fontFamily: 'sans-serif-medium' }}
    ${'ios'}     | ${false}  | ${true}  | ${{ fontWeight: '500' }}
    ${'web'}     | ${false}  | ${false} | ${{ fontWeight: '500' }}
  `('on $os', ({ os, isAndroid, isIos, fontWeight }) => {
    const flags = flagsOn(os);
    expect(flags.isAndroid).toBe(isAndroid);
    expect(flags.isIos).toBe(isIos);
    expect(flags.FontWeight).toEqual(fontWeight);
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
    expect(Boolean(screen.queryByText('android only'))).toBe(android);
    expect(Boolean(screen.queryByText('not android'))).toBe(other);
  });
});
