import type { PermissionAnswer } from './PushMessaging';

export const postNotifications = 'android.permission.POST_NOTIFICATIONS';

/** React Native's PermissionsAndroid, as far as notifications need it. */
export type AndroidPermissions = {
  check(permission: typeof postNotifications): Promise<boolean>;
  request(permission: typeof postNotifications): Promise<'granted' | 'denied' | 'never_ask_again'>;
};

/** The messaging client's own permission calls (iOS's prompt; on Android only whether notifications are on). */
export type MessagingPermission = { held(): Promise<boolean>; request(): Promise<boolean> };

export type PermissionSystem = {
  os: string;
  /** Android's API level, iOS's version. */
  version: number | string;
  android: AndroidPermissions;
  messaging: MessagingPermission;
};

// From Android 13 (API 33) an app must ask at run time; before, notifications are on unless the user turned
// them off in the settings, and no prompt exists (the messaging client's request only reports "authorized").
const asksAtRunTime = ({ os, version }: PermissionSystem) => os === 'android' && Number(version) >= 33;

/** Whether notifications may show, and the request for them, as each platform has it. */
export function notificationPermission(system: PermissionSystem) {
  return {
    held: () => (asksAtRunTime(system) ? system.android.check(postNotifications) : system.messaging.held()),
    request: async (): Promise<PermissionAnswer> => {
      if (asksAtRunTime(system)) {
        const answer = await system.android.request(postNotifications);
        return answer === 'never_ask_again' ? 'blocked' : answer;
      }
      if (system.os === 'android') return (await system.messaging.held()) ? 'granted' : 'blocked';
      return (await system.messaging.request()) ? 'granted' : 'denied';
    },
  };
}
