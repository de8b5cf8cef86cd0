import { useEffect, type ComponentProps } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { MD3DarkTheme, TextInput } from 'react-native-paper';

import { theme } from '../app/Theme';
import { isIos } from '../platform/os';

type Props = ComponentProps<typeof TextInput> & { errorText?: string };

// The kit's default error red is unreadable on the blue field (1.3:1); its dark-theme tone reads at 4.8:1.
const errorColor = MD3DarkTheme.colors.error;
const fieldTheme = { colors: { onSurfaceVariant: '#b3c3ec', error: errorColor } };

/** A flat text field on the sign-in blue with its error message under it. */
export function FormTextInput({ errorText = '', label, accessibilityLabel, ...rest }: Props) {
  useEffect(() => {
    // iOS has no live regions: say the new message out loud instead.
    if (errorText && isIos) AccessibilityInfo.announceForAccessibility(errorText);
  }, [errorText]);

  return (
    <View style={styles.container}>
      <TextInput
        mode="flat"
        dense
        label={label}
        accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
        textColor="#FFFFFF"
        underlineColor="#b3c3ec"
        activeUnderlineColor="#FFFFFF"
        selectionColor="#AAACE9"
        theme={fieldTheme}
        style={styles.input}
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
  input: { backgroundColor: theme.colors.background },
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
