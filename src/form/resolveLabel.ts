import type { Language } from '../i18n/chooseLanguage';
import { I18n } from '../i18n/I18n';
import type { LabelForm } from './SurveyQuestion';

/**
 * A label's text: the catalogue text of its key, else its text for the language, else "?????"
 * and the language code, so a missing translation is visible without breaking the screen.
 */
export function resolveLabel(label: LabelForm | undefined, language: Language): string {
  const missing = `?????${language}`;
  if (typeof label?.key === 'string' && label.key !== '') {
    // Backend keys are not checked against the catalogue; a lookup that lands on anything but a
    // text (a nested table, an inherited member) counts as missing.
    const text: unknown = I18n.t(label.key);
    return typeof text === 'string' ? text : missing;
  }
  const text = label?.[language];
  return typeof text === 'string' && text !== '' ? text : missing;
}
