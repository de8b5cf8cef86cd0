import { Text } from 'react-native';

import type { ScreenProps } from '../navigation/routes';

/** Placeholder until this screen is built. */
export function Dashboard(_props: ScreenProps) {
  return <Text>Dashboard</Text>;
}
