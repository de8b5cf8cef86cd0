import type { TextKey } from '../i18n/Catalogue';
import type { Translate } from '../i18n/I18n';

// The roster check (shared with the operator's command) words its refusals in English; the console reads them
// back into the staff member's language. Anything unforeseen reads as a plain "this line cannot be used".
const FIELDS: Record<string, TextKey> = {
  email: 'col_email',
  matricula: 'col_matricula',
  name: 'col_name',
  office: 'col_office',
};
const FIELD_MESSAGES: [RegExp, TextKey][] = [
  [/^not an e-mail address$/, 'roster_reason_email'],
  [/^letters, digits, dot, dash or underscore, at most 32$/, 'roster_reason_matricula'],
  [/^an office code such as SAO/, 'roster_reason_office_code'],
];
const LINE_MESSAGES: [RegExp, TextKey][] = [
  [/^expected (?<expected>\d+) fields, found (?<found>\d+)$/, 'roster_reason_fields'],
  [/^the e-mail is already on line (?<line>\d+)$/, 'roster_reason_duplicate'],
  [/^no office (?<office>\S+); add it with the office command first$/, 'roster_reason_no_office'],
  [/^the header must name the columns /, 'roster_reason_header'],
  [/^a whole roster without people$/, 'roster_reason_empty'],
  [/^line \d+: a quoted field is not closed$/, 'roster_reason_quote'],
];

function fieldIssue(issue: string, t: Translate): string {
  const match = /^(\w+): (.*)$/.exec(issue);
  const field = match?.[1] === undefined ? undefined : FIELDS[match[1]];
  if (match === null || field === undefined) return t('roster_reason_other');
  const message = FIELD_MESSAGES.find(([pattern]) => pattern.test(match[2] ?? ''))?.[1];
  return `${t(field)}: ${t(message ?? 'roster_reason_invalid')}`;
}

/** A roster line's refusal in the staff member's language. */
export function rosterReason(reason: string, t: Translate): string {
  for (const [pattern, key] of LINE_MESSAGES) {
    const match = pattern.exec(reason);
    if (match) return t(key, match.groups ?? {});
  }
  return reason
    .split('; ')
    .map((issue) => fieldIssue(issue, t))
    .join('; ');
}
