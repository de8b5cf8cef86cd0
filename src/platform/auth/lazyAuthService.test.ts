/*
 * Drives `lazyAuthService` through a load the tests settle by hand, so each stage can be checked:
 * before the load ends, after it succeeds and after it fails. `controlledLoader` supplies the
 * loads, `implementation` the service they resolve to, and `note` the session flag that decides
 * whether loading starts at construction. A test builds the service first, makes its calls while
 * the load is pending, then settles the matching `pending` entry and looks at what reached the
 * caller, the implementation or the note.
 */
import type { AuthService, AuthUser } from './AuthService';
import { lazyAuthService, reloadDelayMs, type SessionNote } from './lazyAuthService';

const alice: AuthUser = { uid: 'u1', email: 'alice@example.com' };

/** A loaded implementation that reports `user` to each new subscriber, as the SDK does. */
function implementation(user: AuthUser | null = alice) {
  // Handed out with the service, so a test can count the live subscriptions and fire a later
  // change of sign-in state itself.
  const listeners = new Set<(user: AuthUser | null) => void>();
  const service: AuthService = {
    onAuthStateChanged(listener) {
      listeners.add(listener);
      // Runs inside the subscribing call, so a subscriber has its first report before it holds its
      // unsubscribe function.
      listener(user);
      return () => listeners.delete(listener);
    },
    signIn: jest.fn(async () => ({ user })),
    createAccount: jest.fn(async () => ({ user })),
    sendPasswordReset: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    confirmPassword: jest.fn(async () => undefined),
    currentUser: () => user,
    mayBeSignedIn: () => true,
  };
  return { service, listeners };
}

/** A loader whose loads are settled by the test, in order. */
function controlledLoader() {
  // Entry n belongs to the n-th call of `load`. A promise runs its executor at once, so the entry
  // is there as soon as `load` has been called.
  const pending: { resolve: (s: AuthService) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<AuthService>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

/** The device's note of a session, as the service leaves it. */
function note(held: boolean): SessionNote & { held: jest.Mock<boolean> } {
  let value = held;
  return { held: jest.fn(() => value), record: (next) => (value = next) };
}

/**
 * An immediate runs after the queued promise callbacks, so chains that are already settled have
 * finished by then. Under fake timers the tests advance the clock by 0 instead.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('lazyAuthService', () => {
  it('starts loading at once for a noted session, loads once however many calls wait, and hands every call to the loaded service', async () => {
    const { load, pending } = controlledLoader();
    const auth = lazyAuthService(load, note(true));
    // Checked before any method is called: the held note alone started this load.
    expect(load).toHaveBeenCalledTimes(1);

    const reports: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => reports.push(user));
    const signedIn = auth.signIn('alice@example.com', 'secret');
    // `currentUser` answers synchronously and cannot wait for the load as `signIn` does, hence
    // null here and alice once the service is there.
    expect(auth.currentUser()).toBeNull();

    const { service, listeners } = implementation();
    pending[0]!.resolve(service);
    await expect(signedIn).resolves.toEqual({ user: alice });
    await auth.signOut();
    expect(reports).toEqual([alice]);
    // The caller's, and the one that keeps the note.
    expect(listeners.size).toBe(2);
    expect(auth.currentUser()).toEqual(alice);
    expect(service.signIn).toHaveBeenCalledWith('alice@example.com', 'secret');
    expect(service.signOut).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never subscribes a listener that was removed before the service was there', async () => {
    const { load, pending } = controlledLoader();
    const auth = lazyAuthService(load, note(true));
    const listener = jest.fn();
    // The second pair of parentheses unsubscribes at once, while the load is still pending.
    auth.onAuthStateChanged(listener)();

    const { service, listeners } = implementation();
    pending[0]!.resolve(service);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    // The one left is the subscription that keeps the note, made as part of the load itself.
    expect(listeners.size).toBe(1);
  });

  it('reports a failed load to the call, and loads again on the next one', async () => {
    const { load, pending } = controlledLoader();
    const auth = lazyAuthService(load, note(true));
    const reset = auth.sendPasswordReset('alice@example.com');
    // This load began at construction and `reset` joined it. The construction's own use swallows
    // the failure, so only `reset` reports it.
    pending[0]!.reject(new Error('offline'));
    await expect(reset).rejects.toThrow('offline');

    const again = auth.sendPasswordReset('alice@example.com');
    // The failed promise was forgotten before `reset` rejected, so this call starts load number
    // two, settled below through `pending[1]`.
    expect(load).toHaveBeenCalledTimes(2);
    const { service } = implementation();
    pending[1]!.resolve(service);
    await again;
    expect(service.sendPasswordReset).toHaveBeenCalledWith('alice@example.com');
  });

  it('loads for a device noted signed out only when asked, and keeps the note to what the service reports', async () => {
    const { load, pending } = controlledLoader();
    const session = note(false);
    const auth = lazyAuthService(load, session);
    expect(auth.mayBeSignedIn()).toBe(false);
    // Gives a load started by mistake time to show up before its absence is checked.
    await settle();
    expect(load).not.toHaveBeenCalled();

    const signedIn = auth.signIn('alice@example.com', 'secret');
    expect(load).toHaveBeenCalledTimes(1);
    // Reports null on subscription, so the note stays false although `signIn` has resolved: the
    // note follows the reports, not the results of calls.
    const { service, listeners } = implementation(null);
    pending[0]!.resolve(service);
    await signedIn;
    expect(auth.mayBeSignedIn()).toBe(false);
    // The test subscribed nothing itself, so this reaches just the listener that records the note.
    listeners.forEach((listener) => listener(alice));
    expect(auth.mayBeSignedIn()).toBe(true);
    listeners.forEach((listener) => listener(null));
    expect(auth.mayBeSignedIn()).toBe(false);
  });

  describe('a subscription made while the service cannot be loaded', () => {
    beforeEach(() => {
      // The retry waits 3000 ms on a timer, which the fake clock passes at once.
      jest.useFakeTimers();
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('tries again until the service is there, then reports the sign-in state', async () => {
      const { load, pending } = controlledLoader();
      const auth = lazyAuthService(load, note(true));
      const reports: (AuthUser | null)[] = [];
      auth.onAuthStateChanged((user) => reports.push(user));

      pending[0]!.reject(new Error('offline'));
      // The rejection is handled first, at time 0, which sets the retry for 3000 ms, the very end
      // of this advance. The synchronous variant would not let the promise callbacks run in
      // between.
      await jest.advanceTimersByTimeAsync(reloadDelayMs);
      expect(load).toHaveBeenCalledTimes(2);
      pending[1]!.resolve(implementation(null).service);
      await jest.advanceTimersByTimeAsync(0);
      expect(reports).toEqual([null]);
      expect(console.log).toHaveBeenCalledWith('could not load the sign-in service:', 'offline');
      // Construction and subscription shared the failed load, but only the subscription logs it.
      expect(console.log).toHaveBeenCalledTimes(1);
    });

    it('stops trying once it is removed', async () => {
      const { load, pending } = controlledLoader();
      const auth = lazyAuthService(load, note(true));
      const unsubscribe = auth.onAuthStateChanged(jest.fn());
      pending[0]!.reject(new Error('offline'));
      // Lets the failure set its retry timer first, so that the removal has a waiting timer to
      // cancel.
      await jest.advanceTimersByTimeAsync(0);
      unsubscribe();
      await jest.advanceTimersByTimeAsync(10 * reloadDelayMs);
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
