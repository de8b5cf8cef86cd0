import { Text } from 'react-native';

import type { ScreenProps } from '../navigation/routes';

/** Placeholder until this screen is built. */
export function PolicyScreen(_props: ScreenProps) {
  return <Text>PolicyScreen</Text>;
}
