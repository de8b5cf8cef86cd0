/*
 * Keeps an in-memory double of each platform service. A test plants state and failures in a
 * `fake…` object, and the matching contract object, which the app calls, reads that state and
 * writes its log there. Operations that can fail record the call first, then check for a planted
 * failure, and only then change state. The state lives at module level, so it carries over from
 * one call to the next until it is reset.
 */
import type { AuthService, AuthUser, Credential } from '../platform/auth/AuthService';
import type { CallResult, FunctionName, RemoteFunctions } from '../platform/functions';
import type { PermissionAnswer, PushMessage, PushMessaging } from '../platform/messaging/PushMessaging';
import type { KeyValueStore } from '../platform/storage';

/**
 * Fakes of the platform contracts, installed for every test by jest.setup.ts. Tests set their
 * answers and read what was asked of them; `resetFakes` runs before each test.
 */

type Answer = CallResult | Error | ((payload: unknown) => Promise<CallResult>);

export const fakeFunctions = {
  calls: [] as Array<{ name: FunctionName; payload: unknown }>,
  answers: new Map<FunctionName, Answer>(),
  // The answer serves every later call of that name until it is replaced or cleared. It is stored
  // through `this`, so call it on the object, not as a detached function.
  answer(name: FunctionName, answer: Answer) {
    this.answers.set(name, answer);
  },
  // Payloads come in call order; a function that was never called gives an empty list.
  callsTo(name: FunctionName) {
    return this.calls.filter((c) => c.name === name).map((c) => c.payload);
  },
};

export const remoteFunctions: RemoteFunctions = {
  call: async (name, payload) => {
    // Recorded before the answer is looked up, so a call that goes on to fail is still counted.
    fakeFunctions.calls.push({ name, payload });
    // A function with no planted answer succeeds with an empty `data` record.
    const answer = fakeFunctions.answers.get(name) ?? { data: {} };
    // Inside an async function the throw reaches the caller as a rejection.
    if (answer instanceof Error) throw answer;
    // A function answer can vary with the payload, or hold the call pending until the test settles
    // its promise.
    if (typeof answer === 'function') return answer(payload);
    return answer;
  },
};

type AuthListener = (user: AuthUser | null) => void;

export const fakeAuth = {
  user: null as AuthUser | null,
  listeners: new Set<AuthListener>(),
  calls: [] as Array<{ op: string; args: unknown[] }>,
  failures: new Map<string, Error>(),
  /** Whether subscribing reports the current state at once (the service does so soon after). */
  reportOnSubscribe: true,
  /** What the device's note of a session says; true, the default, has the start ask the service. */
  mayBeSignedIn: true,
  subscriptions: 0,
  report(user: AuthUser | null) {
    // Set before the listeners run, so one that asks `currentUser` already sees the new state.
    this.user = user;
    this.listeners.forEach((listener) => listener(user));
  },
  fail(op: 'signIn' | 'createAccount' | 'sendPasswordReset' | 'signOut' | 'confirmPassword', error: Error) {
    this.failures.set(op, error);
  },
};

/**
 * A planted failure is not used up: the operation keeps failing until its entry is removed.
 */
const authOp = async (op: string, args: unknown[]) => {
  fakeAuth.calls.push({ op, args });
  const failure = fakeAuth.failures.get(op);
  if (failure) throw failure;
};

export const auth: AuthService = {
  onAuthStateChanged: (listener) => {
    fakeAuth.subscriptions += 1;
    // The set holds a listener once even if it subscribes twice, while `subscriptions` counts
    // both.
    fakeAuth.listeners.add(listener);
    // Runs synchronously, before the caller has received its unsubscribe function.
    if (fakeAuth.reportOnSubscribe) listener(fakeAuth.user);
    return () => fakeAuth.listeners.delete(listener);
  },
  signIn: async (email, password): Promise<Credential> => {
    // Awaited first, so a planted failure leaves the user unchanged and the listeners untold.
    await authOp('signIn', [email, password]);
    // Any email and password are accepted, and listeners hear of the user before the returned
    // promise resolves.
    fakeAuth.report({ uid: 'uid-1', email });
    return { user: fakeAuth.user };
  },
  createAccount: async (email, registration, password): Promise<Credential> => {
    // The registration is kept only in the recorded arguments; the user gets the same uid as with
    // `signIn`.
    await authOp('createAccount', [email, registration, password]);
    fakeAuth.report({ uid: 'uid-1', email });
    return { user: fakeAuth.user };
  },
  sendPasswordReset: (email) => authOp('sendPasswordReset', [email]),
  signOut: async () => {
    await authOp('signOut', []);
    fakeAuth.report(null);
  },
  confirmPassword: (password) => authOp('confirmPassword', [password]),
  currentUser: () => fakeAuth.user,
  mayBeSignedIn: () => fakeAuth.mayBeSignedIn,
};

export const fakeStorage = {
  values: new Map<string, string>(),
  failures: new Map<'getItem' | 'setItem' | 'removeItem', Error>(),
  log: [] as string[],
};

/**
 * Failures are planted per operation, not per key. Writing `en` under `lang` logs `setItem
 * lang=en`.
 */
const storeOp = async (op: 'getItem' | 'setItem' | 'removeItem', entry: string) => {
  fakeStorage.log.push(`${op} ${entry}`);
  const failure = fakeStorage.failures.get(op);
  if (failure) throw failure;
};

export const storage: KeyValueStore = {
  getItem: async (key) => {
    await storeOp('getItem', key);
    // Only a missing key gives null; a stored empty string comes back as it is.
    return fakeStorage.values.get(key) ?? null;
  },
  setItem: async (key, value) => {
    // Logged and checked before the write, so a failing `setItem` keeps the old value.
    await storeOp('setItem', `${key}=${value}`);
    fakeStorage.values.set(key, value);
  },
  removeItem: async (key) => {
    await storeOp('removeItem', key);
    fakeStorage.values.delete(key);
  },
};

export const fakeMessaging = {
  permission: true,
  answer: 'granted' as PermissionAnswer,
  log: [] as string[],
  channels: [] as string[],
  shown: [] as PushMessage[],
  foregroundListeners: [] as Array<(message: PushMessage) => void>,
  pressedListeners: [] as Array<(message: PushMessage) => void>,
  failures: new Map<'subscribeToTopic' | 'unsubscribeFromTopic' | 'requestPermission', Error>(),
  initialNotification: null as PushMessage | null,
  openedListeners: [] as Array<(message: PushMessage) => void>,
  backgroundHandlers: [] as Array<(message: PushMessage) => Promise<void>>,
};

/**
 * Without an entry only the operation is logged: `requestPermission`, but `subscribeToTopic news`
 * for the topic `news`.
 */
const messagingOp = async (op: 'subscribeToTopic' | 'unsubscribeFromTopic' | 'requestPermission', entry = '') => {
  fakeMessaging.log.push(entry ? `${op} ${entry}` : op);
  const failure = fakeMessaging.failures.get(op);
  if (failure) throw failure;
};

export const messaging: PushMessaging = {
  // Independent of `answer`: a granted request does not change what this reports.
  hasPermission: async () => fakeMessaging.permission,
  requestPermission: async () => {
    await messagingOp('requestPermission');
    return fakeMessaging.answer;
  },
  setReminderChannel: async (name) => {
    fakeMessaging.channels.push(name);
  },
  onForegroundMessage: (listener) => {
    fakeMessaging.foregroundListeners.push(listener);
    // Unsubscribing does nothing here, so the listener stays in the list, unlike those of
    // `fakeAuth`.
    return () => undefined;
  },
  showNotification: async (message) => {
    fakeMessaging.shown.push(message);
  },
  onShownNotificationPressed: (listener) => {
    fakeMessaging.pressedListeners.push(listener);
    return () => undefined;
  },
  subscribeToTopic: (topic) => messagingOp('subscribeToTopic', topic),
  unsubscribeFromTopic: (topic) => messagingOp('unsubscribeFromTopic', topic),
  onNotificationOpenedApp: (listener) => {
    fakeMessaging.openedListeners.push(listener);
    return () => undefined;
  },
  getInitialNotification: async () => fakeMessaging.initialNotification,
  setBackgroundMessageHandler: (handler) => {
    fakeMessaging.backgroundHandlers.push(handler);
  },
};

export const fakeMessageBox = { shown: [] as Array<{ title: string; text?: string }> };

export function showMessage(title: string, text?: string): void {
  // The `text` key is left out when no text was given, so strict comparisons see a title alone; an
  // empty string is kept.
  fakeMessageBox.shown.push(text === undefined ? { title } : { title, text });
}

export const fakeScreenCapture = { log: [] as string[] };

/**
 * Both calls write to one log, so a test can check their order as well as their number.
 */
export const screenCapture = {
  preventScreenCapture: async () => {
    fakeScreenCapture.log.push('prevent');
  },
  allowScreenCapture: async () => {
    fakeScreenCapture.log.push('allow');
  },
};

export const fakeExit = { count: 0, closes: true };

export function exitApp(): boolean {
  // Counted whatever `closes` says, so refused exits show up too.
  fakeExit.count += 1;
  return fakeExit.closes;
}

/** The device's language preferences, most preferred first. */
export const fakeLocale = { languages: ['en'] };

/**
 * Starting values are repeated from the declarations, so a changed default has to be changed in
 * both places. Arrays are replaced while maps and sets are emptied in place: a reference to an old
 * log keeps its old entries, so read logs through the fake object.
 */
export function resetFakes(): void {
  fakeLocale.languages = ['en'];
  fakeFunctions.calls = [];
  fakeFunctions.answers.clear();
  fakeAuth.user = null;
  fakeAuth.listeners.clear();
  fakeAuth.calls = [];
  fakeAuth.failures.clear();
  fakeAuth.mayBeSignedIn = true;
  fakeAuth.subscriptions = 0;
  fakeAuth.reportOnSubscribe = true;
  fakeStorage.values.clear();
  fakeStorage.failures.clear();
  fakeStorage.log = [];
  fakeMessaging.permission = true;
  fakeMessaging.answer = 'granted';
  fakeMessaging.log = [];
  fakeMessaging.channels = [];
  fakeMessaging.shown = [];
  fakeMessaging.foregroundListeners = [];
  fakeMessaging.pressedListeners = [];
  fakeMessaging.failures.clear();
  fakeMessaging.initialNotification = null;
  fakeMessaging.openedListeners = [];
  fakeMessaging.backgroundHandlers = [];
  fakeMessageBox.shown = [];
  fakeScreenCapture.log = [];
  fakeExit.count = 0;
  fakeExit.closes = true;
}

/** The crash service: records what was reported. */
export const fakeCrashReports = { started: [] as (string | undefined)[], reported: [] as unknown[] };
export const crashReports = {
  start: async (dsn: string | undefined) => {
    // An undefined `dsn` is recorded too, which tells a start without one from no start at all.
    fakeCrashReports.started.push(dsn);
  },
  report: (error: unknown) => {
    fakeCrashReports.reported.push(error);
  },
};
