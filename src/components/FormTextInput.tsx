import { useEffect, useState, type ComponentProps, type Ref } from 'react';
import { AccessibilityInfo, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '../app/Theme';
import { isIos } from '../platform/os';

// A platform field: the sign-in screens move the focus through it.
export type FieldHandle = TextInput;

type Props = Omit<ComponentProps<typeof TextInput>, 'ref'> & {
  label?: string;
  /** Whether the field is in error: its line turns the error colour. */
  error?: boolean;
  errorText?: string;
  ref?: Ref<FieldHandle>;
};

// The error tone that reads at 4.8:1 on the sign-in blue (a plain red is 1.3:1 there).
export const errorColor = '#F2B8B5';
const lineColor = '#b3c3ec';

/**
 * A flat text field on the sign-in blue: its label above, a line under it that brightens with the focus,
 * and its error message under that. Built on the platform field, so the first screen needs no widget kit.
 */
export function FormTextInput({
  errorText = '',
  error = false,
  label,
  accessibilityLabel,
  onFocus,
  onBlur,
  style,
  ref,
  ...rest
}: Props) {
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    // iOS has no live regions: say the new message out loud instead.
    if (errorText && isIos) AccessibilityInfo.announceForAccessibility(errorText);
  }, [errorText]);

  return (
    <View style={styles.container}>
      {label ? (
        <Text style={styles.label} importantForAccessibility="no" aria-hidden>
          {label}
        </Text>
      ) : null}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={lineColor}
        selectionColor="#AAACE9"
        cursorColor="#FFFFFF"
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, focused && styles.focused, error && styles.inError, style]}
        {...rest}
      />
      {errorText ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 5 },
  label: { color: lineColor, fontSize: 14, paddingHorizontal: 12, paddingTop: 6 },
  input: {
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    color: '#FFFFFF',
    backgroundColor: theme.colors.background,
    borderBottomWidth: 1,
    borderBottomColor: lineColor,
  },
  focused: { borderBottomWidth: 2, borderBottomColor: '#FFFFFF' },
  inError: { borderBottomWidth: 2, borderBottomColor: errorColor },
  // On its own blue, so it stays legible where a short window lays it over a picture.
  error: {
    alignSelf: 'flex-start',
    fontSize: 14,
    color: errorColor,
    paddingHorizontal: 4,
    paddingTop: 4,
    backgroundColor: theme.colors.background,
  },
});
