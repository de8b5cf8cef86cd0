/*
 * Checks that the waiting screen has exactly one progress bar, with a name for screen readers, and
 * no button to press.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../test/renderScreen';
import { AuthLoadingScreen } from './AuthLoadingScreen';

it('shows only a busy indicator while the start decides', () => {
  renderScreen(AuthLoadingScreen);
  expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
