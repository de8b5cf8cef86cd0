import type { Caller } from '../handlers/Caller';
import type { CallLimits, Deps } from '../handlers/Deps';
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

export async function seedFixtures(store: Store): Promise<void> {
  for (const office of OFFICES) await store.upsertOffice(office);
  await store.importRoster(PEOPLE);
}

export function signedIn(email: string, uid = `uid-${email}`): Caller {
  return { uid, email, address: '203.0.113.7' };
}

export const ANONYMOUS: Caller = { uid: null, email: null, address: '203.0.113.7' };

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

export const TEST_LIMITS: CallLimits = { windowMs: 60_000, perAddress: 6, perEmail: 3 };

export function testDeps(store: Store, clock: TestClock, overrides: Partial<Deps> = {}): Deps {
  return {
    store,
    now: clock.now,
    limits: TEST_LIMITS,
    builtInQuestionnaire: BUILT_IN_QUESTIONNAIRE,
    housekeeping: async () => undefined,
    ...overrides,
  };
}
