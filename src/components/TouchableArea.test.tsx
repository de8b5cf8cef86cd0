/*
 * Checks that the touch area acts as one button, named by its label and pressed through its
 * content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TouchableArea } from './TouchableArea';

describe('TouchableArea', () => {
  it('is a button named by its label that reports a press with no arguments', () => {
    const onPress = jest.fn();
    render(
      <TouchableArea onPress={onPress} accessibilityLabel="Settings">
        <Text>gear</Text>
      </TouchableArea>,
    );
    // An event object is sent with the press, yet the handler must be called with an empty
    // argument list.
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }), { nativeEvent: {} });
    expect(onPress.mock.calls).toEqual([[]]);
  });

  it('is the whole box: a press on its content triggers it', () => {
    const onPress = jest.fn();
    render(
      <TouchableArea onPress={onPress}>
        <Text>inner</Text>
      </TouchableArea>,
    );
    // The text has no handler of its own, so the press climbs to the enclosing button.
    fireEvent.press(screen.getByText('inner'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
