/*
 * Drives the account deletion screen through its labels and buttons, with fakes recording what
 * reaches sign-in, the backend, storage, messaging and message boxes. A case scripts the failures
 * it needs, renders through setUp, acts as the user, and then reads those records. The cases cover
 * the texts, a completed deletion, refusals that must leave the account and the kept topic alone,
 * and the way back to the settings.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { en } from '../i18n/en';
import { keptVerdictKey } from '../services/todayVerdict';
import { errorUnder } from '../test/errorUnder';
import { fakeAuth, fakeFunctions, fakeMessageBox, fakeMessaging, fakeStorage } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';

// Lets every pending step finish: the topic is left without waiting.
const settled = () => act(() => new Promise((resolve) => setImmediate(resolve)));
/**
 * The message is the same for each failure built here, so the table rows can differ by code alone:
 * the screen has to pick its reaction from the code, not from the text.
 */
const failure = (code: string) => Object.assign(new Error('Firebase'), { code });

/**
 * Reports the user and fills the storage before rendering, so the screen mounts with an account
 * and something to forget. The returned helpers look their element up when called, so they find
 * what is on screen at that moment.
 */
function setUp() {
  const user = userEvent.setup();
  fakeAuth.report({ uid: 'uid-1', email: 'ana.silva@kestrin.example' });
  // What the device keeps for the account: the day's verdict and its office's topic.
  fakeStorage.values.set(keptVerdictKey, '{"data":{},"fetchedAt":"2026-12-23T08:00:00.000Z"}');
  fakeStorage.values.set('notif-office', 'SAO-en');
  const rendered = renderScreen(DeleteAccountScreen);
  return {
    ...rendered,
    type: (text: string) => user.type(screen.getByLabelText(en.delete_account_password), text),
    confirm: () => user.press(screen.getByRole('button', { name: en.delete_account_confirm })),
    keep: () => user.press(screen.getByRole('button', { name: en.delete_account_keep })),
  };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('says what goes and what stays, under its title', () => {
  setUp();
  expect(screen.getByRole('header', { name: en.delete_account_title })).toBeTruthy();
  expect(screen.getByText(en.delete_account_removes)).toBeTruthy();
  expect(screen.getByText(en.delete_account_stays)).toBeTruthy();
});

it('with the password typed again, deletes the account, forgets what the device kept and goes to the sign-in', async () => {
  const { type, confirm, navigation } = setUp();
  await type('day-pass-42');
  await confirm();
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen'));
  // Navigation may come before the topic is left, so the storage and messaging checks below would
  // run too early without this wait.
  await settled();
  // The password has to be confirmed before the sign-out. The backend call is recorded by another
  // fake, so this list does not show its place between the two.
  expect(fakeAuth.calls.map((call) => call.op)).toEqual(['confirmPassword', 'signOut']);
  expect(fakeAuth.calls[0]!.args).toEqual(['day-pass-42']);
  expect(fakeFunctions.calls).toEqual([{ name: 'deleteAccount', payload: undefined }]);
  expect([...fakeStorage.values.keys()]).toEqual([]);
  // The topic left is the value that setUp stored under notif-office.
  expect(fakeMessaging.log).toEqual(['unsubscribeFromTopic SAO-en']);
  expect(fakeMessageBox.shown).toEqual([{ title: en.account_deleted }]);
});

test.each`
  case                              | password   | confirmFails                              | callFails                                   | fieldError                          | shown
  ${'no password'}                  | ${''}      | ${undefined}                              | ${undefined}                                | ${en.input_error_password}          | ${[]}
  ${'a wrong password'}             | ${'wrong'} | ${failure('auth/wrong-password')}         | ${undefined}                                | ${en.delete_account_wrong_password} | ${[]}
  ${'a wrong password (protected)'} | ${'wrong'} | ${failure('auth/invalid-credential')}     | ${undefined}                                | ${en.delete_account_wrong_password} | ${[]}
  ${'no connection'}                | ${'right'} | ${failure('auth/network-request-failed')} | ${undefined}                                | ${null}                             | ${[{ title: en.without_connection, text: en.delete_account_no_connection }]}
  ${'a refusal by the backend'}     | ${'right'} | ${undefined}                              | ${failure('functions/failed-precondition')} | ${null}                             | ${[{ title: en.delete_account_failed }]}
`(
  '$case: the account and what the device keeps stay, and the screen stays',
  async ({ password, confirmFails, callFails, fieldError, shown }) => {
    // An undefined cell leaves that fake at its default reply, so a row fails in one step at most:
    // the password check or the backend call.
    if (confirmFails) fakeAuth.fail('confirmPassword', confirmFails);
    if (callFails) fakeFunctions.answer('deleteAccount', callFails);
    const { type, confirm, navigation } = setUp();
    if (password) await type(password);
    await confirm();
    // These cases have no navigation to wait for. Without letting pending work finish, the checks
    // that something did not happen could pass before it had the chance to.
    await settled();
    // A wrong password is told under the field and a failed connection or backend refusal in a
    // message box, so a row that expects a box has null here.
    expect(errorUnder(en.delete_account_password)).toBe(fieldError);
    expect(fakeMessageBox.shown).toEqual(shown);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The list need not be empty: in the backend refusal row the password was confirmed first, and
    // only the sign-out must be absent.
    expect(fakeAuth.calls.map((call) => call.op)).not.toContain('signOut');
    expect(fakeStorage.values.get('notif-office')).toBe('SAO-en');
  },
);

it('keeps the account and goes back to the settings', async () => {
  const { keep, navigation } = setUp();
  await keep();
  expect(navigation.navigate).toHaveBeenCalledWith('SettingsScreen');
  // Leaving by this button must not reach the backend at all.
  expect(fakeFunctions.calls).toEqual([]);
});
