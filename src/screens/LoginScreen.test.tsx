/*
 * Drives LoginScreen by typing and pressing, against fakes for the authentication service, the
 * backend functions and the message box. Together the cases pin the sequence of a sign-in: field
 * checks, then checkUserByEmail, then auth.signIn, and on success the Dashboard and the app-open
 * report. A stop at one step must leave the later ones uncalled. Password recovery follows a
 * shorter path that checks only the e-mail and goes straight to the authentication service.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { auth } from '../platform/auth';
import type { Credential } from '../platform/auth';
import { onLogout } from '../services/AccountService';
import { errorUnder } from '../test/errorUnder';
import { fakeAuth, fakeFunctions, fakeMessageBox } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { LoginScreen } from './LoginScreen';

const known = { data: { exist: true } };
/**
 * Puts the code on the error object as well as in its message, so code that reads either one finds
 * it.
 */
const authError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

/**
 * Renders the screen and returns the render result, including the navigation mock, with helpers
 * that find controls by accessible label or role. Both helpers are asynchronous and must be
 * awaited, or the next step runs against a half-typed field.
 */
function setUp() {
  const user = userEvent.setup();
  const rendered = renderScreen(LoginScreen);
  return {
    ...rendered,
    type: (label: 'E-mail' | 'Password', text: string) => user.type(screen.getByLabelText(label), text),
    press: (name: string) => user.press(screen.getByRole('button', { name })),
  };
}

let log: jest.SpyInstance;
beforeEach(async () => {
  // The app-open report goes out once per process: a sign-out re-arms it for every case.
  await onLogout();
  // Installed after the sign-out has finished, so the recorded calls hold nothing that the
  // sign-out logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back auth.signIn, which two cases replace, so the next case reaches the fake again.
afterEach(() => jest.restoreAllMocks());

it('shows the app version under the logo', () => {
  renderScreen(LoginScreen);
  expect(screen.getByText('V 4.2.1')).toBeTruthy();
  expect(screen.getByRole('image', { name: 'Zelvaro' })).toBeTruthy();
});

describe('signing in', () => {
  // A null means the field shows no error. The address without a dot in its domain is invalid,
  // while the four-character password passes, so no minimum length is enforced here.
  test.each`
    email                    | password  | emailError          | passwordError
    ${''}                    | ${''}     | ${'Required field'} | ${'Required field'}
    ${'ana@kestrin'}         | ${''}     | ${'Invalid e-mail'} | ${'Required field'}
    ${'ana@kestrin.example'} | ${''}     | ${null}             | ${'Required field'}
    ${''}                    | ${'s3cr'} | ${'Required field'} | ${null}
  `(
    '"$email" / "$password" shows the field errors and sends nothing',
    async ({ email, password, emailError, passwordError }) => {
      const { type, press } = setUp();
      // An empty column leaves the field untouched instead of typing nothing into it.
      if (email) await type('E-mail', email);
      if (password) await type('Password', password);
      await press('Sign in');
      expect(errorUnder('E-mail')).toBe(emailError);
      expect(errorUnder('Password')).toBe(passwordError);
      // A rejected press must not clear what was typed.
      expect(screen.getByLabelText('E-mail').props.value).toBe(email);
      expect(fakeFunctions.calls).toEqual([]);
      expect(fakeAuth.calls).toEqual([]);
    },
  );

  // The spaces around the address and its capitals must reach both the backend check and the
  // sign-in unchanged, so trimming or lowercasing in either place fails this case.
  it('signs in with the texts exactly as typed and moves to the Dashboard, reporting once', async () => {
    fakeFunctions.answer('checkUserByEmail', known);
    const { type, press, navigation } = setUp();
    await type('E-mail', ' Ana.Silva@Kestrin.example ');
    await type('Password', 'pa ss');
    await press('Sign in');
    // The press resolves before the chain of service calls has finished, so the outcome has to be
    // waited for.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Dashboard'));
    expect(fakeFunctions.callsTo('checkUserByEmail')).toEqual([{ email: ' Ana.Silva@Kestrin.example ' }]);
    expect(fakeAuth.calls).toEqual([{ op: 'signIn', args: [' Ana.Silva@Kestrin.example ', 'pa ss'] }]);
    // Comparing the whole list proves a single report. The version sent carries a platform suffix
    // that the label under the logo lacks.
    expect(fakeFunctions.callsTo('onApplicationOpen')).toEqual([{ version: '4.2.1-rn-ios' }]);
    expect(fakeMessageBox.shown).toEqual([]);
  });

  // An answer of exist: false ends as an error on the e-mail field, not as a message box, and the
  // password never leaves the screen.
  it('marks an address the backend does not know and does not ask the authentication service', async () => {
    fakeFunctions.answer('checkUserByEmail', { data: { exist: false } });
    const { type, press } = setUp();
    await type('E-mail', 'visitor@kestrin.example');
    await type('Password', 'secret');
    await press('Sign in');
    await waitFor(() => expect(errorUnder('E-mail')).toBe('Invalid e-mail'));
    expect(screen.getByLabelText('E-mail').props.value).toBe('visitor@kestrin.example');
    expect(fakeAuth.calls).toEqual([]);
  });

  // All five codes lead to the same title, so the box does not tell an unknown user from a wrong
  // password or a lost network.
  test.each([
    'auth/wrong-password',
    'auth/invalid-credential',
    'auth/user-not-found',
    'auth/too-many-requests',
    'auth/network-request-failed',
  ])('a sign-in refused with %s shows the one message box and keeps the texts', async (code) => {
    fakeFunctions.answer('checkUserByEmail', known);
    fakeAuth.fail('signIn', authError(code));
    const { type, press, navigation } = setUp();
    await type('E-mail', 'ana@kestrin.example');
    await type('Password', 'wrong');
    await press('Sign in');
    await waitFor(() => expect(fakeMessageBox.shown).toEqual([{ title: 'Invalid username or password' }]));
    expect(screen.getByLabelText('E-mail').props.value).toBe('ana@kestrin.example');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The app-open report belongs to a successful sign-in, so a refusal must not send it.
    expect(fakeFunctions.callsTo('onApplicationOpen')).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('treats a credential without a user as a refusal', async () => {
    fakeFunctions.answer('checkUserByEmail', known);
    // Here the promise resolves, so the refusal has to come from looking at the user, not from a
    // catch.
    jest.spyOn(auth, 'signIn').mockResolvedValue({ user: null });
    const { type, press, navigation } = setUp();
    await type('E-mail', 'ana@kestrin.example');
    await type('Password', 'secret');
    await press('Sign in');
    await waitFor(() => expect(fakeMessageBox.shown).toEqual([{ title: 'Invalid username or password' }]));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('logs a refusal without the extra data the service attaches to it', async () => {
    fakeFunctions.answer('checkUserByEmail', known);
    // Object.assign makes code and customData enumerable, so logging the raw error would carry the
    // token into the serialized calls checked below.
    const refusal = Object.assign(authError('auth/multi-factor-auth-required'), {
      customData: { _tokenResponse: { idToken: 'eyJ-secret-token' } },
    });
    fakeAuth.fail('signIn', refusal);
    const { type, press } = setUp();
    await type('E-mail', 'ana@kestrin.example');
    await type('Password', 'my-password');
    await press('Sign in');
    await waitFor(() => expect(fakeMessageBox.shown).toHaveLength(1));
    const logged = JSON.stringify(log.mock.calls);
    // The code must still be logged: without this line, logging nothing at all would satisfy the
    // two checks after it.
    expect(logged).toContain('auth/multi-factor-auth-required');
    expect(logged).not.toContain('eyJ-secret-token');
    expect(logged).not.toContain('my-password');
  });

  it('ends the press quietly, logged, when the backend check itself fails', async () => {
    fakeFunctions.answer('checkUserByEmail', new Error('unavailable'));
    const { type, press, navigation } = setUp();
    await type('E-mail', 'ana@kestrin.example');
    // This first press stops at the empty password, before the backend is asked; only the second
    // one reaches the failing check.
    await press('Sign in');
    expect(errorUnder('Password')).toBe('Required field');
    await type('Password', 'secret');
    await press('Sign in');
    // Matches a log call with exactly two strings, so the failure has to be logged as text, not as
    // an error object.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.any(String), expect.stringContaining('unavailable')));
    expect(fakeAuth.calls).toEqual([]);
    expect(fakeMessageBox.shown).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows busy while signing in without blocking a second press', async () => {
    fakeFunctions.answer('checkUserByEmail', known);
    // Each signIn call parks its resolver here, which holds the screen in its busy state until the
    // case releases it.
    const pending: Array<(credential: Credential) => void> = [];
    const signIn = jest.spyOn(auth, 'signIn').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const { type, press, navigation } = setUp();
    await type('E-mail', 'ana@kestrin.example');
    await type('Password', 'secret');
    await press('Sign in');
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    await press('Sign in');
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));
    // Releases both attempts together; the busy mark must then be gone, not left on by the second
    // one.
    pending.forEach((resolve) => resolve({ user: { uid: 'u1', email: 'ana@kestrin.example' } }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Dashboard'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The single letter is not a valid address either, yet its error disappears: typing clears the
  // error, and only a press checks the field again.
  it('clears only the error of the field being typed in', async () => {
    const { type, press } = setUp();
    await press('Sign in');
    await type('E-mail', 'a');
    expect(errorUnder('E-mail')).toBeNull();
    expect(errorUnder('Password')).toBe('Required field');
  });
});

describe('recovering the password in place', () => {
  // The password stays empty in both rows and must show no error, because recovery needs only the
  // address.
  test.each`
    email            | error
    ${''}            | ${'Required field'}
    ${'ana@kestrin'} | ${'Invalid e-mail'}
  `('"$email" shows "$error" and sends nothing', async ({ email, error }) => {
    const { type, press } = setUp();
    if (email) await type('E-mail', email);
    await press('Recover password');
    expect(errorUnder('E-mail')).toBe(error);
    expect(errorUnder('Password')).toBeNull();
    expect(fakeAuth.calls).toEqual([]);
    expect(fakeFunctions.calls).toEqual([]);
  });

  // An undefined failure lets the fake succeed. The two refusals share one text, so a missing
  // network reads the same as an unknown address.
  test.each`
    outcome                             | failure                                     | text
    ${'sent'}                           | ${undefined}                                | ${'Instructions have been sent to your e-mail.'}
    ${'refused for an unknown address'} | ${authError('auth/user-not-found')}         | ${'E-mail was not found on our list'}
    ${'not sent for want of a network'} | ${authError('auth/network-request-failed')} | ${'E-mail was not found on our list'}
  `('reset $outcome', async ({ failure, text }) => {
    if (failure) fakeAuth.fail('sendPasswordReset', failure);
    const { type, press, navigation } = setUp();
    await type('E-mail', 'Ana@kestrin.example');
    await press('Recover password');
    await waitFor(() => expect(fakeMessageBox.shown).toEqual([{ title: '', text }]));
    expect(fakeAuth.calls).toEqual([{ op: 'sendPasswordReset', args: ['Ana@kestrin.example'] }]);
    // Unlike sign-in, recovery does not ask checkUserByEmail first.
    expect(fakeFunctions.calls).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

it('opens the first-access screen from its link', async () => {
  const { press, navigation } = setUp();
  await press('First access');
  expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen');
});

describe('a check the backend refuses', () => {
  const refused = (code: string) => Object.assign(new Error(code), { code });
  // Only the resource-exhausted code earns a message box; the internal error shows nothing, and
  // neither goes on to the sign-in.
  test.each`
    code                              | shown
    ${'functions/resource-exhausted'} | ${[{ title: 'Too many attempts. Try again in a few minutes.' }]}
    ${'functions/internal'}           | ${[]}
  `('with $code shows $shown and signs nobody in', async ({ code, shown }) => {
    fakeFunctions.answer('checkUserByEmail', refused(code));
    const { type, press, navigation } = setUp();
    await type('E-mail', 'ana@kestrin.example');
    await type('Password', 'secret');
    await press('Sign in');
    // Waits for the call first, since an expected empty list of boxes would match at once, before
    // the backend had been asked.
    await waitFor(() => expect(fakeFunctions.callsTo('checkUserByEmail')).toHaveLength(1));
    await waitFor(() => expect(fakeMessageBox.shown).toEqual(shown));
    expect(fakeAuth.calls).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
