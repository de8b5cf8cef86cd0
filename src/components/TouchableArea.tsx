import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  onPress: () => void;
  children?: ReactNode;
  /** The control's accessible name; without it assistive technology reads the content. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A touch target without press feedback that spans the width it is given and centres its content. */
export function TouchableArea({ onPress, children, accessibilityLabel, style }: Props) {
  return (
    <Pressable
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.area, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
