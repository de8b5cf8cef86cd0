/*
 * Runs the caller rules on hand-built requests, setting what a token claims apart from what the
 * account holds. request() makes the token side and runtime() the account side; a rule takes both
 * and either resolves with a caller or rejects with an HttpsError. Guarded rules check the session
 * before the second factor, so the later tables keep the account live to reach the step they test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { callerRules, sessionStands, type CallerRule, type RuleRuntime } from './callerRules';
import type { LiveAccount } from './handlers/Deps';
import { expectHttpsError } from './testing/expectHttpsError';
import { testClock, testDeps } from './testing/fixtures';
import type { CallCounts } from './limits/callCounts';
import type { Store } from './store/Store';

const SIGNED_IN_AT = 1_800_000_000; // seconds, as the token's auth_time
/**
 * auth_time counts seconds while LiveAccount holds a Date, hence the same factor of 1000 as in
 * sessionStands.
 */
const at = (seconds: number) => new Date(seconds * 1000);

type Token = Record<string, unknown>;
/**
 * Null leaves `auth` out, a signed-out call; an empty token is signed in with the defaults. The
 * spread is shallow, so a case with its own `firebase` replaces that whole object.
 */
function request(token: Token | null): Pick<CallableRequest<unknown>, 'auth' | 'rawRequest'> {
  const rawRequest = {
    headers: {},
    socket: { remoteAddress: '203.0.113.7' },
  } as unknown as CallableRequest['rawRequest'];
  if (token === null) return { rawRequest };
  return {
    rawRequest,
    auth: { uid: 'uid-1', token: { auth_time: SIGNED_IN_AT, firebase: { sign_in_provider: 'password' }, ...token } },
  } as unknown as Pick<CallableRequest<unknown>, 'auth' | 'rawRequest'>;
}

/**
 * `current` gives the same account for whatever uid it is asked, null meaning deleted. The store
 * and call counts can be empty objects because the rules only hand them on.
 */
function runtime(account: LiveAccount | null, requireSecondFactor = false): RuleRuntime {
  const deps = testDeps({ store: {} as Store, callCounts: {} as CallCounts }, testClock('2027-01-04T12:00:00Z'));
  return {
    deps: { ...deps, accounts: { ...deps.accounts, current: async () => account } },
    trustedProxyHops: 0,
    requireSecondFactor,
  };
}

const live = (changes: Partial<LiveAccount> = {}): LiveAccount => ({
  disabled: false,
  tokensValidAfter: null,
  claims: {},
  ...changes,
});

describe('a session stands until the account is deleted, disabled or its sessions are ended', () => {
  // Sign-in at second 1,800,000,000 stands against sessions ended in that same second, as the
  // comparison is >=, but not against sessions ended at 1,800,000,001.
  const cases: [string, LiveAccount | null, unknown, boolean][] = [
    ['an account never revoked', live(), SIGNED_IN_AT, true],
    ['sessions ended before this sign-in', live({ tokensValidAfter: at(SIGNED_IN_AT - 60) }), SIGNED_IN_AT, true],
    ['sessions ended in the second of the sign-in', live({ tokensValidAfter: at(SIGNED_IN_AT) }), SIGNED_IN_AT, true],
    ['sessions ended after this sign-in', live({ tokensValidAfter: at(SIGNED_IN_AT + 1) }), SIGNED_IN_AT, false],
    ['a deleted account', null, SIGNED_IN_AT, false],
    ['a disabled account', live({ disabled: true }), SIGNED_IN_AT, false],
    ['a token without its sign-in time', live(), undefined, false],
  ];
  for (const [title, account, authTime, stands] of cases) {
    test(`${title}: ${stands ? 'stands' : 'ended'}`, () => {
      assert.equal(sessionStands(account, authTime), stands);
    });
  }

  // `open` is left out because it never looks the account up.
  const guarded: CallerRule[] = ['employee', 'staff', 'guard'];
  for (const rule of guarded) {
    test(`the ${rule} rule refuses a revoked or deleted account's old token, and anyone signed out`, async () => {
      await expectHttpsError(callerRules[rule](request({}), runtime(null)), 'unauthenticated');
      const revoked = live({ tokensValidAfter: at(SIGNED_IN_AT + 5) });
      await expectHttpsError(callerRules[rule](request({}), runtime(revoked)), 'unauthenticated');
      await expectHttpsError(callerRules[rule](request(null), runtime(live())), 'unauthenticated');
      // Must resolve, or a rule refusing everybody would pass. The guard rule resolves too
      // although live() has no claims: a missing role gives no offices, not a refusal.
      await callerRules[rule](request({}), runtime(live()));
    });
  }

  test('the open rule asks nothing of the account', async () => {
    const { caller } = await callerRules.open(request(null), runtime(null));
    assert.equal(caller.uid, null);
  });
});

describe('a guard is a guard by the role the account holds now', () => {
  // The account's claim overwrites the token's even when undefined: ['SAO'] in the token and no
  // claims on the account give []. In the anonymous row the token's sign-in provider empties the
  // list.
  const cases: [string, Token, Record<string, unknown>, string[]][] = [
    ['the role in the token and on the account', { guard: ['SAO'] }, { guard: ['SAO'] }, ['SAO']],
    ['the role taken away since the token was issued', { guard: ['SAO'] }, {}, []],
    ['the role given since, not yet in the token', {}, { guard: ['MAD'] }, ['MAD']],
    ['the offices changed since', { guard: ['SAO', 'MAD'] }, { guard: ['MAD'] }, ['MAD']],
    ['an anonymous account with the role', { firebase: { sign_in_provider: 'anonymous' } }, { guard: ['SAO'] }, []],
    ['a role that is not a list of codes', {}, { guard: 'SAO' }, []],
  ];
  for (const [title, token, claims, offices] of cases) {
    test(`${title}: ${offices.join(', ') || 'no offices'}`, async () => {
      const { caller } = await callerRules.guard(request(token), runtime(live({ claims })));
      assert.deepEqual(caller.offices, offices);
    });
  }
});

describe('a second factor for staff and guards, when the setting asks for it', () => {
  // Any non-empty sign_in_second_factor is enough, so 'totp' and 'phone' both pass; the employee
  // rule never asks for one.
  const cases: [string, CallerRule, boolean, Token, boolean][] = [
    ['staff, setting off, password only', 'staff', false, {}, true],
    ['staff, setting on, password only', 'staff', true, {}, false],
    [
      'staff, setting on, with a second factor',
      'staff',
      true,
      { firebase: { sign_in_provider: 'password', sign_in_second_factor: 'totp' } },
      true,
    ],
    ['a guard, setting on, password only', 'guard', true, { guard: ['SAO'] }, false],
    [
      'a guard, setting on, with a second factor',
      'guard',
      true,
      { firebase: { sign_in_provider: 'password', sign_in_second_factor: 'phone' } },
      true,
    ],
    ['an employee, setting on, password only', 'employee', true, {}, true],
  ];
  for (const [title, rule, required, token, allowed] of cases) {
    test(`${title}: ${allowed ? 'let through' : 'refused'}`, async () => {
      // The account is live in each row, so a refusal comes from the second factor, and
      // permission-denied tells it from an ended session's unauthenticated.
      const checked = callerRules[rule](request(token), runtime(live({ claims: { guard: ['SAO'] } }), required));
      if (allowed) await checked;
      else await expectHttpsError(checked, 'permission-denied');
    });
  }
});
