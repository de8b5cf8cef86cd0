import type { Caller } from '../handlers/Caller';
import type { Accounts, Deps } from '../handlers/Deps';
import type { CallCounts } from '../limits/callCounts';
import type { CallLimits } from '../limits/callerLimits';
import { normaliseEmail } from '../normaliseEmail';
import { BUILT_IN_QUESTIONNAIRE } from '../rules/builtInQuestionnaire';
import type { Store } from '../store/Store';

export const OFFICES = [
  { code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' },
  { code: 'MAD', name: 'Madrid', timeZone: 'Europe/Madrid' },
];

export const PEOPLE = [
  { email: 'ana.silva@kestrin.example', matricula: '100001', name: 'Ana Silva', officeCode: 'SAO' },
  { email: 'carmen.ruiz@kestrin.example', matricula: '200001', name: 'Carmen Ruiz', officeCode: 'MAD' },
];

/** `count` made-up people on the São Paulo roster, told apart by `tag` (letters and digits). */
export function syntheticRoster(tag: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    email: `${tag}.${i}@kestrin.example`,
    matricula: `${tag}${i}`,
    name: `${tag} ${i}`,
    officeCode: 'SAO',
  }));
}

/** The account a seeded or bound person has in the tests. */
export function accountOf(email: string): string {
  return `uid-${normaliseEmail(email)}`;
}

/**
 * The offices and people, each person bound to their account unless `bound` is false. Seeded into
 * emptied tables, the people's ids are their places in PEOPLE, from 1: `signedIn` relies on it.
 */
export async function seedFixtures(store: Store, { bound = true } = {}): Promise<void> {
  for (const office of OFFICES) await store.upsertOffice(office);
  await store.importRoster(PEOPLE);
  for (const [index, entry] of PEOPLE.entries()) {
    const person = await store.personByEmail(entry.email);
    if (person?.id !== index + 1) throw new Error('seed people into emptied tables');
    if (bound) await store.bindAccount(person.id, accountOf(entry.email));
  }
}

/** Binds each person to their account, as registering does; returns their callers. */
export async function bindPeople(store: Store, emails: readonly string[]): Promise<Caller[]> {
  const callers: Caller[] = [];
  for (const email of emails) {
    const person = await store.personByEmail(email);
    if (person === null) throw new Error(`${email} is not on the roster`);
    await store.bindAccount(person.id, accountOf(email));
    callers.push({ uid: accountOf(email), person: person.id, provider: 'password', address: '203.0.113.7', app: null });
  }
  return callers;
}

/** A seeded person signed in with their bound account, its token carrying the claim. */
export function signedIn(email: string): Caller {
  const index = PEOPLE.findIndex((p) => p.email === normaliseEmail(email));
  if (index < 0) throw new Error(`${email} is not seeded`);
  return { uid: accountOf(email), person: index + 1, provider: 'password', address: '203.0.113.7', app: null };
}

/** An account that is nobody on the roster: no claim. */
export function outsider(uid: string, provider = 'password'): Caller {
  return { uid, person: null, provider, address: '203.0.113.9', app: null };
}

export const ANONYMOUS: Caller = { uid: null, person: null, provider: null, address: '203.0.113.7', app: null };

/** Every built-in question answered with the plain no, with some answers changed. */
export function builtInAnswers(changes: Record<string, number> = {}): Record<string, { option: number }> {
  return Object.fromEntries(BUILT_IN_QUESTIONNAIRE.map((q) => [q.name, { option: changes[q.name] ?? 0 }]));
}

export interface TestClock {
  now: () => Date;
  set(at: string | Date): void;
  advance(ms: number): void;
}

export function testClock(start: string): TestClock {
  let current = new Date(start);
  return {
    now: () => new Date(current),
    set(at) {
      current = new Date(at);
    },
    advance(ms) {
      current = new Date(current.getTime() + ms);
    },
  };
}

const MINUTE = 60_000;

export const TEST_LIMITS: CallLimits = {
  perApp: { calls: 8, windowMs: MINUTE },
  perAddress: { calls: 6, windowMs: MINUTE },
  failedPairs: { calls: 3, windowMs: MINUTE },
};

/** Limits no test reaches, for tests about something else. */
export const NO_LIMITS: CallLimits = {
  perApp: { calls: 1e6, windowMs: MINUTE },
  perAddress: { calls: 1e6, windowMs: MINUTE },
  failedPairs: { calls: 1e6, windowMs: MINUTE },
};

/** The authentication service's accounts, in memory: what the first access made of them. */
export interface FakeAccounts extends Accounts {
  readonly made: Map<string, { email: string; password: string; person: number | null }>;
  /** Accounts deleted since they were bound: every other uid exists. */
  readonly deleted: Set<string>;
}

export function fakeAccounts(): FakeAccounts {
  const made: FakeAccounts['made'] = new Map();
  const deleted = new Set<string>();
  return {
    made,
    deleted,
    exists: async (uid) => !deleted.has(uid),
    current: async (uid) => (deleted.has(uid) ? null : { disabled: false, tokensValidAfter: null, claims: {} }),
    async create({ uid, email, password }) {
      if ([...made.values()].some((account) => account.email === email)) return 'email-already-in-use';
      made.set(uid, { email, password, person: null });
      return null;
    },
    async setPersonClaim(uid, person) {
      const account = made.get(uid);
      if (account === undefined) throw new Error(`no account ${uid}`);
      account.person = person;
    },
    async remove(uid) {
      made.delete(uid);
      deleted.add(uid);
    },
  };
}

/** Deps over a database's store and call counts, with the test clock and limits. */
export function testDeps(
  { store, callCounts }: { store: Store; callCounts: CallCounts },
  clock: TestClock,
  overrides: Partial<Deps> = {},
): Deps {
  return {
    store,
    callCounts,
    // Every account the tests bind exists unless a test deletes it.
    accounts: fakeAccounts(),
    now: clock.now,
    limits: TEST_LIMITS,
    builtInQuestionnaire: BUILT_IN_QUESTIONNAIRE,
    ...overrides,
  };
}
