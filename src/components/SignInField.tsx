import type { ComponentProps, Ref } from 'react';
import type { TextInput } from 'react-native';

import type { FieldState } from './FieldState';
import { FormTextInput, type FieldHandle } from './FormTextInput';

// What each kind of sign-in field asks of the keyboard and of auto-fill; password managers fill an
// existing account's password and offer one for a new account.
const presets = {
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  registration: {},
  currentPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  newPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
} as const satisfies Record<string, Partial<ComponentProps<typeof TextInput>>>;

type Props = {
  preset: keyof typeof presets;
  label: string;
  field: FieldState;
  onChangeText: (text: string) => void;
  /** The keyboard's action key (Enter on a desktop): moves to the next field, or submits the form when `last`. */
  onSubmitEditing: () => void;
  last?: boolean;
  ref?: Ref<FieldHandle>;
};

/** A field of the sign-in screens, its keyboard and auto-fill chosen by `preset`, its error under it. */
export function SignInField({ preset, label, field, onChangeText, onSubmitEditing, last = false, ref }: Props) {
  return (
    <FormTextInput
      ref={ref}
      label={label}
      value={field.value}
      onChangeText={onChangeText}
      error={field.error !== ''}
      errorText={field.error}
      returnKeyType={last ? 'done' : 'next'}
      submitBehavior={last ? 'blurAndSubmit' : 'submit'}
      onSubmitEditing={onSubmitEditing}
      {...presets[preset]}
    />
  );
}
