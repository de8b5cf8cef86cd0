/*
 * Presses the button once idle and once busy, expecting one onPress call each time: the busy state
 * must neither block the press nor change the name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderScreen';
import { Button } from './Button';

describe('Button', () => {
  test.each([false, true])('takes presses when isLoading is %s', (isLoading) => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button mode="outlined" isLoading={isLoading} onPress={onPress}>
        Sign in
      </Button>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
