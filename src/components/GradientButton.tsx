/*
 * Draws a pressable gradient button whose outer Pressable handles touch and accessibility while
 * the inner LinearGradient supplies the colour, padding and minimum height.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { actionGradient } from '../app/Theme';
import { LinearGradient } from '../platform/gradient';

type Props = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Changes only the drawn text: with the default, "Send" is drawn as "SEND", while the
   * accessibility label stays "Send".
   */
  upperCase?: boolean;
  /**
   * Given to both the touch area and the gradient, so their corners match; a borderRadius in style
   * would reach the touch area alone.
   */
  radius?: number;
  testID?: string;
};

/** The app's main action control: a left-to-right blue gradient with a bold white label. */
export function GradientButton({ label, onPress, style, upperCase = true, radius = 10, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.touch, { borderRadius: radius }, style]}
    >
      <LinearGradient
        colors={actionGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.gradient, { borderRadius: radius }]}
      >
        <Text style={styles.label}>{upperCase ? label.toUpperCase() : label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'center' },
  gradient: {
    minHeight: 45,
    paddingVertical: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
