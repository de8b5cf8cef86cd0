import type { AuthService, AuthUser } from './AuthService';
import { lazyAuthService, reloadDelayMs } from './lazyAuthService';

const alice: AuthUser = { uid: 'u1', email: 'alice@example.com' };

/** A loaded implementation that reports `user` to each new subscriber, as the SDK does. */
function implementation(user: AuthUser | null = alice) {
  const listeners = new Set<(user: AuthUser | null) => void>();
  const service: AuthService = {
    onAuthStateChanged(listener) {
      listeners.add(listener);
      listener(user);
      return () => listeners.delete(listener);
    },
    signIn: jest.fn(async () => ({ user })),
    createAccount: jest.fn(async () => ({ user })),
    sendPasswordReset: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    currentUser: () => user,
  };
  return { service, listeners };
}

/** A loader whose loads are settled by the test, in order. */
function controlledLoader() {
  const pending: { resolve: (s: AuthService) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<AuthService>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('lazyAuthService', () => {
  it('starts loading at once, loads once however many calls wait, and hands every call to the loaded service', async () => {
    const { load, pending } = controlledLoader();
    const auth = lazyAuthService(load);
    expect(load).toHaveBeenCalledTimes(1);

    const reports: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => reports.push(user));
    const signedIn = auth.signIn('alice@example.com', 'secret');
    expect(auth.currentUser()).toBeNull();

    const { service, listeners } = implementation();
    pending[0]!.resolve(service);
    await expect(signedIn).resolves.toEqual({ user: alice });
    await auth.signOut();
    expect(reports).toEqual([alice]);
    expect(listeners.size).toBe(1);
    expect(auth.currentUser()).toEqual(alice);
    expect(service.signIn).toHaveBeenCalledWith('alice@example.com', 'secret');
    expect(service.signOut).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never subscribes a listener that was removed before the service was there', async () => {
    const { load, pending } = controlledLoader();
    const auth = lazyAuthService(load);
    const listener = jest.fn();
    auth.onAuthStateChanged(listener)();

    const { service, listeners } = implementation();
    pending[0]!.resolve(service);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });

  it('reports a failed load to the call, and loads again on the next one', async () => {
    const { load, pending } = controlledLoader();
    const auth = lazyAuthService(load);
    const reset = auth.sendPasswordReset('alice@example.com');
    pending[0]!.reject(new Error('offline'));
    await expect(reset).rejects.toThrow('offline');

    const again = auth.sendPasswordReset('alice@example.com');
    expect(load).toHaveBeenCalledTimes(2);
    const { service } = implementation();
    pending[1]!.resolve(service);
    await again;
    expect(service.sendPasswordReset).toHaveBeenCalledWith('alice@example.com');
  });

  describe('a subscription made while the service cannot be loaded', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('tries again until the service is there, then reports the sign-in state', async () => {
      const { load, pending } = controlledLoader();
      const auth = lazyAuthService(load);
      const reports: (AuthUser | null)[] = [];
      auth.onAuthStateChanged((user) => reports.push(user));

      pending[0]!.reject(new Error('offline'));
      await jest.advanceTimersByTimeAsync(reloadDelayMs);
      expect(load).toHaveBeenCalledTimes(2);
      pending[1]!.resolve(implementation(null).service);
      await jest.advanceTimersByTimeAsync(0);
      expect(reports).toEqual([null]);
      expect(console.log).toHaveBeenCalledWith('could not load the sign-in service:', 'offline');
      expect(console.log).toHaveBeenCalledTimes(1);
    });

    it('stops trying once it is removed', async () => {
      const { load, pending } = controlledLoader();
      const auth = lazyAuthService(load);
      const unsubscribe = auth.onAuthStateChanged(jest.fn());
      pending[0]!.reject(new Error('offline'));
      await jest.advanceTimersByTimeAsync(0);
      unsubscribe();
      await jest.advanceTimersByTimeAsync(10 * reloadDelayMs);
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
