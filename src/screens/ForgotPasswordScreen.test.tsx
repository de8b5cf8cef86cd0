/*
 * Runs the password recovery screen against a fake authentication service and a fake message box.
 * Input that fails validation must stop before the service is called, while a valid address goes
 * out and leads back to the login screen whether the service accepts or refuses it. The outcomes
 * differ in the message box and the log, so the tests check those alongside the navigation.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { errorUnder } from '../test/errorUnder';
import { fakeAuth, fakeMessageBox } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

/**
 * The label is written out here and not taken from the catalogue, because it stays the same in
 * every language.
 */
const field = 'Endereço de e-mail';

function setUp() {
  const user = userEvent.setup();
  const rendered = renderScreen(ForgotPasswordScreen);
  return {
    ...rendered,
    // The field is looked up at the moment of typing, so the helper works on the screen as it is
    // then drawn.
    type: (text: string) => user.type(screen.getByLabelText(field), text),
    send: () => user.press(screen.getByRole('button', { name: 'Recover password' })),
  };
}

// Gives the console back after the tests that replace its log.
afterEach(() => jest.restoreAllMocks());

it('keeps its Portuguese title and field label in every language, while the button follows the catalogue', () => {
  renderScreen(ForgotPasswordScreen);
  expect(screen.getByRole('header', { name: 'Recuperar senha' })).toBeTruthy();
  expect(screen.getByLabelText(field)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Recover password' })).toBeTruthy();
});

test.each`
  email            | error
  ${''}            | ${'Required field'}
  ${'ana@kestrin'} | ${'Invalid e-mail'}
`('"$email" shows "$error", sends nothing and stays', async ({ email, error }) => {
  const { type, send, navigation } = setUp();
  // For the empty case nothing is typed, so the field is still untouched when the button is
  // pressed.
  if (email) await type(email);
  await send();
  expect(errorUnder(field)).toBe(error);
  expect(fakeAuth.calls).toEqual([]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test.each`
  outcome                             | failure                                                                          | shown
  ${'accepted'}                       | ${undefined}                                                                     | ${[{ title: 'Enviado', text: 'Um email com instruções foi enviado para seu endereço.' }]}
  ${'refused for an unknown address'} | ${Object.assign(new Error('Firebase'), { code: 'auth/user-not-found' })}         | ${[]}
  ${'not reached'}                    | ${Object.assign(new Error('Firebase'), { code: 'auth/network-request-failed' })} | ${[]}
`('a reset $outcome returns to the login screen', async ({ failure, shown }) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The failure has to be in place before the button is pressed, as that press makes the call.
  if (failure) fakeAuth.fail('sendPasswordReset', failure);
  const { type, send, navigation } = setUp();
  await type('Ana@kestrin.example');
  await send();
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen'));
  // The capital letter shows that the address is sent as typed, without being lowercased.
  expect(fakeAuth.calls).toEqual([{ op: 'sendPasswordReset', args: ['Ana@kestrin.example'] }]);
  expect(fakeMessageBox.shown).toEqual(shown);
  // Both failures look the same to the user, a return to login with no message, so the single log
  // line is their one trace here.
  expect(log).toHaveBeenCalledTimes(failure ? 1 : 0);
});

it('sends with Enter in the field', async () => {
  const user = userEvent.setup();
  const { navigation } = renderScreen(ForgotPasswordScreen);
  // The submitEditing option makes the simulated typing end with the keyboard's submit key, so the
  // button is not involved.
  await user.type(screen.getByLabelText(field), 'ana@kestrin.example', { submitEditing: true });
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen'));
  expect(fakeAuth.calls).toEqual([{ op: 'sendPasswordReset', args: ['ana@kestrin.example'] }]);
});
