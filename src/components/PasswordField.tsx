import type { Ref } from 'react';

import type { FieldState } from './FieldState';
import { FormTextInput, type FieldHandle } from './FormTextInput';

type Props = {
  label: string;
  field: FieldState;
  onChangeText: (text: string) => void;
  /** An existing account's password, or one being chosen: password managers fill or offer accordingly. */
  purpose: 'current' | 'new';
  /** The keyboard's action key (Enter on a desktop) submits the form. */
  onSubmitEditing: () => void;
  ref?: Ref<FieldHandle>;
};

/** The password field of the sign-in screens: masked, no automatic capitals, the last field of its form. */
export function PasswordField({ label, field, onChangeText, purpose, onSubmitEditing, ref }: Props) {
  return (
    <FormTextInput
      ref={ref}
      label={label}
      value={field.value}
      onChangeText={onChangeText}
      error={field.error !== ''}
      errorText={field.error}
      returnKeyType="done"
      onSubmitEditing={onSubmitEditing}
      secureTextEntry
      autoCapitalize="none"
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
      textContentType={purpose === 'current' ? 'password' : 'newPassword'}
    />
  );
}
