/*
 * Covers the two shapes of FormHeader: the default title with only a back control, and a title
 * chosen by key with a help button beside it. Controls are found by role and accessible name, so
 * the tests also guard what a screen reader announces.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderScreen';
import { FormHeader } from './FormHeader';

describe('FormHeader', () => {
  it('shows "Self Assessment" with a labelled back control that reports the press', () => {
    const onBack = jest.fn();
    renderWithProviders(<FormHeader onBack={onBack} />);
    expect(screen.getByRole('header', { name: 'Self Assessment' })).toBeTruthy();
    // Without onHelp the button is left out altogether, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the title of a given key and a help button when given a help handler', () => {
    const onHelp = jest.fn();
    renderWithProviders(<FormHeader onBack={jest.fn()} titleKey="label_cert" onHelp={onHelp} />);
    expect(screen.getByRole('header', { name: 'Access to the Building' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(onHelp).toHaveBeenCalledTimes(1);
  });
});
