/*
 * Turns the details of an audit entry into one line of translated text. Each name and value pair
 * is looked up in two tables of text keys, and whatever the tables do not know is printed as it
 * is, so a new kind of detail still appears.
 */
import type { AuditEntry } from '../api/types';
import type { TextKey } from '../i18n/Catalogue';
import type { Translate } from '../i18n/I18n';

const NAMES: Record<string, TextKey> = {
  until: 'audit_detail_until',
  time: 'audit_detail_time',
  enabled: 'audit_detail_enabled',
  topics: 'audit_detail_topics',
  questions: 'audit_detail_questions',
  questionnaire: 'audit_detail_questionnaire',
  fields: 'audit_detail_fields',
};
/**
 * Labels for the field names inside a `fields` detail; they reuse the column titles of the roster
 * tables.
 */
const FIELDS: Record<string, TextKey> = {
  email: 'col_email',
  matricula: 'col_matricula',
  name: 'col_name',
  officeCode: 'col_office',
};

function value(name: string, raw: unknown, t: Translate): string {
  if (typeof raw === 'boolean') return t(raw ? 'audit_yes' : 'audit_no');
  if (name === 'fields' && typeof raw === 'string') {
    // "email,officeCode" becomes the two labels joined with a comma and a space. Parts are not
    // trimmed, so the names have to be separated by bare commas to be found.
    return raw
      .split(',')
      .map((field) => {
        const key = FIELDS[field];
        return key === undefined ? field : t(key);
      })
      .join(', ');
  }
  return String(raw);
}

/** An entry's details in the staff member's language ("until: 2026-12-30" reads "hasta: …" in Spanish). */
export function describeDetail(entry: AuditEntry, t: Translate): string {
  // Pairs keep the order in which `entry.detail` lists them, and an empty detail gives an empty
  // string.
  return Object.entries(entry.detail)
    .map(([name, raw]) => {
      const key = NAMES[name];
      return `${key === undefined ? name : t(key)}: ${value(name, raw, t)}`;
    })
    .join(', ');
}
