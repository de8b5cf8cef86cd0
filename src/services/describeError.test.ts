/*
 * Checks the text that stands for a failure in the log, for real errors as well as for thrown
 * values of other kinds.
 */
import { describeError } from './describeError';

/**
 * Extra data that must stay out of the text. The comparison below is exact, so any trace of it
 * would fail the test.
 */
const tokenResponse = { _tokenResponse: { idToken: 'eyJ.secret.sig' } };

// The last two records make String() throw a TypeError, since neither yields a primitive: one has
// no toString at all, the other has a number in its place. They therefore reach the
// Object.prototype.toString fallback.
test.each`
  case                                    | error                                                                                                       | described
  ${'an error with a code'}               | ${Object.assign(new Error('Firebase: Error.'), { code: 'auth/wrong-password', customData: tokenResponse })} | ${'auth/wrong-password: Firebase: Error.'}
  ${'an error without a code'}            | ${new Error('offline')}                                                                                     | ${'offline'}
  ${'a thrown text'}                      | ${'offline'}                                                                                                | ${'offline'}
  ${'a record with a code'}               | ${{ code: 'functions/internal', details: tokenResponse }}                                                   | ${'functions/internal: [object Object]'}
  ${'a record without a prototype'}       | ${Object.create(null)}                                                                                      | ${'[object Object]'}
  ${'a record whose toString is not one'} | ${{ toString: 0 }}                                                                                          | ${'[object Object]'}
  ${'nothing'}                            | ${undefined}                                                                                                | ${'undefined'}
`('$case is described by its code and message only', ({ error, described }) => {
  expect(describeError(error)).toBe(described);
});
