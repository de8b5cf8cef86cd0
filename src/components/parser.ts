import { t } from '../i18n/I18n';

/** Description of each reason code the backend sends; looked up when drawn, in the app's language. */
export const reasonTexts: Readonly<Record<string, () => string>> = Object.freeze({
  quarentine_title: () => t('cert_denied_title'),
  // The one reason text with no catalogue entry: the same in every language.
  nursery_title: () => 'Siga para Triagem',
  ok_title: () => t('cert_ok_title'),
  reason_quarentine: () => t('cert_reason_quarentine'),
  reason_score_critical: () => t('cert_reason_score_critical'),
  reason_score: () => t('cert_reason_score_warning'),
  reason_missing_answers: () => t('cert_reason_missing_answers'),
  allowed_by_nursery: () => t('cert_allowed_by_nursery'),
  reason_ok: () => t('cert_reason_ok'),
});

export const verdictColors = { green: '#27AC69', red: '#D32910', orange: '#FCA023' } as const;

export type VerdictPresentation = { text: string; description: string; color: string };

// Own keys only: a reason such as "constructor" must not reach the object's inherited members.
function reasonText(reason: unknown): string {
  if (typeof reason !== 'string' || !Object.hasOwn(reasonTexts, reason)) return '';
  return reasonTexts[reason]?.() ?? '';
}

/** Title, description and colour of a verdict; values outside the tables never fail. */
export function parser(access: unknown, passport: unknown, reason: unknown): VerdictPresentation {
  if (access === 'authorized')
    return { text: t('cert_ok_title'), color: verdictColors.green, description: reasonText(reason) };
  if (access === 'denied')
    return { text: t('cert_denied_title'), color: verdictColors.red, description: reasonText(reason) };
  const description =
    typeof reason === 'string' && reason.includes('score') ? reasonText(reason) : t('cert_reason_missing_answers');
  return {
    text: t('cert_warning_title'),
    color: passport === 'red' ? verdictColors.red : verdictColors.orange,
    description,
  };
}
