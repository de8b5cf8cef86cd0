import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IllustrationProps } from '../illustrations/IllustrationProps';
import { keyboardScrollable } from './keyboardScrollable';

/**
 * A white list of fixed rows under the header. The lists are short, so every row is mounted at once
 * and a screen reader finds them all, in order.
 */
export function InfoList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <ScrollView {...keyboardScrollable(label)}>{children}</ScrollView>
    </SafeAreaView>
  );
}

type RowProps = { icon: ComponentType<IllustrationProps>; iconFirst?: boolean; testID: string; children: ReactNode };

/** A row with its icon centred in a column 120 wide, before or after the text. */
export function InfoRow({ icon: Icon, iconFirst = true, testID, children }: RowProps) {
  const icon = (
    <View style={styles.iconColumn}>
      <Icon />
    </View>
  );
  return (
    <View style={styles.row} testID={testID}>
      {iconFirst && icon}
      {children}
      {!iconFirst && icon}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 2,
    borderBottomColor: '#ECEDF0',
    paddingVertical: 16,
  },
  iconColumn: { width: 120, alignItems: 'center', justifyContent: 'center' },
});
