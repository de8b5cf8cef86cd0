import type { Ref } from 'react';

import type { FieldState } from './FieldState';
import { FormTextInput, type FieldHandle } from './FormTextInput';

type Props = {
  label: string;
  field: FieldState;
  onChangeText: (text: string) => void;
  returnKeyType: 'next' | 'done';
  /** The keyboard's action key (Enter on a desktop): moves on, or submits the form. */
  onSubmitEditing: () => void;
  ref?: Ref<FieldHandle>;
};

/** The e-mail field of the sign-in screens: e-mail keyboard and auto-fill, no automatic capitals. */
export function EmailField({ label, field, onChangeText, returnKeyType, onSubmitEditing, ref }: Props) {
  return (
    <FormTextInput
      ref={ref}
      label={label}
      value={field.value}
      onChangeText={onChangeText}
      error={field.error !== ''}
      errorText={field.error}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}
