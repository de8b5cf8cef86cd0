import type { FieldState } from './FieldState';
import { FormTextInput } from './FormTextInput';

type Props = {
  label: string;
  field: FieldState;
  onChangeText: (text: string) => void;
  returnKeyType: 'next' | 'done';
};

/** The e-mail field of the sign-in screens: e-mail keyboard and auto-fill, no automatic capitals. */
export function EmailField({ label, field, onChangeText, returnKeyType }: Props) {
  return (
    <FormTextInput
      label={label}
      value={field.value}
      onChangeText={onChangeText}
      error={field.error !== ''}
      errorText={field.error}
      returnKeyType={returnKeyType}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}
