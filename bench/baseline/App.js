/*
 * Draws a centred heading and a button that counts its own presses; the count lives in component
 * state alone, so each new mount starts again from 0.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The smallest screen an Expo app can show: a heading and a button that does something.
export function App() {
  // The first press turns the visible text from Start 0 into Start 1, while the accessibility
  // label stays Start.
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Baseline
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start"
        onPress={() => setPresses(presses + 1)}
        style={styles.button}
      >
        <Text style={styles.label}>Start {presses}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 21, fontWeight: 'bold', marginBottom: 20 },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: '#383CC0',
    borderRadius: 10,
  },
  label: { color: '#FFFFFF', fontWeight: 'bold' },
});
