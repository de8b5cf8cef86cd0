import type { Language } from '../i18n/chooseLanguage';
import { lookUp } from '../i18n/I18n';
import type { LabelForm } from './SurveyQuestion';

/**
 * A label's text: the catalogue text of its key, else its text for the language, else "?????"
 * and the language code, so a missing translation is visible without breaking the screen.
 */
export function resolveLabel(label: LabelForm | undefined, language: Language): string {
  const missing = `?????${language}`;
  // Backend keys are not checked against the catalogue: one it has no text for counts as missing.
  if (typeof label?.key === 'string' && label.key !== '') return lookUp(label.key, language) ?? missing;
  const text = label?.[language];
  return typeof text === 'string' && text !== '' ? text : missing;
}
