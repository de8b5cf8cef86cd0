/*
 * Checks that each validator answers with an empty string for acceptable input and a message
 * otherwise. The first two tables expect English messages, and the last one repeats some cases in
 * Spanish and Portuguese.
 */
import { setLanguage } from '../i18n/I18n';
import * as Validators from './validators';
import { emailValidator, nameValidator, passwordValidator, registrationValidator } from './validators';

/**
 * Hands back the same module each time; only the current language changes, which suffices because
 * messages are looked up on each call.
 */
function validatorsFor(language: 'es' | 'pt'): typeof Validators {
  setLanguage(language);
  return Validators;
}

// The language outlives a test, and the English tables would fail if another one stayed set.
afterEach(() => setLanguage('en'));

describe('emailValidator', () => {
  // A lone space is not empty, so it fails on shape and not as a missing value. A blank beside "@"
  // or before the dot breaks the match, but blanks around a complete address do not. Two dots pass
  // because the part before the last dot may itself contain dots.
  test.each`
    text                          | message
    ${undefined}                  | ${'Required field'}
    ${null}                       | ${'Required field'}
    ${''}                         | ${'Required field'}
    ${'ana.silva@kestrin'}        | ${'Invalid e-mail'}
    ${'ana.silva.kestrin@com'}    | ${'Invalid e-mail'}
    ${'@kestrin.example'}         | ${'Invalid e-mail'}
    ${'ana@kestrin.'}             | ${'Invalid e-mail'}
    ${'ana @kestrin.example'}     | ${'Invalid e-mail'}
    ${'ana@kestrin .example'}     | ${'Invalid e-mail'}
    ${' '}                        | ${'Invalid e-mail'}
    ${'ana@kestrin.example'}      | ${''}
    ${'  ana@kestrin.example  '}  | ${''}
    ${'mail me: ana@k.io please'} | ${''}
    ${'ana@kestrin..example'}     | ${''}
    ${'ANA@KESTRIN.EXAMPLE'}      | ${''}
  `('"$text" gives "$message"', ({ text, message }) => {
    expect(emailValidator(text)).toBe(message);
  });
});

describe('the other validators', () => {
  // Only emptiness counts here: a single space is a password, and the string '0' is a registration
  // because it is not empty.
  test.each`
    validator                | text         | message
    ${passwordValidator}     | ${''}        | ${'Required field'}
    ${passwordValidator}     | ${undefined} | ${'Required field'}
    ${passwordValidator}     | ${'x'}       | ${''}
    ${passwordValidator}     | ${' '}       | ${''}
    ${registrationValidator} | ${''}        | ${'Invalid registration'}
    ${registrationValidator} | ${undefined} | ${'Invalid registration'}
    ${registrationValidator} | ${'AB12'}    | ${''}
    ${registrationValidator} | ${'0'}       | ${''}
    ${nameValidator}         | ${''}        | ${'Required field'}
    ${nameValidator}         | ${'Ana'}     | ${''}
  `('$validator.name("$text") gives "$message"', ({ validator, text, message }) => {
    expect(validator(text)).toBe(message);
  });
});

describe('messages follow the current language', () => {
  test.each`
    language | required               | invalidEmail                     | registration
    ${'es'}  | ${'Campo requerido'}   | ${'Correo electrónico inválido'} | ${'Registro inválido'}
    ${'pt'}  | ${'Campo obrigatório'} | ${'E-mail inválido'}             | ${'Matrícula inválida'}
  `('$language', ({ language, required, invalidEmail, registration }) => {
    // Comes before the calls below, which read the language as they run.
    const validators = validatorsFor(language);
    expect(validators.emailValidator('')).toBe(required);
    expect(validators.passwordValidator('')).toBe(required);
    expect(validators.emailValidator('ana@kestrin')).toBe(invalidEmail);
    expect(validators.registrationValidator('')).toBe(registration);
  });
});
