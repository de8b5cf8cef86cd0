import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The web has no installed identifier: the build configuration hands over the one it chose.
export const applicationId: string | null =
  (Constants.expoConfig?.extra as { webApplicationId?: string } | undefined)?.webApplicationId ?? null;

export const osName: string = Platform.OS;
