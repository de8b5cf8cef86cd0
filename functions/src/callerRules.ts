import { logger } from 'firebase-functions';
import { HttpsError, type CallableRequest } from 'firebase-functions/v2/https';
import { callerFromRequest } from './callerFromRequest';
import type { Caller } from './handlers/Caller';
import type { Deps, LiveAccount } from './handlers/Deps';
import { messagingFor } from './jobs/messaging';
import { GUARD_CLAIM, guardFromClaims, type Guard } from './pass/checkDayPass';
import type { InstanceRuntime } from './runtime';
import { staffCallerFromRequest, type StaffCaller } from './staff/StaffCaller';
import type { StaffDeps } from './staff/StaffDeps';

/** Who may call a function, and what its handler is given: the caller as the rule found it, and its services. */
export interface CallerRules {
  /** Anyone, signed in or not: the sign-in checks and the first access. */
  open: { caller: Caller; deps: Deps };
  /** An employee's own account: the handler then finds the person by the account's binding. */
  employee: { caller: Caller; deps: Deps };
  /** Health staff and HR: the handler checks the stored grant and the office. */
  staff: { caller: StaffCaller; deps: StaffDeps };
  /** A door's guard, by the role the account holds now. */
  guard: { caller: Guard; deps: Deps };
}

export type CallerRule = keyof CallerRules;

type Request = Pick<CallableRequest<unknown>, 'auth' | 'rawRequest' | 'app'>;

/** What a rule needs of the instance's runtime. */
export type RuleRuntime = Pick<InstanceRuntime, 'deps' | 'trustedProxyHops' | 'requireSecondFactor'>;

/**
 * Whether a token signed in at `authTime` (seconds, the token's `auth_time`) still stands for the
 * account: not deleted, not disabled, and not signed in before its sessions were ended. This is what
 * verifying the token with revocation checked asks, made here on every guarded call.
 */
export function sessionStands(account: LiveAccount | null, authTime: unknown): account is LiveAccount {
  if (account === null || account.disabled) return false;
  if (typeof authTime !== 'number') return false;
  return account.tokensValidAfter === null || authTime * 1000 >= account.tokensValidAfter.getTime();
}

function sessionEnded(): HttpsError {
  return new HttpsError('unauthenticated', 'This session has ended. Sign in again.');
}

/** The signed-in account now, refusing a token of a deleted, disabled or revoked account. */
async function liveAccount(request: Request, runtime: RuleRuntime): Promise<LiveAccount> {
  const auth = request.auth;
  if (auth === undefined) throw new HttpsError('unauthenticated', 'Sign in first.');
  const account = await runtime.deps.accounts.current(auth.uid);
  if (!sessionStands(account, auth.token.auth_time)) throw sessionEnded();
  return account;
}

/** Staff and guards see health data or open doors: with the setting on, a password alone is not enough. */
function requireSecondFactor(request: Request, runtime: RuleRuntime): void {
  if (!runtime.requireSecondFactor) return;
  const factor: unknown = request.auth?.token.firebase?.sign_in_second_factor;
  if (typeof factor !== 'string' || factor === '') {
    throw new HttpsError('permission-denied', 'Sign in with your second factor to use this.');
  }
}

const projectId = process.env.GCLOUD_PROJECT || process.env.GOOGLE_CLOUD_PROJECT || 'demo-zelvaro';

function staffDeps(runtime: RuleRuntime): StaffDeps {
  const { deps } = runtime;
  return {
    store: deps.store,
    now: deps.now,
    notifier: messagingFor(projectId, process.env.FUNCTIONS_EMULATOR === 'true', (line) => logger.info(line)),
    builtInQuestionnaire: deps.builtInQuestionnaire,
  };
}

/** Each rule from the request: throws the refusal, or gives what the handler is called with. */
export const callerRules: {
  [K in CallerRule]: (request: Request, runtime: RuleRuntime) => Promise<CallerRules[K]>;
} = {
  async open(request, runtime) {
    return { caller: callerFromRequest(request, runtime.trustedProxyHops), deps: runtime.deps };
  },
  async employee(request, runtime) {
    await liveAccount(request, runtime);
    return { caller: callerFromRequest(request, runtime.trustedProxyHops), deps: runtime.deps };
  },
  async staff(request, runtime) {
    await liveAccount(request, runtime);
    requireSecondFactor(request, runtime);
    return { caller: staffCallerFromRequest(request), deps: staffDeps(runtime) };
  },
  async guard(request, runtime) {
    const account = await liveAccount(request, runtime);
    requireSecondFactor(request, runtime);
    // The role as the account holds it now, not as the token was given it: a revoked guard stops at once.
    const token = request.auth?.token ?? {};
    const caller = guardFromClaims(request.auth?.uid ?? null, { ...token, [GUARD_CLAIM]: account.claims[GUARD_CLAIM] });
    return { caller, deps: runtime.deps };
  },
};
