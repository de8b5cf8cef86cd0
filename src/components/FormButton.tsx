import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontWeight } from '../app/PlatformFlags';
import { actionGradient } from '../app/Theme';
import { LinearGradient } from '../platform/gradient';
import { isWeb } from '../platform/os';

type Props = {
  /** "passive" draws the flat form; anything else, or nothing, the gradient form. */
  mode?: string;
  content: string;
  onPress: () => void;
  /** Set for answer buttons: whether this answer is the one chosen. */
  selected?: boolean;
  testID?: string;
  ref?: Ref<View>;
  /** False while a window covers the button: the keyboard passes it by. */
  focusable?: boolean;
};

function renderActive(content: string) {
  return (
    <LinearGradient colors={actionGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.inner}>
      <Text style={[styles.label, styles.activeLabel]}>{content}</Text>
    </LinearGradient>
  );
}

function renderPassive(content: string) {
  return (
    <View style={[styles.inner, styles.passive]}>
      <Text style={[styles.label, styles.passiveLabel]}>{content}</Text>
    </View>
  );
}

// The web has no "selected" state for buttons; a toggle's pressed state says the same there.
const webPressed = (selected: boolean | undefined): Record<string, boolean> =>
  isWeb && selected !== undefined ? { 'aria-pressed': selected } : {};

/** The answer and action button: a blue gradient when active, flat light blue when passive. */
export function FormButton({ mode, content, onPress, selected, testID, ref, focusable }: Props) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={content}
      accessibilityState={selected === undefined ? undefined : { selected }}
      {...webPressed(selected)}
      android_ripple={{ color: '#FFFFFF', foreground: true }}
      testID={testID}
      focusable={focusable}
      // react-native-web's Pressable reads only tabIndex for this.
      tabIndex={focusable === false ? -1 : undefined}
      style={styles.outer}
    >
      {mode === 'passive' ? renderPassive(content) : renderActive(content)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginHorizontal: 40,
    marginVertical: 10,
    borderRadius: 15,
    elevation: 2,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  inner: { paddingVertical: 15, paddingHorizontal: 5, borderRadius: 15 },
  passive: { backgroundColor: '#d8effa' },
  label: { ...FontWeight, textAlign: 'center', fontSize: 16 },
  activeLabel: { color: '#FFFFFF', letterSpacing: 1.5 },
  passiveLabel: { color: '#57658D' },
});
