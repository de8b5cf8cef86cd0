/*
 * Checks the settings screen against fake sign-in, storage and messaging. It must stay blank until
 * the first sign-in report, then keep its content whatever is reported later. The remaining cases
 * follow its buttons, the order of steps in a sign-out, and the language choice, including its
 * redraw, its storage and its keyboard control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { auth } from '../platform/auth';
import { fakeAuth, fakeMessaging, fakeStorage } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { SettingsScreen } from './SettingsScreen';

const user = { uid: 'u1', email: 'ana.silva@kestrin.example' };

/**
 * Gives a promise that the test settles by hand, to hold a step open and look at the screen
 * meanwhile. The promise constructor runs its callback at once, so resolve is already set on
 * return, which is what the assertion on its declaration relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('SettingsScreen', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a signed-in user', user],
    ['no user', null],
  ])('is blank until the first sign-in report, then drawn for %s', (_who, reported) => {
    // Holds back the report that would otherwise come with the subscription, so the blank state
    // can be seen.
    fakeAuth.reportOnSubscribe = false;
    renderScreen(SettingsScreen);
    // The pattern matches text of at least one character, so any drawn text at all fails this.
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    act(() => fakeAuth.report(reported));
    expect(screen.getByText('V 4.2.1')).toBeTruthy();
    expect(screen.getByText(/^Zelvaro is an app by Kestrin/)).toBeTruthy();
    // Comparing the whole list fixes the order of the buttons as well, and fails when one is added
    // or missing.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      'About Application',
      'Logout',
      'Delete my account',
    ]);
  });

  it('keeps its content through later reports and stops listening when left', () => {
    const { unmount } = renderScreen(SettingsScreen);
    // A report of no user after the first one must not blank the screen again.
    act(() => fakeAuth.report(null));
    act(() => fakeAuth.report(user));
    expect(screen.getByText('V 4.2.1')).toBeTruthy();
    unmount();
    // A listener left behind would go on reacting to reports after the screen is gone.
    expect(fakeAuth.listeners.size).toBe(0);
  });

  test.each([
    ['Back', 'Dashboard'],
    ['About Application', 'AboutScreen'],
    ['Delete my account', 'DeleteAccountScreen'],
  ])('%s opens %s', (name, route) => {
    const { navigation } = renderScreen(SettingsScreen);
    fireEvent.press(screen.getByRole('button', { name }));
    // Comparing the full call list proves a single navigation with the route as its only argument.
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  it('signs out, then leaves the office topic and opens the login screen, keeping the consent', async () => {
    fakeAuth.user = user;
    fakeStorage.values.set('terms', 'true');
    fakeStorage.values.set('notif-office', 'lisbon-en');
    const signedOut = deferred();
    // Replaces the sign-out for one call with a promise that stays pending until the test resolves
    // it.
    jest.spyOn(auth, 'signOut').mockImplementationOnce(() => signedOut.promise);
    const { navigation } = renderScreen(SettingsScreen);

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Lets the press run as far as it can while the sign-out is pending. The two checks below then
    // show that navigation and the topic's removal really wait for it.
    await act(async () => undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fakeStorage.log).not.toContain('removeItem notif-office');

    await act(async () => signedOut.resolve());
    expect(navigation.navigate.mock.calls).toEqual([['LoginScreen']]);
    // The topic is left independently of the navigation, so it may finish later and needs its own
    // wait.
    await waitFor(() => expect(fakeMessaging.log).toContain('unsubscribeFromTopic lisbon-en'));
    expect(fakeStorage.values.has('notif-office')).toBe(false);
    // Signing out clears what belongs to the account's office but not the accepted terms, which
    // stay on the device.
    expect(fakeStorage.values.get('terms')).toBe('true');
  });

  it('stays unchanged when the sign-out fails', async () => {
    fakeAuth.user = user;
    fakeStorage.values.set('notif-office', 'lisbon-en');
    fakeAuth.fail('signOut', new Error('network down'));
    const { navigation } = renderScreen(SettingsScreen);

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The failure is logged by its message alone, and waiting for that line ensures the attempt is
    // over before checking that nothing changed.
    await waitFor(() => expect(log).toHaveBeenCalledWith('sign-out failed:', 'network down'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fakeStorage.values.get('notif-office')).toBe('lisbon-en');
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  describe('language choice', () => {
    // Reduces the radios to pairs of name and checked state, in the order drawn, so one comparison
    // covers names, order and selection.
    const radios = () =>
      screen
        .getAllByRole('radio')
        .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]);

    it('offers the device languages, checked by default, and the three languages by their own names', async () => {
      renderScreen(SettingsScreen);
      await waitFor(() => expect(radios()).toContainEqual(['Device languages', true]));
      expect(radios()).toEqual([
        ['Device languages', true],
        ['English', false],
        ['Español', false],
        ['Português', false],
      ]);
    });

    it('redraws the screen in the chosen language at once, and keeps the choice', async () => {
      fakeStorage.values.set('language', 'en');
      renderScreen(SettingsScreen);
      // The stored choice may arrive after the first render, so the test waits for it before
      // pressing anything.
      await waitFor(() => expect(radios()).toContainEqual(['English', true]));

      fireEvent.press(screen.getByRole('radio', { name: 'Português' }));
      // Read without waiting, because the redraw must not depend on the choice being stored first.
      // Only the storage check at the end waits.
      expect(screen.getByRole('header', { name: 'Idioma' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Sobre o aplicativo' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Desconectar' })).toBeTruthy();
      expect(radios()).toEqual([
        ['Idiomas do aparelho', false],
        ['English', false],
        ['Español', false],
        ['Português', true],
      ]);
      // The language is stored by its short code, not by the name shown.
      await waitFor(() => expect(fakeStorage.values.get('language')).toBe('pt'));
    });

    it('follows the radio pattern by keyboard: one tab stop at the checked choice, arrows move and choose, Space chooses', async () => {
      fakeStorage.values.set('language', 'en');
      renderScreen(SettingsScreen);
      await waitFor(() => expect(radios()).toContainEqual(['English', true]));
      // The whole group is a single stop for the Tab key: 0 on the checked radio and -1 on the
      // others, which the arrow keys reach.
      const tabStops = () =>
        screen.getAllByRole('radio').map((radio) => [radio.props.accessibilityLabel, radio.props.tabIndex]);
      expect(tabStops()).toEqual([
        ['Device languages', -1],
        ['English', 0],
        ['Español', -1],
        ['Português', -1],
      ]);
      // The names change with the language chosen: the radios are told apart by their place.
      const key = (index: number, which: string) =>
        fireEvent(screen.getAllByRole('radio')[index]!, 'keyDown', {
          nativeEvent: { key: which },
          // The simulated event has no default action of its own, so a stub lets a handler cancel
          // it without throwing.
          preventDefault: () => undefined,
        });
      const checkedAt = () => screen.getAllByRole('radio').findIndex((r) => r.props.accessibilityState?.checked);
      // Each row holds the radio that gets the key, the key, and the radio checked afterwards.
      // With four radios at places 0 to 3 the arrows wrap around: down from 3 gives 0, and up from
      // 0 gives 3. The last two rows differ: Space on 1 chooses it while 2 is checked, and Tab
      // changes nothing.
      const cases: [number, string, number][] = [
        [1, 'ArrowDown', 2],
        [2, 'ArrowRight', 3],
        [3, 'ArrowDown', 0],
        [0, 'ArrowUp', 3],
        [3, 'ArrowLeft', 2],
        [1, ' ', 1],
        [1, 'Tab', 1],
      ];
      // The rows share one screen and must run in this order, since each starts from the choice
      // the previous one left. The start and key are part of the comparison so that a failure
      // names its row.
      for (const [from, which, to] of cases) {
        key(from, which);
        expect([from, which, checkedAt()]).toEqual([from, which, to]);
      }
      // Place 2 is Español, so choosing it from the keyboard must store 'es', just as a press
      // would.
      key(2, ' ');
      await waitFor(() => expect(fakeStorage.values.get('language')).toBe('es'));
    });
  });
});
