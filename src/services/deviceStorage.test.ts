/*
 * Walks through consent, sign-in, questionnaire and sign-out against the fake platform and checks
 * which keys reach the device's storage. It compares both the values present and the keys written
 * at any time, so a value stored briefly and then removed would still show up.
 */
import { auth } from '../platform/auth';
import { saveConsent } from '../screens/consent';
import { answerPayload, formVersion } from '../screens/useSelfAssessment';
import { fakeFunctions, fakeStorage } from '../test/fakePlatform';
import { onLogout, updateLastLogin, validEmail } from './AccountService';
import { getSurvey, submitForm } from './SurveyService';

// The topic change runs in the background: let every pending step finish.
const settle = () => new Promise((resolve) => setImmediate(resolve));

const stored = () => Object.fromEntries(fakeStorage.values);
/**
 * Takes the key from each logged write: "setItem notif-office=Lisboa-en" loses its first 8
 * characters and everything from the "=". Repeated writes collapse, and sorting makes the order of
 * writes irrelevant.
 */
const writtenKeys = () =>
  [
    ...new Set(
      fakeStorage.log.filter((entry) => entry.startsWith('setItem ')).map((entry) => entry.slice(8).split('=')[0]),
    ),
  ].sort();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it("keeps only the consent, the office topic and the day's verdict on the device, and only the consent after sign-out", async () => {
  fakeFunctions.answer('checkUserByEmail', { data: { exist: true } });
  fakeFunctions.answer('getAuthUserData', { data: { user: { unidade: 'Lisboa' } } });
  const verdict = { access: 'authorized', passport: 'green', reason: 'reason_ok', certificate_day: '24/12/2026' };
  fakeFunctions.answer('selfAssessment', { data: verdict });

  await saveConsent();
  expect(await validEmail('ana@kestrin.example')).toBe(true);
  await auth.signIn('ana@kestrin.example', 's3cret-pass');
  await updateLastLogin();
  // Lets the subscription to the office topic finish before the snapshot is taken.
  await settle();
  await getSurvey();
  await submitForm(formVersion, answerPayload(new Map([['febre', 1]])));
  expect({ stored: stored(), written: writtenKeys() }).toEqual({
    stored: {
      terms: 'true',
      'notif-office': 'Lisboa-en',
      'today-verdict': expect.stringContaining('"certificate_day":"24/12/2026"'),
    },
    written: ['notif-office', 'terms', 'today-verdict'],
  });

  await auth.signOut();
  await onLogout();
  await settle();
  // The log keeps its history, so an unchanged key list means sign-out wrote no new key.
  expect({ stored: stored(), written: writtenKeys() }).toEqual({
    stored: { terms: 'true' },
    written: ['notif-office', 'terms', 'today-verdict'],
  });
});
