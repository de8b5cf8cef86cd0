import { StyleSheet } from 'react-native';

/** The column and title of a form on the sign-in blue: the title's usual blue would vanish on that backdrop. */
export const onBlue = StyleSheet.create({
  column: { flexGrow: 1, padding: 20 },
  title: { color: '#FFFFFF' },
});
