import { after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Deps } from '../handlers/Deps';
import type { StaffDecision } from '../rules/verdict';
import { seedFixtures, testClock, testDeps, type TestClock } from './fixtures';
import { useTestDatabase, type TestDatabase } from './testDatabase';

export type HandlerTestBed = {
  readonly db: TestDatabase;
  readonly deps: Deps;
  readonly clock: TestClock;
  /** Records a health-staff decision on a seeded person's day, now by the bed's clock. */
  staffDecision(email: string, decision: StaffDecision, day: string, until?: string | null): Promise<void>;
};

/**
 * Registers, in the calling `describe`, a test database reset and seeded before each test and a
 * clock put back to `start`; the database and deps are there once the suite has started.
 */
export function handlerTestBed(start: string): HandlerTestBed {
  const clock = testClock(start);
  let db: TestDatabase | undefined;
  let deps: Deps | undefined;
  before(async () => {
    db = await useTestDatabase();
    deps = testDeps(db, clock);
  });
  beforeEach(async () => {
    await db!.reset();
    await seedFixtures(db!.store);
    clock.set(start);
  });
  after(async () => db?.close());
  return {
    clock,
    async staffDecision(email, decision, day, until = null) {
      const person = await this.db.store.personByEmail(email);
      assert.ok(person, `${email} is not seeded`);
      await this.db.store.recordStaffDecision({
        personId: person.id,
        day,
        decision,
        at: clock.now(),
        until,
      });
    },
    get db() {
      if (!db) throw new Error('the test database is ready only inside tests');
      return db;
    },
    get deps() {
      if (!deps) throw new Error('the test database is ready only inside tests');
      return deps;
    },
  };
}
