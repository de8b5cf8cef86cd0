/*
 * Checks which `code` a failed sign-up ends up with: the one in the error's details when it starts
 * with "auth/", otherwise the one the error came with. Values that are not errors must come back
 * unchanged.
 */
import { asSignUpError } from './signUpError';

/**
 * Without `details` the spread gets `false` and adds nothing, so the error has no such property at
 * all.
 */
const callableError = (code: string, details?: unknown) =>
  Object.assign(new Error('refused'), { code, ...(details !== undefined && { details }) });

// The last two rows keep their outer code for different reasons: "drop tables" lacks the "auth/"
// prefix, and a bare string has no `authError` to read, even though its text is a valid code.
test.each`
  case                                | error                                                                                    | code
  ${'an e-mail already in use'}       | ${callableError('functions/already-exists', { authError: 'auth/email-already-in-use' })} | ${'auth/email-already-in-use'}
  ${'a weak password'}                | ${callableError('functions/invalid-argument', { authError: 'auth/weak-password' })}      | ${'auth/weak-password'}
  ${'a pair not confirmed'}           | ${callableError('functions/permission-denied')}                                          | ${'functions/permission-denied'}
  ${'no connection'}                  | ${callableError('functions/internal')}                                                   | ${'functions/internal'}
  ${'details naming no service code'} | ${callableError('functions/invalid-argument', { authError: 'drop tables' })}             | ${'functions/invalid-argument'}
  ${'details that are not an object'} | ${callableError('functions/invalid-argument', 'auth/weak-password')}                     | ${'functions/invalid-argument'}
`('$case reaches the screen with code $code', ({ error, code }) => {
  expect((asSignUpError(error) as { code?: string }).code).toBe(code);
});

// Reading `details` from null would throw without optional chaining, while on a string it just
// gives undefined.
test('something thrown that is not an error passes through', () => {
  expect(asSignUpError(null)).toBeNull();
  expect(asSignUpError('offline')).toBe('offline');
});
