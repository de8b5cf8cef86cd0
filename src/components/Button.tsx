import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { blue } from '../app/Theme';

type Props = {
  /** "outlined" draws the white button with a thin border; anything else the plain white one. */
  mode?: 'outlined' | 'contained' | 'text';
  isLoading?: boolean;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The sign-in screens' button: a white pill with the brand blue label. Busy only shows: it still takes presses. */
export function Button({ mode, isLoading = false, onPress, disabled, accessibilityLabel, style, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: isLoading, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, mode === 'outlined' && styles.outlined, pressed && styles.pressed, style]}
    >
      {isLoading ? (
        <ActivityIndicator accessible accessibilityRole="progressbar" color={blue} size="small" style={styles.busy} />
      ) : null}
      <Text style={styles.label}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 48,
    marginVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  outlined: { borderWidth: 1, borderColor: '#79747E' },
  pressed: { backgroundColor: '#E8E8F7' },
  busy: { marginRight: 8 },
  label: { color: blue, fontSize: 14, fontWeight: '500', letterSpacing: 0.1, textAlign: 'center' },
});
