import type { TranslationKey } from '../i18n/Catalogue';
import { I18n, t } from '../i18n/I18n';

/** A text given either by catalogue key or as one string per language; unused fields are empty. */
export class LocalizedText {
  private constructor(
    readonly key: TranslationKey | '',
    readonly pt_BR: string,
    readonly en: string,
    readonly es: string,
  ) {}

  static FromKey(key: TranslationKey): LocalizedText {
    return new LocalizedText(key, '', '', '');
  }

  static FromStrings(pt_BR: string, en: string, es: string): LocalizedText {
    return new LocalizedText('', pt_BR, en, es);
  }

  /** The text in the current language; "?????" when that language has none. */
  get(): string {
    if (this.key) return t(this.key);
    const language = I18n.language;
    const text = language === 'pt' ? this.pt_BR : language === 'es' ? this.es : this.en;
    return text || '?????';
  }
}
