import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Native bars follow the system's text size by themselves: nothing to add there. */
export function headerReflow(_backgroundColor: string): NativeStackNavigationOptions {
  return {};
}
