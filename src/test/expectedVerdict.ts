import { en } from '../i18n/en';

// The nine reason codes and their English descriptions, kept apart from the app's own table so the
// two are checked against each other. A Map: codes such as "constructor" find nothing here.
const descriptions = new Map<unknown, string>([
  ['quarentine_title', en.cert_denied_title],
  ['nursery_title', 'Siga para Triagem'],
  ['ok_title', en.cert_ok_title],
  ['reason_quarentine', en.cert_reason_quarentine],
  ['reason_score_critical', en.cert_reason_score_critical],
  ['reason_score', en.cert_reason_score_warning],
  ['reason_missing_answers', en.cert_reason_missing_answers],
  ['allowed_by_nursery', en.cert_allowed_by_nursery],
  ['reason_ok', en.cert_reason_ok],
]);

type Verdict = { access?: unknown; passport?: unknown; reason?: unknown };

/** Title, colour and description an English-speaking user must see for a verdict record, whatever it holds. */
export function expectedVerdict(data: unknown): { text: string; color: string; description: string } {
  const { access, passport, reason } = (typeof data === 'object' && data !== null ? data : {}) as Verdict;
  const described = descriptions.get(reason) ?? '';
  if (access === 'authorized') return { text: en.cert_ok_title, color: '#27AC69', description: described };
  if (access === 'denied') return { text: en.cert_denied_title, color: '#D32910', description: described };
  return {
    text: en.cert_warning_title,
    color: passport === 'red' ? '#D32910' : '#FCA023',
    description: typeof reason === 'string' && reason.includes('score') ? described : en.cert_reason_missing_answers,
  };
}
