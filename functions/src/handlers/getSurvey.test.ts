/*
 * Checks what the app receives as its questionnaire, before and after one is published. The
 * database is opened once, then emptied and seeded before each test, so a questionnaire published
 * by one test is not there for another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { questionnaireDocument } from '../schemas';
import { seedFixtures, signedIn, testClock, testDeps } from '../testing/fixtures';
import { testDatabaseLabel, useTestDatabase, type TestDatabase } from '../testing/testDatabase';
import type { Deps } from './Deps';
import { getSurvey } from './getSurvey';

describe(`getSurvey on ${testDatabaseLabel()}`, () => {
  let db: TestDatabase;
  let deps: Deps;
  before(async () => {
    db = await useTestDatabase();
    deps = testDeps(db, testClock('2026-12-23T12:00:00Z'));
  });
  // The order matters: the caller below is accepted only if the fixtures are put back after the
  // reset.
  beforeEach(async () => {
    await db.reset();
    await seedFixtures(db.store);
  });
  after(async () => db.close());

  const caller = signedIn('carmen.ruiz@kestrin.example');

  // Depends on the fixtures seeding no questionnaire.
  test('without a published questionnaire the reply has no questions', async () => {
    assert.deepEqual(await getSurvey(caller, null, deps), {});
  });

  test('a published questionnaire comes without its scoring', async () => {
    // Goes through the document schema first, so the store gets questions in the shape the schema
    // gives out.
    const { questions } = questionnaireDocument.parse({
      questions: [
        {
          name: 'febre',
          label: { key: 'form_question_02' },
          help: { en: 'Measure it', es: 'Mídela', pt: 'Meça' },
          layout: 'big',
          options: [
            { option: 0, label: { key: 'no' }, score: 0 },
            { option: 1, label: { key: 'yes' }, score: 1, critical: true },
          ],
        },
        {
          name: 'tosse',
          label: { key: 'form_question_04' },
          options: [
            { option: 0, label: { key: 'no' }, score: 0 },
            { option: 1, label: { key: 'yes' }, score: 1 },
          ],
        },
      ],
    });
    await db.store.publishQuestionnaire(questions, new Date());
    // Option 1 of febre goes in with score 1 and critical true and must come back with only its
    // number and label. The strict comparison also tells a missing key from an undefined one, so
    // tosse must have no help or layout key at all.
    assert.deepEqual(await getSurvey(caller, null, deps), {
      questions: [
        {
          name: 'febre',
          label: { key: 'form_question_02' },
          help: { en: 'Measure it', es: 'Mídela', pt: 'Meça' },
          layout: 'big',
          options: [
            { option: 0, label: { key: 'no' } },
            { option: 1, label: { key: 'yes' } },
          ],
        },
        {
          name: 'tosse',
          label: { key: 'form_question_04' },
          options: [
            { option: 0, label: { key: 'no' } },
            { option: 1, label: { key: 'yes' } },
          ],
        },
      ],
    });
  });
});
