import { en } from '../i18n/en';

// The verdict view as documented for an English-speaking user, written from that description rather
// than from the app's tables: titles and colours as the user reads them, each reason code with the
// sentence it stands for. A Map, so that codes such as "constructor" find nothing.

const granted = { text: 'Access Granted', color: '#27AC69' };
const denied = { text: 'Access Denied', color: '#D32910' };
const screeningRed = { text: 'Go to Screening', color: '#D32910' };
const screeningOrange = { text: 'Go to Screening', color: '#FCA023' };

const sentences = new Map<unknown, string>([
  ['quarentine_title', 'Access Denied'],
  ['nursery_title', 'Siga para Triagem'],
  ['ok_title', 'Access Granted'],
  ['reason_quarentine', 'You are being in medical observation. Wait for HR to contact you.'],
  ['reason_score_critical', en.cert_reason_score_critical],
  ['reason_score', 'Your symptoms have to be evaluated by doctor, please wait for the health department  contact you.'],
  [
    'reason_missing_answers',
    'Sorry, We did not identify the  register of the health assessment today. To obtain the passport, please answer it.',
  ],
  ['allowed_by_nursery', 'You has been screened and can proceed to the building.'],
  ['reason_ok', en.cert_reason_ok],
]);

/** When the verdict is neither granted nor denied, only a reason about the score is told; else the missing answers. */
const screeningSentence = (reason: unknown) =>
  typeof reason === 'string' && reason.includes('score')
    ? (sentences.get(reason) ?? '')
    : (sentences.get('reason_missing_answers') as string);

/**
 * The documented rows, first match wins: `access` decides granted or denied and their reason's
 * sentence; any other `access`, a missing one or a record that is no record, is the screening
 * verdict, red only for a red passport.
 */
const rows: ReadonlyArray<{
  when: (verdict: Verdict) => boolean;
  shows: { text: string; color: string };
  says: (reason: unknown) => string;
}> = [
  { when: ({ access }) => access === 'authorized', shows: granted, says: (reason) => sentences.get(reason) ?? '' },
  { when: ({ access }) => access === 'denied', shows: denied, says: (reason) => sentences.get(reason) ?? '' },
  { when: ({ passport }) => passport === 'red', shows: screeningRed, says: screeningSentence },
  { when: () => true, shows: screeningOrange, says: screeningSentence },
];

type Verdict = { access?: unknown; passport?: unknown; reason?: unknown };

/** Title, colour and description an English-speaking user must see for a verdict record, whatever it holds. */
export function expectedVerdict(data: unknown): { text: string; color: string; description: string } {
  const verdict = (typeof data === 'object' && data !== null ? data : {}) as Verdict;
  const row = rows.find(({ when }) => when(verdict)) ?? rows[rows.length - 1]!;
  return { ...row.shows, description: row.says(verdict.reason) };
}
