/*
 * Checks that each known colour shows its own icon and no other, with the style and label handed
 * on to it, and that the other values tried show none. Icons are looked up by component type, so a
 * wrong pairing of colour and icon fails even if the label is right.
 */
import { screen } from '@testing-library/react-native';

import { GreenPassportIcon } from '../illustrations/GreenPassportIcon';
import { RedPassportIcon } from '../illustrations/RedPassportIcon';
import { YellowPassportIcon } from '../illustrations/YellowPassportIcon';
import { renderWithProviders } from '../test/renderScreen';
import { PassportIllustration } from './PassportIllustration';

const icons = [GreenPassportIcon, RedPassportIcon, YellowPassportIcon];

describe('PassportIllustration', () => {
  test.each`
    passport    | icon
    ${'green'}  | ${GreenPassportIcon}
    ${'red'}    | ${RedPassportIcon}
    ${'yellow'} | ${YellowPassportIcon}
  `('shows the $passport icon, labelled with the verdict', ({ passport, icon }) => {
    renderWithProviders(
      <PassportIllustration passport={passport} accessibilityLabel="Go to Screening" style={{ marginVertical: 25 }} />,
    );
    const shown = icons.filter((type) => screen.UNSAFE_queryAllByType(type).length > 0);
    expect(shown).toEqual([icon]);
    expect(screen.UNSAFE_getByType(icon).props.style).toEqual({ marginVertical: 25 });
    expect(screen.getByRole('image', { name: 'Go to Screening' })).toBeTruthy();
  });

  // Matching is exact: 'Green' fails on its capital, and the number, null and undefined are
  // accepted as props but pick no icon.
  test.each([undefined, 'blue', 'Green', 3, null])('shows no icon for %p', (passport) => {
    renderWithProviders(<PassportIllustration passport={passport} accessibilityLabel="Access Denied" />);
    expect(icons.flatMap((type) => screen.UNSAFE_queryAllByType(type))).toEqual([]);
  });
});
