/*
 * Drives the login, registration, questionnaire and certificate screens through successes and
 * failures and checks that no planted secret shows up in the console output. Each entry of the
 * flow table supplies the fake replies, the screen and the steps to run; one parameterised test
 * plays them all. The console methods are replaced before each test and write into one shared
 * array, which the assertions read after the screen is unmounted. A flow can also name a line it
 * must produce, so a run that stops early does not pass merely because it logged nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { inspect } from 'node:util';

import { recordFigure } from '../../scripts/figures.cjs';
import { en } from '../i18n/en';
import type { CallResult, FunctionName } from '../services/firebaseFunctions';
import { onLogout } from '../services/AccountService';
import { fakeAuth, fakeFunctions } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { CertificationScreen } from './CertificationScreen';
import { FormScreen } from './FormScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

// The loader is swapped for one that resolves with the real player module, so the screens still
// draw the actual component.
jest.mock('../components/loadDoctorsAnimationPlayer', () => ({
  loadDoctorsAnimationPlayer: async () => jest.requireActual('../components/DoctorsAnimationPlayer'),
}));

// Values that must never reach a log line, planted where the app meets them.
const password = 'pw-planted-4f1c9e';
/**
 * Serves both as the option value in the fake survey and in the echoed details of a backend error,
 * so it can reach the logs from either direction.
 */
const answer = 'answer-planted-b83d';
const registration = 'reg-planted-61a7';
/**
 * Three parts joined by dots, the shape of a signed token.
 */
const idToken = 'eyJhbGciOiJSUzI1NiJ9.id-token-planted-2c5d.c2lnbmF0dXJl';
/**
 * Each captured line is searched for these as whole substrings. The e-mail address is not in the
 * list, so a line may contain it.
 */
const secrets = [password, answer, registration, idToken];

const email = 'ana@kestrin.example';

// Firebase errors carry the token response of the request in their extra data.
const authError = (code: string) =>
  Object.assign(new Error(`Firebase: Error (${code}).`), {
    code,
    customData: { email, _tokenResponse: { idToken, refreshToken: idToken } },
  });

// A callable's failure, with the backend's details echoing what it was sent.
const backendError = (code: string) =>
  Object.assign(new Error('The request failed.'), {
    code: `functions/${code}`,
    details: { idToken, received: { password, matricula: registration, answer } },
  });

/**
 * A console method has to be listed here for its output to be captured.
 */
const levels = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

// The questionnaire offers the planted answer as an option value.
const survey = {
  data: {
    questions: [{ name: 'febre', label: { en: 'Fever?' }, options: [{ option: answer, label: { en: 'Yes' } }] }],
  },
};

/**
 * setImmediate fires after the promise callbacks already queued have run, and act applies the
 * state changes they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * The keys are accessibility labels; getByLabelText throws when a label is missing, so a renamed
 * field fails the test instead of being skipped.
 */
function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Waits two turns: the second lets work finish that the callbacks or redraws of the first have
 * started.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
  await settle();
}

const signIn = async () => {
  fill({ 'E-mail': email, Password: password });
  await press(en.enter);
};
const register = async () => {
  fill({ 'E-mail': email, Registration: registration, Password: password });
  await press(en.create);
};
/**
 * The first wait lets the planted survey take the place of the default questionnaire, otherwise
 * there may be no 'Yes' to press. The survey has one question, so index 0 is already the last (0
 * >= 1 - 1) and a single answer completes the form.
 */
const submit = async () => {
  await settle();
  await press('Yes');
  await press(en.next);
};

/**
 * The same backend call answers the login's e-mail check and the registration check, so both kinds
 * of flow build on this reply.
 */
const known = { checkUserByEmail: { data: { exist: true } } };
const signedIn = { ...known, getAuthUserData: { data: { user: { unidade: 'Lisboa' } } } };
const verdict = { data: { access: 'authorized', passport: 'green', reason: 'reason_ok' } };

type Flow = {
  screen: ComponentType;
  run: () => Promise<unknown>;
  /**
   * An Error as the value makes that call fail; anything else is its reply.
   */
  answers: Partial<Record<FunctionName, CallResult | Error>>;
  authFails?: ['signIn' | 'createAccount', Error];
  // A line the flow must write, so that the path it means to take is known to have been taken.
  logs?: string;
};

/**
 * The keys become the test titles. An entry without logs, such as 'registration, not confirmed',
 * is checked for leaks only.
 */
const flows: Record<string, Flow> = {
  'sign-in': { screen: LoginScreen, run: signIn, answers: signedIn, logs: 'Subscribed to office topic:' },
  'sign-in, wrong password': {
    screen: LoginScreen,
    run: signIn,
    answers: known,
    authFails: ['signIn', authError('auth/wrong-password')],
    logs: 'sign-in failed:',
  },
  'sign-in, e-mail check fails': {
    screen: LoginScreen,
    run: signIn,
    answers: { checkUserByEmail: backendError('internal') },
    logs: 'checking the e-mail failed:',
  },
  'sign-in, no network': {
    screen: LoginScreen,
    run: signIn,
    answers: known,
    authFails: ['signIn', authError('auth/network-request-failed')],
    logs: 'sign-in failed:',
  },
  'sign-in, app-open report fails': {
    screen: LoginScreen,
    run: signIn,
    answers: { ...known, onApplicationOpen: backendError('unavailable') },
    logs: 'app-open report failed:',
  },
  'sign-in, office lookup fails': {
    screen: LoginScreen,
    run: signIn,
    answers: { ...known, getAuthUserData: backendError('unauthenticated') },
    logs: 'app-open report failed:',
  },
  registration: { screen: RegisterScreen, run: register, answers: signedIn, logs: 'Subscribed to office topic:' },
  'registration, not confirmed': {
    screen: RegisterScreen,
    run: register,
    answers: { checkUserByEmail: { data: { exist: false } } },
  },
  'registration, check fails': {
    screen: RegisterScreen,
    run: register,
    answers: { checkUserByEmail: backendError('invalid-argument') },
    logs: 'checking the registration failed:',
  },
  'registration, weak password': {
    screen: RegisterScreen,
    run: register,
    answers: known,
    authFails: ['createAccount', authError('auth/weak-password')],
    logs: 'account creation failed:',
  },
  'registration, no network': {
    screen: RegisterScreen,
    run: register,
    answers: known,
    authFails: ['createAccount', authError('auth/network-request-failed')],
    logs: 'account creation failed:',
  },
  submission: { screen: FormScreen, run: submit, answers: { getSurvey: survey, selfAssessment: verdict } },
  'submission fails': {
    screen: FormScreen,
    run: submit,
    answers: { getSurvey: survey, selfAssessment: backendError('internal') },
    logs: 'selfAssessment failed',
  },
  'questionnaire fetch fails': {
    screen: FormScreen,
    run: settle,
    answers: { getSurvey: backendError('unavailable') },
    logs: 'getSurvey failed',
  },
  'certificate load fails': {
    screen: CertificationScreen,
    run: settle,
    answers: { checkUserAccessToBuilding: backendError('unauthenticated') },
    logs: 'checkUserAccessToBuilding failed',
  },
};

/**
 * Shared by the console replacements and the assertions, and emptied in place before each flow.
 */
const lines: string[] = [];

beforeEach(async () => {
  // The app-open report goes out once per process: a sign-out re-arms it for every flow.
  await onLogout();
  lines.length = 0;
  // Installed after the sign-out above, so whatever that writes is not counted for the flow.
  for (const level of levels) {
    // Objects are expanded without limits on depth or length and with hidden properties. A token
    // buried at customData._tokenResponse.idToken of an error is therefore found just as if it had
    // been printed directly.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(
        args
          .map((arg) =>
            typeof arg === 'string'
              ? arg
              : inspect(arg, { depth: null, showHidden: true, maxArrayLength: null, maxStringLength: null }),
          )
          .join(' '),
      );
    });
  }
});
afterEach(() => jest.restoreAllMocks());

test.each(Object.entries(flows))('%s logs no password, answer, registration number or token', async (_name, flow) => {
  // The replies must be in place before the render, because the questionnaire is fetched as soon
  // as its screen mounts.
  for (const [name, answer] of Object.entries(flow.answers)) fakeFunctions.answer(name as FunctionName, answer);
  if (flow.authFails) fakeAuth.fail(...flow.authFails);
  const { unmount } = renderScreen(flow.screen);
  await flow.run();
  // Unmounting and then waiting once more brings in lines written by cleanups and late callbacks.
  unmount();
  await settle();

  const leaking = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  // Both figures are recorded before the assertion, so they exist for a failing flow too.
  recordFigure('app logs: lines checked', lines.length);
  recordFigure('app logs: lines with a planted secret', leaking.length);
  // One comparison reports both outcomes together. Each leaking line is cut to its first 60
  // characters, with the secrets it contains listed beside it.
  expect({
    reached: flow.logs === undefined || lines.some((line) => line.startsWith(flow.logs ?? '')),
    leaking: leaking.map((line) => ({
      line: line.slice(0, 60),
      secrets: secrets.filter((secret) => line.includes(secret)),
    })),
  }).toEqual({ reached: true, leaking: [] });
});
