/*
 * Pins down the input props that each preset of the sign-in field produces, and how the field
 * submits and shows its state. Each test renders the field and finds the platform input by its
 * label, so the label must also be the input's accessible name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderScreen';
import { SignInField } from './SignInField';

const field = { value: 'typed', error: '' };

describe('SignInField', () => {
  // Password managers tell an account's existing password from a new one by these hints; a password
  // shown in clear, or an e-mail keyboard that capitalises, would be a fault.
  test.each`
    preset               | masked   | autoComplete          | keyboardType
    ${'email'}           | ${false} | ${'email'}            | ${'email-address'}
    ${'registration'}    | ${false} | ${undefined}          | ${undefined}
    ${'currentPassword'} | ${true}  | ${'current-password'} | ${undefined}
    ${'newPassword'}     | ${true}  | ${'new-password'}     | ${undefined}
  `('the $preset field', ({ preset, masked, autoComplete, keyboardType }) => {
    renderWithProviders(
      <SignInField preset={preset} label="Field" field={field} onChangeText={jest.fn()} onSubmitEditing={jest.fn()} />,
    );
    const input = screen.getByLabelText('Field');
    // An unmasked field may leave the prop out, so undefined counts as false.
    expect(input.props.secureTextEntry ?? false).toBe(masked);
    expect(input.props.autoComplete).toBe(autoComplete);
    expect(input.props.keyboardType).toBe(keyboardType);
    // Nothing is asked of the registration preset here; in the other three an automatic capital
    // would alter the address or password being typed.
    if (preset !== 'registration') expect(input.props.autoCapitalize).toBe('none');
  });

  test.each`
    last     | returnKeyType | submitBehavior
    ${false} | ${'next'}     | ${'submit'}
    ${true}  | ${'done'}     | ${'blurAndSubmit'}
  `('last $last: the action key says $returnKeyType and submits', ({ last, returnKeyType, submitBehavior }) => {
    const onSubmitEditing = jest.fn();
    renderWithProviders(
      <SignInField
        preset="email"
        label="Field"
        field={field}
        onChangeText={jest.fn()}
        onSubmitEditing={onSubmitEditing}
        last={last}
      />,
    );
    const input = screen.getByLabelText('Field');
    expect(input.props.returnKeyType).toBe(returnKeyType);
    // 'submit' keeps the focus, so the keyboard stays up while a form moves on to its next field;
    // 'blurAndSubmit' gives the focus up after the last one.
    expect(input.props.submitBehavior).toBe(submitBehavior);
    fireEvent(input, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('shows the field state: its value and its error under it', () => {
    renderWithProviders(
      <SignInField
        preset="email"
        label="Field"
        field={{ value: 'ana@', error: 'Invalid e-mail' }}
        onChangeText={jest.fn()}
        onSubmitEditing={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('Field').props.value).toBe('ana@');
    // Found by role, so the message has to be exposed as an alert; plain text with the same words
    // would not pass.
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid e-mail');
  });
});
