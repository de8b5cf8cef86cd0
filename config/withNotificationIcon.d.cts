/*
 * Types the CommonJS config plugin, whose options must carry `color`.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

export const withNotificationIcon: ConfigPlugin<{ color: string }>;
