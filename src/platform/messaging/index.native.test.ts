/*
 * Tests the phones' messaging module against mocked native libraries, in two situations told apart
 * by what `getApps` returns: one app, or none. With an app, calls must reach the messaging client
 * and notifications must be cut down to plain text fields. Without one, the module must stay quiet
 * or refuse, and never ask for a client.
 */
import { getApps } from '@react-native-firebase/app';
import * as firebaseMessaging from '@react-native-firebase/messaging';

import type * as NativeMessaging from './index.native';

// Jest moves these mocks above the imports, so the module under test and this file both get the
// mocked versions.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: { createChannel: jest.fn(), displayNotification: jest.fn(), onForegroundEvent: jest.fn() },
  AndroidImportance: { DEFAULT: 3 },
  EventType: { PRESS: 1 },
}));
// `getMessaging` returns a recognisable string, so a test can tell that a call was passed the
// client and not something else.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => 'messaging instance'),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => ({ data: { type: 'form' } })),
  setBackgroundMessageHandler: jest.fn(),
}));

// The test set-up stands a fake in for this module everywhere else.
const { messaging } = jest.requireActual<typeof NativeMessaging>('./index.native');
const native = jest.mocked(firebaseMessaging);
/**
 * The tests switch on the length of the list; the app object itself is empty.
 */
const withNativeApp = (present: boolean) => jest.mocked(getApps).mockReturnValue(present ? [{} as never] : []);

// Clears recorded calls but keeps the implementations given to `jest.fn`, so the "not called"
// checks below count from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('in a build with the Firebase service files', () => {
  beforeEach(() => withNativeApp(true));

  test.each`
    status              | held
    ${'AUTHORIZED'}     | ${true}
    ${'PROVISIONAL'}    | ${true}
    ${'DENIED'}         | ${false}
    ${'NOT_DETERMINED'} | ${false}
  `('permission $status counts as held: $held', async ({ status, held }) => {
    // The cast only satisfies the type checker. At run time each row looks up its own name, e.g.
    // PROVISIONAL gives 2, which must count as held.
    native.hasPermission.mockResolvedValue(native.AuthorizationStatus[status as 'DENIED']);
    await expect(messaging.hasPermission()).resolves.toBe(held);
  });

  test('a message shown while the app is open goes to the reminder channel with only its text data', async () => {
    const notifee = jest.requireMock('@notifee/react-native').default;
    // Holds one value of the wrong type in each part: `nested` is an object and `body` a number.
    // The first must vanish from `data`, and the second must not be shown as "7".
    await messaging.showNotification({
      data: { type: 'form', nested: { x: 1 } },
      notification: { title: 'Daily self-assessment', body: 7 },
    });
    // This matcher treats a property set to undefined like a missing one, so `body` may be either.
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      title: 'Daily self-assessment',
      body: undefined,
      data: { type: 'form' },
      android: { channelId: 'daily-reminder', smallIcon: 'notification_icon', pressAction: { id: 'default' } },
    });
  });

  test('calls reach the messaging client of the default app', async () => {
    const handler = async () => undefined;
    messaging.setBackgroundMessageHandler(handler);
    await messaging.subscribeToTopic('Lisboa-pt');
    await expect(messaging.getInitialNotification()).resolves.toEqual({ data: { type: 'form' } });
    // The client comes first and the caller's handler second, passed on as the same function.
    expect(native.setBackgroundMessageHandler).toHaveBeenCalledWith('messaging instance', handler);
    expect(native.subscribeToTopic).toHaveBeenCalledWith('messaging instance', 'Lisboa-pt');
  });
});

describe('in a build without them', () => {
  beforeEach(() => {
    withNativeApp(false);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('the entry script installs no handler and does not throw', () => {
    expect(() => messaging.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    // The trailing call runs the returned unsubscribe function, so one must be returned even when
    // nothing was subscribed.
    expect(() => messaging.onNotificationOpenedApp(() => undefined)()).not.toThrow();
    expect(native.getMessaging).not.toHaveBeenCalled();
  });

  test('there is no permission, no opening notification, and topic changes fail', async () => {
    await expect(messaging.hasPermission()).resolves.toBe(false);
    await expect(messaging.requestPermission()).resolves.toBe('denied');
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
    // Questions get a negative answer, but a topic change rejects, so a caller cannot take it for
    // done.
    await expect(messaging.subscribeToTopic('Lisboa-pt')).rejects.toThrow('push is not configured');
    await expect(messaging.unsubscribeFromTopic('Lisboa-pt')).rejects.toThrow('push is not configured');
    expect(native.getMessaging).not.toHaveBeenCalled();
  });
});
