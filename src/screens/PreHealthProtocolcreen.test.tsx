/*
 * Renders the introduction screen once and checks its heading, its explanation and the route
 * behind its button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../test/renderScreen';
import { PreHealthProtocolcreen } from './PreHealthProtocolcreen';

describe('PreHealthProtocolcreen', () => {
  it('greets, explains and leads on to the protocol list', () => {
    const { navigation } = renderScreen(PreHealthProtocolcreen);
    expect(screen.getByRole('header', { name: 'Hello' })).toBeTruthy();
    expect(screen.getByText('Please review the following detailed protocol')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Comparing the whole call list also proves that one press navigates exactly once.
    expect(navigation.navigate.mock.calls).toEqual([['HealhProtocolScreen']]);
  });
});
