/*
 * Holds the three legal texts to the same layout rules in every listed language, then checks what
 * each one must say. eachText turns a table into rows of language and text for test.each, and the
 * language then picks the expected phrase from the constants at the top.
 */
import type { LegalText } from './LegalText';
import { PrivacyPolicyText } from './PrivacyPolicyText';
import { TermsTextFull } from './TermsTextFull';
import { TermsTextShort } from './TermsTextShort';

type Language = keyof LegalText;

/**
 * The array type does not ask for completeness: a language added to LegalText must be added here
 * by hand, or its texts go untested.
 */
const languages: Language[] = ['en', 'es', 'pt'];

function eachText(table: LegalText): [Language, string][] {
  return languages.map((language) => [language, table[language]]);
}

const effectiveDate: LegalText = { en: '1 July 2020', es: '1 de julio de 2020', pt: '1º de julho de 2020' };
const healthRetention: LegalText = { en: '24 hours', es: '24 horas', pt: '24 horas' };
const medicalService: LegalText = { en: 'medical service', es: 'servicio médico', pt: 'serviço médico' };
const contact = 'privacidade@kestrin.example';

describe.each<[string, LegalText]>([
  ['TermsTextFull', TermsTextFull],
  ['TermsTextShort', TermsTextShort],
  ['PrivacyPolicyText', PrivacyPolicyText],
])('%s', (_name, table) => {
  test.each(eachText(table))('%s is plain text in blocks the screen can draw', (_language, text) => {
    expect(text.trim()).not.toBe('');
    expect(text).toBe(text.trim());
    // Three line feeds in a row would show as an empty paragraph.
    expect(text).not.toMatch(/\n\s*\n\s*\n/);
    for (const line of text.split('\n')) {
      expect(line).toBe(line.trim());
      expect(line.length).toBeLessThan(400);
      // A # is refused only at the start of a line, ** and __ anywhere in it.
      expect(line).not.toMatch(/^#|\*\*|__/);
    }
  });
});

describe('TermsTextFull', () => {
  test.each(eachText(TermsTextFull))('%s opens with the effective date and holds every section', (language, text) => {
    const lines = text.split('\n');
    expect(lines[0]).toContain(effectiveDate[language]);
    // Upper-casing leaves a line already in capitals unchanged; digits and punctuation pass too.
    expect(lines[1]).toBe(lines[1]?.toLocaleUpperCase(language));
    // Captures the number without its last full stop: "2.1. " gives "2.1". Lines without a number
    // give undefined and are filtered out, so the comparison below covers both the set of sections
    // and their order.
    const numbered = lines.map((line) => /^(\d(?:\.\d)?)\. /.exec(line)?.[1]).filter(Boolean);
    expect(numbered).toEqual(['1', '1.1', '1.2', '2', '2.1', '2.2', '2.3', '3', '4', '5', '6']);
    expect(lines.filter((line) => line.startsWith('- ')).length).toBeGreaterThanOrEqual(4 + 6);
    expect(text).toContain(contact);
  });
});

describe('TermsTextShort', () => {
  test.each(eachText(TermsTextShort))(
    '%s lists the features and asks consent for the medical service',
    (language, text) => {
      expect(text.split('\n').filter((line) => line.startsWith('• ')).length).toBeGreaterThanOrEqual(3);
      expect(text).toContain('COVID-19');
      expect(text).toContain(medicalService[language]);
    },
  );
});

describe('PrivacyPolicyText', () => {
  test.each(eachText(PrivacyPolicyText))(
    '%s gives the date, the three retention rules and the contact',
    (language, text) => {
      const lines = text.split('\n');
      expect(lines[0]).toContain(effectiveDate[language]);
      const rules = lines.filter((line) => /^[123]\. /.test(line));
      expect(rules).toHaveLength(3);
      expect(rules[1]).toContain(healthRetention[language]);
      // The opening mark is optional, so one pattern finds the question lines of all three
      // languages.
      expect(lines.filter((line) => /^¿?.+\?$/.test(line)).length).toBeGreaterThanOrEqual(8);
      expect(text).toContain(contact);
    },
  );
});
