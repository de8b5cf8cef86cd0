/*
 * Exercises registration from the typed fields to the Dashboard, with fakes in place of the
 * backend and the authentication service. The flow under test has a fixed order: the fields are
 * validated, the backend is asked whether the e-mail and registration belong together, the account
 * is created, and then the screen navigates and reports the app opening. The cases stop that flow
 * at successive points and check that the later steps did not happen, and what the user sees
 * instead.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { onLogout } from '../services/AccountService';
import { errorUnder } from '../test/errorUnder';
import { fakeAuth, fakeFunctions, fakeMessageBox } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { RegisterScreen } from './RegisterScreen';

/**
 * Limits the helper to the English labels of the three fields, so a mistyped label fails type
 * checking rather than a lookup at run time.
 */
type Label = 'E-mail' | 'Registration' | 'Password';

const noConnection = {
  title: 'Without connection',
  text: 'No connection to the server. Check your internet connection and try again.',
};
/**
 * Without a code the error has no code property at all, which is different from an empty one. The
 * last row of the refused creations uses this to cover an error that cannot be told apart by code.
 */
const authError = (code?: string) => Object.assign(new Error('Firebase: Error.'), code ? { code } : {});

/**
 * Renders a new screen for the case and returns helpers bound to one simulated user. Backend
 * answers are set before this call in the cases that need them.
 */
function setUp() {
  const user = userEvent.setup();
  const rendered = renderScreen(RegisterScreen);
  const type = (label: Label, text: string) => user.type(screen.getByLabelText(label), text);
  return {
    ...rendered,
    type,
    // Each field is awaited before the next, as a single user can only type in one at a time.
    fill: async (email: string, registration: string, password: string) => {
      await type('E-mail', email);
      await type('Registration', registration);
      await type('Password', password);
    },
    create: () => user.press(screen.getByRole('button', { name: 'First registration' })),
  };
}

let log: jest.SpyInstance;
beforeEach(async () => {
  // The app-open report goes out once per process: a sign-out re-arms it for every case.
  await onLogout();
  // Kept in a variable because some cases check what was logged. The mocks are restored after each
  // case, so the spy has to be made again here.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each`
  email                    | registration | password | emailError          | registrationError         | passwordError
  ${''}                    | ${''}        | ${''}    | ${'Required field'} | ${'Invalid registration'} | ${'Required field'}
  ${'ana@kestrin'}         | ${'0042'}    | ${'x'}   | ${'Invalid e-mail'} | ${null}                   | ${null}
  ${'ana@kestrin.example'} | ${''}        | ${'x'}   | ${null}             | ${'Invalid registration'} | ${null}
`(
  '"$email" / "$registration" / "$password" shows the field errors and sends nothing',
  async ({ email, registration, password, emailError, registrationError, passwordError }) => {
    const { type, create } = setUp();
    // An empty cell means the field is never touched, so its error has to come from pressing
    // create and not from editing.
    if (email) await type('E-mail', email);
    if (registration) await type('Registration', registration);
    if (password) await type('Password', password);
    await create();
    expect(errorUnder('E-mail')).toBe(emailError);
    expect(errorUnder('Registration')).toBe(registrationError);
    expect(errorUnder('Password')).toBe(passwordError);
    // Validation comes before any call: one bad field is enough to stop the press. In the second
    // row only the e-mail is wrong, as its domain has no dot, and still neither the backend nor
    // the authentication service is reached.
    expect(fakeFunctions.calls).toEqual([]);
    expect(fakeAuth.calls).toEqual([]);
  },
);

test.each`
  case                      | answer
  ${'exist false'}          | ${{ data: { exist: false } }}
  ${'a reply with no data'} | ${{}}
`('a pair the backend does not confirm ($case) shows the error box and creates nothing', async ({ answer }) => {
  // The second answer has no data at all, so a missing exist must count as a refusal just like
  // false, without throwing.
  fakeFunctions.answer('checkUserByEmail', answer);
  const { fill, create, navigation } = setUp();
  await fill('ana@kestrin.example', '9999', 'secret');
  await create();
  await waitFor(() =>
    expect(fakeMessageBox.shown).toEqual([{ title: 'An error occurred', text: 'Invalid username or password' }]),
  );
  // The registration travels under the key matricula, as the text typed: '9999' stays a string.
  expect(fakeFunctions.callsTo('checkUserByEmail')).toEqual([{ email: 'ana@kestrin.example', matricula: '9999' }]);
  expect(fakeAuth.calls).toEqual([]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('creates the account with the texts as typed and goes straight to the Dashboard, reporting once', async () => {
  fakeFunctions.answer('checkUserByEmail', { data: { exist: true } });
  const { fill, create, navigation } = setUp();
  // The capitals, the dash and the leading zeros must arrive unchanged in the call below. The
  // one-letter password shows that the form sets no minimum length of its own; that message comes
  // from the auth/weak-password refusal.
  await fill('Ana@Kestrin.example', 'AB-0042', 'x');
  await create();
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Dashboard'));
  // The wait above would also pass with repeated navigation, so the count is checked separately.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(fakeAuth.calls).toEqual([{ op: 'createAccount', args: ['Ana@Kestrin.example', 'AB-0042', 'x'] }]);
  expect(fakeFunctions.callsTo('onApplicationOpen')).toHaveLength(1);
  expect(fakeMessageBox.shown).toEqual([]);
});

test.each`
  code                             | field         | message                          | shown
  ${'auth/email-already-in-use'}   | ${'E-mail'}   | ${'User is already registered.'} | ${[]}
  ${'auth/invalid-email'}          | ${'E-mail'}   | ${'Invalid e-mail.'}             | ${[]}
  ${'auth/weak-password'}          | ${'Password'} | ${'At least 6 characters'}       | ${[]}
  ${'auth/network-request-failed'} | ${null}       | ${null}                          | ${[noConnection]}
  ${'auth/too-many-requests'}      | ${null}       | ${null}                          | ${[]}
  ${'auth/operation-not-allowed'}  | ${null}       | ${null}                          | ${[]}
  ${undefined}                     | ${null}       | ${null}                          | ${[]}
`('a creation refused with $code shows $message under $field', async ({ code, field, message, shown }) => {
  fakeFunctions.answer('checkUserByEmail', { data: { exist: true } });
  // The backend confirms the pair in this table, so the refusal comes from the account creation
  // itself.
  fakeAuth.fail('createAccount', authError(code));
  const { fill, create, navigation } = setUp();
  await fill('ana@kestrin.example', '0042', 'abc');
  await create();
  // Waiting for the attempt first matters: the progress bar is also absent before the press has
  // started anything, so the next wait alone could pass too soon.
  await waitFor(() => expect(fakeAuth.calls).toHaveLength(1));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  // Checks the other fields too, so an error cannot land in two places. For auth/weak-password the
  // password shows 'At least 6 characters' and the other two must show null; a row without a field
  // expects null under all three.
  for (const label of ['E-mail', 'Registration', 'Password'] as const) {
    expect(errorUnder(label)).toBe(label === field ? message : null);
  }
  // A refusal must not cost the user what was typed.
  expect(screen.getByLabelText('E-mail').props.value).toBe('ana@kestrin.example');
  expect(screen.getByLabelText('Password').props.value).toBe('abc');
  expect(fakeMessageBox.shown).toEqual(shown);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(fakeFunctions.callsTo('onApplicationOpen')).toEqual([]);
  // For the last three rows nothing appears on the screen, neither a field error nor a box, so the
  // log is the sign that the failure was noticed.
  expect(log).toHaveBeenCalled();
});

it('sends the same address again when create is pressed again without retyping', async () => {
  fakeFunctions.answer('checkUserByEmail', { data: { exist: true } });
  fakeAuth.fail('createAccount', authError('auth/email-already-in-use'));
  const { fill, create } = setUp();
  await fill('ana@kestrin.example', '0042', 'secret');
  await create();
  await waitFor(() => expect(errorUnder('E-mail')).toBe('User is already registered.'));
  // The e-mail still shows its error from the first press. That error must not block a new
  // attempt, since the backend's view of the address may have changed while the text has not.
  await create();
  await waitFor(() => expect(fakeAuth.calls).toHaveLength(2));
  expect(fakeAuth.calls[1]).toEqual({ op: 'createAccount', args: ['ana@kestrin.example', '0042', 'secret'] });
});

test.each`
  failure                                     | shown
  ${authError('functions/internal')}          | ${[noConnection]}
  ${authError('functions/deadline-exceeded')} | ${[noConnection]}
  ${authError('functions/permission-denied')} | ${[]}
`(
  'a backend check failing with $failure.code ends the press, logged, showing $shown.length box',
  async ({ failure, shown }) => {
    // Answering with an error object makes the call fail instead of returning it as a reply.
    fakeFunctions.answer('checkUserByEmail', failure);
    const { fill, create, navigation } = setUp();
    await fill('ana@kestrin.example', '0042', 'secret');
    await create();
    // The second argument is checked only for being text, so its wording may change freely.
    await waitFor(() => expect(log).toHaveBeenCalledWith('checking the registration failed:', expect.any(String)));
    expect(fakeAuth.calls).toEqual([]);
    // An internal error and an exceeded deadline are both shown as a lost connection, while a
    // denied permission shows no box and is only logged.
    expect(fakeMessageBox.shown).toEqual(shown);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  },
);

it('creates the account with Enter in the password field; Enter in the earlier fields moves on', async () => {
  fakeFunctions.answer('checkUserByEmail', { data: { exist: true } });
  const user = userEvent.setup();
  const { navigation } = renderScreen(RegisterScreen);
  await user.type(screen.getByLabelText('E-mail'), 'ana@kestrin.example', { submitEditing: true });
  await user.type(screen.getByLabelText('Registration'), '0042', { submitEditing: true });
  // Enter in the first two fields must not submit the form. Checked before the password is typed,
  // because afterwards the calls would be there anyway.
  expect(fakeFunctions.calls).toEqual([]);
  await user.type(screen.getByLabelText('Password'), 'secret', { submitEditing: true });
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Dashboard'));
  expect(fakeAuth.calls).toEqual([{ op: 'createAccount', args: ['ana@kestrin.example', '0042', 'secret'] }]);
});

it('says so when the registration check is refused as too many attempts, and creates nothing', async () => {
  // This code has a box of its own, with a title and no text, unlike the other backend failures,
  // which show the connection message or nothing.
  fakeFunctions.answer(
    'checkUserByEmail',
    Object.assign(new Error('too many'), { code: 'functions/resource-exhausted' }),
  );
  const { fill, create } = setUp();
  await fill('ana@kestrin.example', '0042', 'secret');
  await create();
  await waitFor(() =>
    expect(fakeMessageBox.shown).toEqual([{ title: 'Too many attempts. Try again in a few minutes.' }]),
  );
  expect(fakeAuth.calls).toEqual([]);
});
