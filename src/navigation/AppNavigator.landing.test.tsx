/*
 * Renders the real navigator with the consent screen replaced by a button, so a press asks for a
 * screen that belongs to another stack. With no consent stored the gate opens on Term; the press
 * then changes the session to Auth with a landing, and the root state shows what the new stack
 * holds.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeAuth } from '../test/fakePlatform';
import { renderWithProviders } from '../test/renderScreen';
import { useAppNavigation } from './appNavigation';
import { AppNavigator, navigationRef } from './AppNavigator';
import { startGate } from './gate';

// The consent screen stands in for any screen that asks for a screen of another stack, not its first.
function MockAsksForRecovery() {
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('ForgotPasswordScreen')}>
      <Text>recover</Text>
    </Pressable>
  );
}
// Jest hoists this call above the imports and lets its factory use outer names only when they
// begin with "mock" in any case, so renaming the component can break the test.
jest.mock('../screens/TermScreen', () => ({ TermScreen: MockAsksForRecovery }));

it('a move to a screen of another stack opens it above the first screen of that stack', async () => {
  fakeAuth.user = null;
  renderWithProviders(<AppNavigator start={await startGate()} />);
  await userEvent.press(await screen.findByRole('button', { name: 'recover' }));
  await screen.findByText('Recuperar senha');
  const signIn = navigationRef.getRootState()?.routes[0];
  expect(signIn?.name).toBe('Auth');
  expect(signIn?.state?.routes.map((route) => route.name)).toEqual(['LoginScreen', 'ForgotPasswordScreen']);
});
