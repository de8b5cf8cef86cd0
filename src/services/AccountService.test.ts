/*
 * Exercises the e-mail checks, the app-open report and the sign-out against fake platform
 * services. A test loads its own copy of the service and the fakes with start(), prepares answers
 * or failures on the fakes, and then asserts on the calls, topics and stored values they recorded.
 * The separate copy matters because the service keeps its reported flag in module state, which
 * would otherwise carry over between tests. Steps the service starts without waiting for are let
 * through with settle() before their effects are checked.
 */
import type { CallResult } from '../platform/functions';
import type * as FakePlatform from '../test/fakePlatform';
import type * as Account from './AccountService';

type Loaded = { account: typeof Account; fakes: typeof FakePlatform };

/** A fresh process of the app on the given system: the reported flag starts cleared. */
function start(os = 'ios'): Loaded {
  let loaded: Loaded | undefined;
  // The callback runs synchronously, so `loaded` is set by the time start() returns; the compiler
  // cannot see that, hence the assertion on the return.
  jest.isolateModules(() => {
    // doMock is not hoisted the way jest.mock is, so it can use `os`; it has to run before the
    // require below, which reads the device module.
    jest.doMock('../platform/device', () => ({ applicationId: 'com.kestrin.zelvaro', osName: os }));
    // Both modules are required in the same registry, so the fakes a test prepares are the
    // instances this copy of the service works with.
    loaded = { account: require('./AccountService'), fakes: require('../test/fakePlatform') };
  });
  return loaded!;
}

// The report runs in the background: let every pending step finish.
const settle = () => new Promise((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the test output quiet and records the lines, which the failure tests below assert on.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast lets a test build replies whose data has a shape the type would not allow.
 */
const reply = (data: unknown): CallResult => ({ data }) as CallResult;

describe('validEmail and validRegister', () => {
  // Only the boolean true counts: the text 'true' gives false, and so does a reply whose data is
  // null or absent, without an error on the way.
  test.each`
    case               | answer                      | known
    ${'exist true'}    | ${reply({ exist: true })}   | ${true}
    ${'exist false'}   | ${reply({ exist: false })}  | ${false}
    ${'exist as text'} | ${reply({ exist: 'true' })} | ${false}
    ${'no exist'}      | ${reply({})}                | ${false}
    ${'data null'}     | ${reply(null)}              | ${false}
    ${'no data'}       | ${{}}                       | ${false}
  `('$case gives $known', async ({ answer, known }) => {
    const { account, fakes } = start();
    fakes.fakeFunctions.answer('checkUserByEmail', answer);
    await expect(account.validEmail('Ana@Kestrin.example ')).resolves.toBe(known);
    await expect(account.validRegister('Ana@Kestrin.example ', '0042')).resolves.toBe(known);
    // The capitals and the trailing space arrive as typed: the service neither trims nor
    // lowercases the address. Only validRegister adds the number, whose leading zeros survive
    // because it stays text.
    expect(fakes.fakeFunctions.callsTo('checkUserByEmail')).toEqual([
      { email: 'Ana@Kestrin.example ' },
      { email: 'Ana@Kestrin.example ', matricula: '0042' },
    ]);
  });

  it('gives false when there is no reply at all', async () => {
    const { account, fakes } = start();
    fakes.fakeFunctions.answer('checkUserByEmail', async () => undefined as unknown as CallResult);
    await expect(account.validEmail('ana@kestrin.example')).resolves.toBe(false);
    await expect(account.validRegister('ana@kestrin.example', '0042')).resolves.toBe(false);
  });

  // The rejection is not turned into false, so a caller can tell an unknown address from a check
  // that did not take place.
  it('passes a failed check on to its caller', async () => {
    const { account, fakes } = start();
    fakes.fakeFunctions.answer('checkUserByEmail', new Error('unavailable'));
    await expect(account.validEmail('ana@kestrin.example')).rejects.toThrow('unavailable');
    await expect(account.validRegister('ana@kestrin.example', '0042')).rejects.toThrow('unavailable');
  });
});

describe('updateLastLogin', () => {
  test.each(['ios', 'android'])('reports the version on %s, then subscribes to the office topic', async (os) => {
    const { account, fakes } = start(os);
    fakes.fakeFunctions.answer('getAuthUserData', reply({ user: { unidade: 'Lisboa' } }));
    await account.updateLastLogin();
    await settle();
    // The order is part of the contract: the office is asked for only after the opening was
    // reported.
    expect(fakes.fakeFunctions.calls).toEqual([
      { name: 'onApplicationOpen', payload: { version: `4.2.1-rn-${os}` } },
      { name: 'getAuthUserData', payload: undefined },
    ]);
    expect(fakes.fakeMessaging.log).toEqual(['subscribeToTopic Lisboa-en']);
  });

  it('reports once per process, however often it is called', async () => {
    const { account, fakes } = start();
    // Both calls start before either has an answer. The second still stops early, because the flag
    // is set before the first remote call rather than after its reply.
    await Promise.all([account.updateLastLogin(), account.updateLastLogin()]);
    await account.updateLastLogin();
    await settle();
    expect(fakes.fakeFunctions.callsTo('onApplicationOpen')).toHaveLength(1);
  });

  it('reports again after a sign-out, for the next user and their office', async () => {
    const { account, fakes } = start();
    fakes.fakeFunctions.answer('getAuthUserData', reply({ user: { unidade: 'Lisboa' } }));
    await account.updateLastLogin();
    await settle();

    await account.onLogout();
    // onLogout resolves without waiting for the topic to be left, so the store and the messaging
    // log are read only after this.
    await settle();
    expect(fakes.fakeStorage.values.has('notif-office')).toBe(false);
    expect(fakes.fakeMessaging.log).toEqual(['subscribeToTopic Lisboa-en', 'unsubscribeFromTopic Lisboa-en']);

    // A different office shows that the second report asks the backend again instead of reusing
    // Lisboa.
    fakes.fakeFunctions.answer('getAuthUserData', reply({ user: { unidade: 'Porto' } }));
    await account.updateLastLogin();
    await account.updateLastLogin();
    await settle();
    // One report before the sign-out and one after it; the repeated call in the second session
    // adds none.
    expect(fakes.fakeFunctions.callsTo('onApplicationOpen')).toHaveLength(2);
    expect(fakes.fakeMessaging.log.at(-1)).toBe('subscribeToTopic Porto-en');
    expect(fakes.fakeStorage.values.get('notif-office')).toBe('Porto-en');
  });

  test.each`
    case                    | data
    ${'no user'}            | ${{}}
    ${'a user, no office'}  | ${{ user: {} }}
    ${'an empty office'}    | ${{ user: { unidade: '' } }}
    ${'an office not text'} | ${{ user: { unidade: 7 } }}
    ${'no data'}            | ${undefined}
  `('leaves the topic alone for a reply with $case', async ({ data }) => {
    const { account, fakes } = start();
    // With a topic already stored, a mistaken move would show up as an unsubscribe or a changed
    // value; an empty store would hide it.
    fakes.fakeStorage.values.set('notif-office', 'Lisboa-en');
    fakes.fakeFunctions.answer('getAuthUserData', reply(data));
    await account.updateLastLogin();
    await settle();
    expect(fakes.fakeMessaging.log).toEqual([]);
    expect(fakes.fakeStorage.values.get('notif-office')).toBe('Lisboa-en');
  });

  test.each`
    failing                | asksForOffice
    ${'onApplicationOpen'} | ${false}
    ${'getAuthUserData'}   | ${true}
  `('a failing $failing stops the chain quietly and is not retried', async ({ failing, asksForOffice }) => {
    const { account, fakes } = start();
    const failure = new Error('internal');
    fakes.fakeFunctions.answer(failing, failure);
    await expect(account.updateLastLogin()).resolves.toBeUndefined();
    await settle();
    // A failed report skips the office request, so the count is 0; when the office request itself
    // fails, it was made once.
    expect(fakes.fakeFunctions.callsTo('getAuthUserData')).toHaveLength(asksForOffice ? 1 : 0);
    expect(fakes.fakeMessaging.log).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.any(String), failure.message);

    // The flag stays set after a failure, so this call returns early; only a sign-out or a new
    // process allows another report.
    await account.updateLastLogin();
    expect(fakes.fakeFunctions.callsTo('onApplicationOpen')).toHaveLength(1);
  });

  it('logs a store that cannot be read while subscribing, instead of leaving it unhandled', async () => {
    const { account, fakes } = start();
    const failure = new Error('disk unavailable');
    // The read fails inside the topic registration. Its promise is returned into the report's
    // chain, so the chain's single catch logs it.
    fakes.fakeStorage.failures.set('getItem', failure);
    fakes.fakeFunctions.answer('getAuthUserData', reply({ user: { unidade: 'Lisboa' } }));
    await account.updateLastLogin();
    await settle();
    expect(log).toHaveBeenCalledWith(expect.any(String), failure.message);
    expect(fakes.fakeMessaging.log).toEqual([]);
  });
});

describe('onLogout', () => {
  it('logs a topic that cannot be left instead of leaving the failure unhandled', async () => {
    const { account, fakes } = start();
    const failure = new Error('disk unavailable');
    fakes.fakeStorage.failures.set('removeItem', failure);
    // Sign-out resolves even though the store refuses the removal; the failure surfaces only as
    // the log line below.
    await account.onLogout();
    await settle();
    expect(log).toHaveBeenCalledWith('leaving the office topic failed:', failure.message);
  });
});
