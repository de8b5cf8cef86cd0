/*
 * Checks which picture Logo chooses, when it counts as a heading, and that a caller's style wins
 * over the default box.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderScreen';
import { Logo } from './Logo';

describe('Logo', () => {
  // Only the exact string 'white' selects the white picture; 'WHITE' and a missing mode both end
  // in blue.
  test.each`
    mode         | picture
    ${'white'}   | ${'logo-white'}
    ${'blue'}    | ${'logo-blue'}
    ${undefined} | ${'logo-blue'}
    ${'WHITE'}   | ${'logo-blue'}
  `('mode $mode shows $picture', ({ mode, picture }) => {
    renderWithProviders(<Logo mode={mode} />);
    const pictures: Record<string, unknown> = {
      'logo-white': require('../assets/logo-white.png'),
      'logo-blue': require('../assets/logo-blue.png'),
    };
    expect(screen.getByRole('image', { name: 'Zelvaro' })).toBeTruthy();
    // The test and the component require the same asset, so identity is enough to tell the
    // pictures apart.
    expect(screen.getByTestId('logo-picture').props.source).toBe(pictures[picture]);
  });

  it('is the screen’s heading where it stands for the title', () => {
    renderWithProviders(<Logo mode="white" heading />);
    expect(screen.getByRole('header', { name: 'Zelvaro' })).toBeTruthy();
  });

  it('applies the caller’s size last', () => {
    renderWithProviders(<Logo style={{ width: '100%', height: 75 }} />);
    // Replaces the default width of 300 and height of 100.
    expect(screen.getByRole('image')).toHaveStyle({ width: '100%', height: 75 });
  });
});
