/*
 * Pins how FormButton picks its look, its label and its accessibility state. The gradient is
 * detected by looking for LinearGradient in the rendered tree, and the label colour is checked
 * with it, so the two cannot drift apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LinearGradient } from '../platform/gradient';
import { renderWithProviders } from '../test/renderScreen';
import { FormButton } from './FormButton';

describe('FormButton', () => {
  // Only the exact, lower-case 'passive' gives the flat form: 'Passive' with a capital fails the
  // strict comparison and gets the gradient, as do undefined and unknown modes.
  test.each`
    mode         | gradient
    ${'passive'} | ${false}
    ${'active'}  | ${true}
    ${undefined} | ${true}
    ${'Passive'} | ${true}
    ${'other'}   | ${true}
  `('in mode $mode draws the gradient form: $gradient', ({ mode, gradient }) => {
    renderWithProviders(<FormButton mode={mode} content="Yes, a dry cough" onPress={jest.fn()} />);
    const gradients = screen.UNSAFE_queryAllByType(LinearGradient);
    expect(gradients).toHaveLength(gradient ? 1 : 0);
    if (gradient) {
      expect(gradients[0]?.props).toMatchObject({
        colors: ['#1E7BB0', '#383CC0'],
        start: { x: 0, y: 0.5 },
        end: { x: 1, y: 0.5 },
      });
    }
    // The label's style is an array of two entries, so it is flattened before its colour can be
    // read.
    const label = StyleSheet.flatten(screen.getByText('Yes, a dry cough').props.style);
    expect(label.color).toBe(gradient ? '#FFFFFF' : '#57658D');
  });

  it('keeps the case of its label and calls onPress when pressed', () => {
    const onPress = jest.fn();
    renderWithProviders(<FormButton content="Submit" onPress={onPress} />);
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.queryByText('SUBMIT')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // False matters as much as true: an unchosen answer must still report selected=false, unlike a
  // button given no selected prop.
  test.each([true, false])('an answer button exposes selected=%s', (selected) => {
    renderWithProviders(<FormButton content="No" selected={selected} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'No', selected })).toBeTruthy();
  });
});
