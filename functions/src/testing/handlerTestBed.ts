import { after, before, beforeEach } from 'node:test';
import type { Deps } from '../handlers/Deps';
import { seedFixtures, testClock, testDeps, type TestClock } from './fixtures';
import { useTestDatabase, type TestDatabase } from './testDatabase';

export type HandlerTestBed = { readonly db: TestDatabase; readonly deps: Deps; readonly clock: TestClock };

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
    deps = testDeps(db.store, clock);
  });
  beforeEach(async () => {
    await db!.reset();
    await seedFixtures(db!.store);
    clock.set(start);
  });
  after(async () => db?.close());
  return {
    clock,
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
