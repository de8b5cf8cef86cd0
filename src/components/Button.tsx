import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { theme } from '../app/Theme';

type Props = ComponentProps<typeof PaperButton> & { isLoading?: boolean };

/** The sign-in screens' button. Busy only shows: it still takes presses. */
export function Button({ mode, isLoading = false, style, children, ...rest }: Props) {
  return (
    <PaperButton
      mode={mode}
      loading={isLoading}
      style={[styles.button, mode === 'outlined' && styles.outlined, style]}
      contentStyle={styles.content}
      {...rest}
    >
      {children}
    </PaperButton>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', marginVertical: 10, backgroundColor: '#FFFFFF' },
  outlined: { backgroundColor: theme.colors.surface },
  // The kit's button is 40 high: a target takes at least 44.
  content: { minHeight: 48 },
});
