/*
 * Feeds random callers and payloads to the exported callables and checks both the kind of answer
 * and the number of rows changed. The functions share one seeded database and one fake auth
 * service, and setup must finish before the first call because the runtime reads its environment
 * then. Each run compares row counts around the call, but counts again only when queries were
 * sent, which keeps thousands of runs affordable. Tallies are recorded as figures at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import * as fc from 'fast-check';
import { HttpsError, type CallableFunction } from 'firebase-functions/v2/https';
import { recordFigure } from '../../scripts/figures.cjs';
import * as callables from './index';
import { callableRequest, type RequestCaller } from './testing/callableRequest';
import { startFakeAuthService, type FakeAuthService } from './testing/fakeAuthService';
import { accountOf, seedFixtures } from './testing/fixtures';
import {
  checkUserByEmailPayloads,
  noPayloads,
  onApplicationOpenPayloads,
  selfAssessmentPayloads,
} from './testing/payloadArbitraries';
import { countQueries } from './testing/queryCounter';
import { rowCounter, rowsChanged, type RowCounts } from './testing/rowCounts';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from './testing/testDatabase';

// Generated payloads through the deployed callables themselves (`.run` is what `onCall` calls after
// decoding the request): each is answered, or refused as invalid-argument or unauthenticated, never
// anything else, and a refused one stores nothing.

const RUNS = 10_000;

/**
 * No account, then two people bound to a person. The last one's e-mail has capitals while its uid
 * comes from the lower-case address, so a lookup that depends on case would show.
 */
const CALLERS: RequestCaller[] = [
  null,
  { uid: accountOf('ana.silva@kestrin.example'), email: 'ana.silva@kestrin.example', person: 1 },
  { uid: accountOf('carmen.ruiz@kestrin.example'), email: 'Carmen.Ruiz@kestrin.example', person: 2 },
];

/**
 * Pairs each callable with the generator of its payloads. Those that expect no input share
 * noPayloads.
 */
const FUNCTIONS: [string, CallableFunction<unknown, Promise<unknown>>, fc.Arbitrary<unknown>][] = [
  ['checkUserByEmail', callables.checkUserByEmail, checkUserByEmailPayloads],
  ['onApplicationOpen', callables.onApplicationOpen, onApplicationOpenPayloads],
  ['getAuthUserData', callables.getAuthUserData, noPayloads],
  ['getSurvey', callables.getSurvey, noPayloads],
  ['selfAssessment', callables.selfAssessment, selfAssessmentPayloads],
  ['checkUserAccessToBuilding', callables.checkUserAccessToBuilding, noPayloads],
];

const REFUSALS = new Set(['invalid-argument', 'unauthenticated']);

/**
 * An error that is not an HttpsError becomes a text such as "thrown TypeError", which is not in
 * REFUSALS, so the run fails and names the error.
 */
function outcomeOf(error: unknown): string {
  return error instanceof HttpsError ? error.code : `thrown ${error instanceof Error ? error.name : typeof error}`;
}

describe(`generated payloads through the callables on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let countRows: () => Promise<RowCounts>;
  // A copy, because the setup below writes into process.env itself.
  const saved = { ...process.env };

  let auth: FakeAuthService;

  before(async () => {
    // The database and the auth service come first: their URL and host go into the environment
    // further down.
    db = await useTestDatabase();
    auth = await startFakeAuthService();
    await seedFixtures(db.store);
    countRows = await rowCounter(db.pool);
    // The callables build their runtime from the environment on first use, as a deployed instance does.
    // The checks of e-mails are not limited here: valid ones must be answered however many there are.
    Object.assign(process.env, {
      DATABASE_URL: db.url,
      GCLOUD_PROJECT: 'demo-zelvaro',
      FIREBASE_AUTH_EMULATOR_HOST: auth.host,
      CHECK_USER_LIMIT_PER_EMAIL: String(10 * RUNS),
      CHECK_USER_LIMIT_PER_ADDRESS: String(10 * RUNS),
    });
  });
  after(async () => {
    process.env = saved;
    await db.close();
    await auth.stop();
  });

  // Both totals run across all functions, so they are recorded in an after hook, once every test
  // has added to them.
  let answeredInternal = 0;
  let rowsByRefused = 0;
  after(() => {
    recordFigure('backend payloads: answered internal', answeredInternal);
    recordFigure('backend payloads: rows written by rejected payloads', rowsByRefused);
  });

  for (const [name, callable, payloads] of FUNCTIONS) {
    test(`${name}: answered, or refused as invalid-argument or unauthenticated, and a refusal stores nothing`, async () => {
      const tally = new Map<string, number>();
      let generated = 0;
      const queries = countQueries();
      // Rows are counted again only after a call that reached the database.
      let counts: RowCounts | null = null;
      try {
        // fast-check awaits one run before it starts the next. The row counts and the query
        // counter rely on that: overlapping calls would be charged with each other's rows.
        await fc.assert(
          fc.asyncProperty(fc.constantFrom(...CALLERS), payloads, async (caller, payload) => {
            generated++;
            // Counts only when the last call made the old figures stale. This must come before
            // sentBefore is read, or the counting queries would look like the callable's own.
            counts ??= await countRows();
            const sentBefore = queries.sent();
            let outcome = 'answered';
            try {
              await callable.run(callableRequest(caller, payload));
            } catch (error) {
              outcome = outcomeOf(error);
            }
            // Kept aside because counts is cleared on the next lines. An answered call that sent
            // queries leaves null, so the next run counts afresh; one that sent none leaves the
            // figures valid.
            const before = counts;
            const reached = queries.sent() !== sentBefore;
            if (reached) counts = null;
            tally.set(outcome, (tally.get(outcome) ?? 0) + 1);
            if (outcome === 'internal') answeredInternal++;
            // An accepted payload may write rows, so the checks below are for refusals only.
            if (outcome === 'answered') return;
            // The new count does double duty: it is compared with the old one and stays as the
            // starting point of the next run. A refusal without queries counts as 0 rows.
            const written = reached ? rowsChanged(before, (counts = await countRows())) : 0;
            // Added before the assertions, so a run that fails is still part of the recorded
            // figure.
            rowsByRefused += written;
            assert.ok(REFUSALS.has(outcome), `answered ${outcome}`);
            assert.equal(written, 0, `a refused payload changed ${written} rows`);
          }),
          { numRuns: RUNS },
        );
      } finally {
        // Runs after a failure too, so the query counter never stays in place for the next
        // function. After a failure, generated can exceed RUNS, since shrinking the failing
        // payload calls the property again.
        queries.restore();
        recordFigure(`backend payloads ${name}: generated`, generated);
        recordFigure(`backend payloads ${name}: valid`, tally.get('answered') ?? 0);
        console.log(`${name}: ${JSON.stringify(Object.fromEntries(tally))}`);
      }
    });
  }
});
