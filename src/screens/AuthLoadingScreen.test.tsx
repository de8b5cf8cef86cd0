import { screen, waitFor } from '@testing-library/react-native';

import { fakeAuth, fakeFunctions, fakeStorage } from '../test/fakePlatform';
import { onLogout } from '../services/AccountService';
import { renderScreen } from '../test/renderScreen';
import { AuthLoadingScreen } from './AuthLoadingScreen';

const user = { uid: 'u1', email: 'ana.silva@kestrin.example' };

describe('AuthLoadingScreen', () => {
  // The report goes out once per process: sign-out re-arms it between cases.
  beforeEach(onLogout);

  test.each`
    terms        | signedIn | route     | reports
    ${undefined} | ${false} | ${'Term'} | ${0}
    ${'true'}    | ${false} | ${'Auth'} | ${0}
    ${'true'}    | ${true}  | ${'App'}  | ${1}
    ${undefined} | ${true}  | ${'Term'} | ${1}
    ${''}        | ${false} | ${'Term'} | ${0}
  `('terms=$terms signedIn=$signedIn goes to $route', async ({ terms, signedIn, route, reports }) => {
    if (terms !== undefined) fakeStorage.values.set('terms', terms);
    fakeAuth.user = signedIn ? user : null;
    const { navigation } = renderScreen(AuthLoadingScreen);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(route));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(fakeFunctions.callsTo('onApplicationOpen')).toHaveLength(reports);
  });

  it('shows only a busy indicator while it waits', () => {
    fakeAuth.reportOnSubscribe = false;
    renderScreen(AuthLoadingScreen);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks for consent again when the store cannot be read, instead of waiting forever', async () => {
    fakeStorage.failures.set('getItem', new Error('disk unavailable'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigation } = renderScreen(AuthLoadingScreen);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Term'));
  });
});
