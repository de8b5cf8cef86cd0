/*
 * Plays the browser's Back against the whole navigator and checks which screen the user ends on.
 * Each case starts signed in or signed out, moves through the screens by pressing buttons, and
 * then either replays a root state recorded earlier or sends a goBack. The replays cover stacks
 * that the session has since left; the goBacks cover steps within one screen.
 */
import type { NavigationState } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { en } from '../i18n/en';
import { onLogout } from '../services/AccountService';
import { fakeAuth, fakeFunctions, fakeStorage } from '../test/fakePlatform';
import { renderWithProviders } from '../test/renderScreen';
import { AppNavigator, navigationRef } from './AppNavigator';
import { startGate } from './gate';

const ana = { uid: 'uid-1', email: 'ana.silva@kestrin.example' };

// The browser's Back, as React Navigation plays it on the web: leaving the last screen pushed is a
// goBack; any other entry resets the container to the state recorded for that address.
const browserBackTo = (state: NavigationState | undefined) => act(() => navigationRef.resetRoot(state));
const browserBackFromTop = () => act(() => navigationRef.dispatch(CommonActions.goBack()));

/**
 * React Navigation replaces its state objects instead of changing them, so a state taken here
 * still describes the earlier moment after later moves and can be replayed.
 */
const recorded = () => navigationRef.getRootState();
const button = (name: string) => screen.queryByRole('button', { name });

/**
 * The fakes have to be set before startGate, which reads the consent and the sign-in hint at once.
 * With consent stored, the user alone decides between the Dashboard and the login screen, and
 * waiting for a button found on that screen alone means the gate has finished before a test
 * presses anything.
 */
async function start(signedIn: boolean) {
  fakeStorage.values.set('terms', 'true');
  fakeAuth.user = signedIn ? ana : null;
  const user = userEvent.setup();
  renderWithProviders(<AppNavigator start={await startGate()} />);
  await screen.findByRole('button', { name: signedIn ? en.label_cert : en.create_account });
  return { press: (name: string) => user.press(screen.getByRole('button', { name })), user };
}

describe('AppNavigator and the browser history', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    await onLogout();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeFunctions.answer('getSurvey', { data: {} });
  });
  afterEach(() => log.mockRestore());

  it('after sign-out, Back to the Dashboard keeps the signed-out user on the login screen', async () => {
    const { press } = await start(true);
    const atHome = recorded();
    await press('Settings');
    await press(en.logout);
    await screen.findByRole('button', { name: en.create_account });

    // The recorded state names the App route, but the signed-out switch declares only Auth. The
    // reset therefore finds no route to show and the login screen stays.
    await browserBackTo(atHome);
    expect(button(en.create_account)).toBeTruthy();
    expect(button(en.label_cert)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');
  });

  it('after first access, Back to the registration keeps the signed-in user on the Dashboard', async () => {
    fakeFunctions.answer('checkUserByEmail', { data: { exist: true } });
    const { press, user } = await start(false);
    await press(en.create_account);
    await user.type(screen.getByLabelText(en.login_email), ana.email);
    await user.type(screen.getByLabelText(en.user_register), '100001');
    await user.type(screen.getByLabelText(en.password), 'secret');
    // Taken before the form is sent, while Auth is still the route shown with the registration
    // open in it. Afterwards the session shows App alone, so this state no longer fits the switch.
    const atRegistration = recorded();
    await press(en.create);
    await screen.findByRole('button', { name: en.label_cert });

    await browserBackTo(atRegistration);
    expect(button(en.label_cert)).toBeTruthy();
    expect(button(en.create_account)).toBeNull();
    expect(button(en.create)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
  });

  it('Back on question 3 shows question 2 with its answer kept, as the back control does', async () => {
    const { press } = await start(true);
    await press(en.label_self_assessment);
    await screen.findByText(en.form_question_01);
    await press(en.no);
    await press(en.no);
    await screen.findByText(en.form_question_03);

    // Two answers led from question 1 to question 3 without leaving FormScreen, so the route name
    // must stay the same while the question changes. The three goBacks go 3 to 2, 2 to 1, and then
    // out to the Dashboard.
    await browserBackFromTop();
    expect(navigationRef.getCurrentRoute()?.name).toBe('FormScreen');
    expect(screen.getByText(en.form_question_02)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.no, selected: true })).toBeTruthy();

    await browserBackFromTop();
    expect(screen.getByText(en.form_question_01)).toBeTruthy();
    await browserBackFromTop();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
  });
});
