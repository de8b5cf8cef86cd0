/*
 * Feeds generated replies, malformed ones included, through getSurvey and then readQuestions, and
 * checks what the form would be left with. Each case scripts the fake backend, lets the call
 * settle, reads the questions and compares one record of facts with the expected one. The helpers
 * restate the rules independently of the reader: which questions must survive, in what order, and
 * what an answer may hold.
 */
import { questionText } from '../form/questionText';
import { readQuestions } from '../form/readQuestions';
import { resolveLabel } from '../form/resolveLabel';
import type { SurveyQuestion } from '../form/SurveyQuestion';
import { checkReplies } from '../test/checkReplies';
import { fakeFunctions, resetFakes } from '../test/fakePlatform';
import { answering, orHuge, outcome, surveyReply } from '../test/malformedReplies';
import { settled } from '../test/settled';
import { field } from './replyFields';
import { getSurvey } from './SurveyService';

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Plainly well-formed: what a careful backend sends. Such a question is never left out.
const wellFormed = (question: unknown) =>
  isRecord(question) &&
  typeof question.name === 'string' &&
  question.name !== '' &&
  isRecord(question.label) &&
  typeof question.label.en === 'string' &&
  Array.isArray(question.options) &&
  question.options.length > 0 &&
  question.options.every((option) => isRecord(option) && Number.isInteger(option.option) && isRecord(option.label));

// Each question kept is one of the reply's, in the reply's order.
function inReplyOrder(kept: readonly SurveyQuestion[], sent: readonly unknown[]): boolean {
  // The first index of the reply that may still be matched. Moving past each match enforces the
  // order and stops one sent question from vouching for two kept ones: with A, B, A sent, keeping
  // A, A matches 0 and 2, while keeping B, A, B finds nothing for the last B.
  let from = 0;
  for (const question of kept) {
    // An object label is compared by identity, so a question carrying a copied label would not
    // count as the reply's.
    const at = sent.findIndex(
      (candidate, index) =>
        index >= from && field(candidate, 'label') === question.label && field(candidate, 'name') === question.name,
    );
    if (at < 0) return false;
    from = at + 1;
  }
  return true;
}

/**
 * Number.isFinite does not convert its argument, and it refuses NaN and the infinities, which JSON
 * would turn into null.
 */
const sendable = (value: unknown) => typeof value === 'string' || Number.isFinite(value);

// What the screen draws of a question, in every language: texts only, whatever the labels held.
const drawn = (question: SurveyQuestion) =>
  (['en', 'es', 'pt'] as const).flatMap((language) => [
    ...questionText(resolveLabel(question.label, language), question.layout === 'big').lines,
    ...question.options.map((option) => resolveLabel(option.label, language)),
    question.help ? resolveLabel(question.help, language) : '',
  ]);

describe('the questionnaire with malformed replies', () => {
  it("is the reply's question list, drawable and answerable, or none (the built-in one is kept)", async () => {
    await checkReplies(
      'getSurvey',
      outcome(orHuge(surveyReply)),
      async (reply) => {
        // All cases run inside one jest test, so hooks that run per test cannot clear the fakes
        // between them.
        resetFakes();
        fakeFunctions.answer('getSurvey', answering(reply));
        const result = await settled(getSurvey());
        const list = field(field(reply.value, 'data'), 'questions');
        // Undefined means no list was found, which differs from an empty list: a reply with an
        // empty array must still count as found.
        const questions = result.fails ? undefined : readQuestions(field(result.value, 'data'));
        const kept = questions ?? [];
        // Without an array there is nothing to match, so any question kept would make `taken`
        // false.
        const input = Array.isArray(list) ? list : [];
        expect({
          fails: result.fails,
          same: Object.is(result.value, reply.value),
          found: questions !== undefined,
          taken: inReplyOrder(kept, input),
          names: kept.every((question) => question.name !== ''),
          answerable: kept.every(
            (question) => question.options.length > 0 && question.options.every(({ option }) => sendable(option)),
          ),
          drawnAsText: kept.every((question) => drawn(question).every((line) => typeof line === 'string')),
          wellFormedKept: input
            .filter(wellFormed)
            .every((sent) => kept.some((question) => question.label === field(sent, 'label'))),
        }).toEqual({
          fails: reply.fails,
          same: true,
          found: !reply.fails && Array.isArray(list),
          taken: true,
          names: true,
          answerable: true,
          drawnAsText: true,
          wellFormedKept: true,
        });
      },
      15_000,
    );
    // Many cases: the default time limit of a test is meant for one.
  }, 120_000);
});
