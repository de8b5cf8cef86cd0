/*
 * Checks that a dashboard tile amounts to a single button carrying its label and icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PreventionIcon } from '../illustrations/PreventionIcon';
import { HomeButton } from './HomeButton';

describe('HomeButton', () => {
  it('is one button named by its label, holding the icon at 60 by 60', () => {
    const onPress = jest.fn();
    render(<HomeButton text="Prevention and Control" icon={PreventionIcon} onPress={onPress} />);
    // A second button here would make a screen reader stop twice on one tile.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Prevention and Control')).toBeTruthy();
    const icon = screen.UNSAFE_getByType(PreventionIcon);
    // The tile sets this size itself; callers pass only the icon component.
    expect([icon.props.width, icon.props.height]).toEqual([60, 60]);

    fireEvent.press(screen.getByRole('button', { name: 'Prevention and Control' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
