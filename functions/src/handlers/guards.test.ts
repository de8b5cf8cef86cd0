import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { ANONYMOUS, builtInAnswers, seedFixtures, signedIn, testClock, testDeps } from '../testing/fixtures';
import { expectHttpsError } from '../testing/expectHttpsError';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import type { Caller } from './Caller';
import { checkUserAccessToBuilding } from './checkUserAccessToBuilding';
import { checkUserByEmail } from './checkUserByEmail';
import type { Deps } from './Deps';
import { getAuthUserData } from './getAuthUserData';
import { getSurvey } from './getSurvey';
import { onApplicationOpen } from './onApplicationOpen';
import { selfAssessment } from './selfAssessment';

type Handler = (caller: Caller, payload: unknown, deps: Deps) => Promise<unknown>;

const VALID_ASSESSMENT = { version: '1.0.0-hybrid', answer: builtInAnswers() };

const GUARDED: [string, Handler, unknown][] = [
  ['onApplicationOpen', onApplicationOpen, { version: '4.2.1-rn-android' }],
  ['getAuthUserData', getAuthUserData, null],
  ['getSurvey', getSurvey, null],
  ['selfAssessment', selfAssessment, VALID_ASSESSMENT],
  ['checkUserAccessToBuilding', checkUserAccessToBuilding, null],
];

const MALFORMED: [string, Handler, unknown][] = [
  ['checkUserByEmail', checkUserByEmail, null],
  ['checkUserByEmail', checkUserByEmail, {}],
  ['checkUserByEmail', checkUserByEmail, 'ana.silva@kestrin.example'],
  ['checkUserByEmail', checkUserByEmail, { email: 5 }],
  ['checkUserByEmail', checkUserByEmail, { email: 'ana.silva@kestrin.example', matricula: 100001 }],
  ['checkUserByEmail', checkUserByEmail, { email: 'ana.silva@kestrin.example', uid: 'x' }],
  ['onApplicationOpen', onApplicationOpen, null],
  ['onApplicationOpen', onApplicationOpen, { version: 421 }],
  ['onApplicationOpen', onApplicationOpen, { version: '4.2.1', uid: 'someone-else' }],
  ['getAuthUserData', getAuthUserData, { email: 'carmen.ruiz@kestrin.example' }],
  ['getAuthUserData', getAuthUserData, [1]],
  ['getSurvey', getSurvey, { questions: [] }],
  ['getSurvey', getSurvey, 'all'],
  ['checkUserAccessToBuilding', checkUserAccessToBuilding, { uid: 'someone-else' }],
  ['checkUserAccessToBuilding', checkUserAccessToBuilding, 7],
  ['selfAssessment', selfAssessment, null],
  ['selfAssessment', selfAssessment, { version: '1.0.0-hybrid' }],
  ['selfAssessment', selfAssessment, { version: '0.9', answer: builtInAnswers() }],
  ['selfAssessment', selfAssessment, { ...VALID_ASSESSMENT, email: 'carmen.ruiz@kestrin.example' }],
  ['selfAssessment', selfAssessment, { version: '1.0.0-hybrid', answer: [] }],
  ['selfAssessment', selfAssessment, { version: '1.0.0-hybrid', answer: { ...builtInAnswers(), febre: 1 } }],
  [
    'selfAssessment',
    selfAssessment,
    { version: '1.0.0-hybrid', answer: { ...builtInAnswers(), febre: { option: '1' } } },
  ],
  [
    'selfAssessment',
    selfAssessment,
    { version: '1.0.0-hybrid', answer: { ...builtInAnswers(), febre: { option: 9 } } },
  ],
  ['selfAssessment', selfAssessment, { version: '1.0.0-hybrid', answer: { febre: { option: 0 } } }],
  ['selfAssessment', selfAssessment, { version: '1.0.0-hybrid', answer: { ...builtInAnswers(), sono: { option: 0 } } }],
];

describe(`guards of every function on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let deps: Deps;
  before(async () => {
    db = await useTestDatabase();
    deps = testDeps(db.store, testClock('2026-12-23T12:00:00Z'));
  });
  beforeEach(async () => {
    await db.reset();
    await seedFixtures(db.store);
  });
  after(async () => db.close());

  async function storedRows(): Promise<number> {
    const { rows } = await db.pool.query<{ n: number }>(
      'SELECT (SELECT count(*) FROM answers) + (SELECT count(*) FROM verdicts) + (SELECT count(*) FROM app_opens) AS n',
    );
    return Number(rows[0]?.n);
  }

  for (const [name, handler, payload] of GUARDED) {
    test(`${name} refuses an anonymous caller and stores nothing`, async () => {
      await expectHttpsError(handler(ANONYMOUS, payload, deps), 'unauthenticated');
      assert.equal(await storedRows(), 0);
    });
  }

  for (const [name, handler, payload] of MALFORMED) {
    test(`${name} refuses ${JSON.stringify(payload)?.slice(0, 80)} and stores nothing`, async () => {
      await expectHttpsError(handler(signedIn('ana.silva@kestrin.example'), payload, deps), 'invalid-argument');
      assert.equal(await storedRows(), 0);
    });
  }

  const outsiders: [string, Caller][] = [
    ['an account whose e-mail is not on the roster', signedIn('mallory@elsewhere.example')],
    ['an account without an e-mail', { uid: 'phone-user', email: null, address: '203.0.113.9' }],
  ];
  for (const [who, caller] of outsiders) {
    for (const [name, handler, payload] of GUARDED.filter(([n]) => !['onApplicationOpen', 'getSurvey'].includes(n))) {
      test(`${name} refuses ${who}`, async () => {
        await expectHttpsError(handler(caller, payload, deps), 'permission-denied');
        assert.equal(await storedRows(), 0);
      });
    }
  }
});
