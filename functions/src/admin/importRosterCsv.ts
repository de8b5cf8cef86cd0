import { describeIssues, rosterRow } from '../schemas';
import type { RosterEntry, RosterImport, Store } from '../store/Store';
import { CsvError, parseCsv } from './parseCsv';

export const ROSTER_COLUMNS = ['email', 'matricula', 'name', 'office'] as const;

export interface Rejection {
  line: number;
  reason: string;
}

export type RosterImportResult =
  | { imported: true; added: number; updated: number; deactivated: number }
  | { imported: false; rejections: Rejection[] };

/** The accepted rows with the file line of each (`lines[i]` is the line of `entries[i]`), and the rejected lines. */
export type RosterCheck = { entries: RosterEntry[]; lines: number[]; rejections: Rejection[]; headerLine: number };

export const EMPTY_WHOLE_ROSTER = 'a whole roster without people';

/** Reads and checks every row of a roster file against the known offices; the console and the command share it. */
export function checkRosterCsv(officeCodes: ReadonlySet<string>, text: string): RosterCheck {
  let records;
  try {
    records = parseCsv(text);
  } catch (error) {
    if (error instanceof CsvError) {
      return { entries: [], lines: [], rejections: [{ line: 0, reason: error.message }], headerLine: 0 };
    }
    throw error;
  }
  const [header, ...rows] = records;
  const columns = header?.fields.map((f) => f.trim().toLowerCase()) ?? [];
  const positions = ROSTER_COLUMNS.map((name) => columns.indexOf(name));
  if (header === undefined || positions.some((p) => p < 0)) {
    const line = header?.line ?? 1;
    return {
      entries: [],
      lines: [],
      rejections: [{ line, reason: `the header must name the columns ${ROSTER_COLUMNS.join(', ')}` }],
      headerLine: line,
    };
  }

  const firstLineOf = new Map<string, number>();
  const rejections: Rejection[] = [];
  const entries: RosterEntry[] = [];
  const lines: number[] = [];
  for (const { line, fields } of rows) {
    if (fields.length !== columns.length) {
      rejections.push({ line, reason: `expected ${columns.length} fields, found ${fields.length}` });
      continue;
    }
    const [email, matricula, name, office] = positions.map((p) => fields[p]);
    const parsed = rosterRow.safeParse({ email, matricula, name, office });
    if (!parsed.success) {
      rejections.push({ line, reason: describeIssues(parsed.error) });
      continue;
    }
    const row = parsed.data;
    const earlier = firstLineOf.get(row.email);
    if (earlier !== undefined) {
      rejections.push({ line, reason: `the e-mail is already on line ${earlier}` });
      continue;
    }
    firstLineOf.set(row.email, line);
    if (!officeCodes.has(row.office)) {
      rejections.push({ line, reason: `no office ${row.office}; add it with the office command first` });
      continue;
    }
    entries.push({ email: row.email, matricula: row.matricula, name: row.name, officeCode: row.office });
    lines.push(line);
  }
  return { entries, lines, rejections, headerLine: header.line };
}

/**
 * Checks every row first and imports only a file without a rejected row. With `replace` the file is
 * the whole roster: people missing from it are deactivated, and a file without people is refused.
 * With `apply` false nothing changes: the result counts what would.
 */
export async function importRosterCsv(
  store: Store,
  text: string,
  options: RosterImport = { replace: false, apply: true },
): Promise<RosterImportResult> {
  const offices = new Set((await store.offices()).map((o) => o.code));
  const { entries, rejections, headerLine } = checkRosterCsv(offices, text);
  if (rejections.length > 0) return { imported: false, rejections };
  if (options.replace && entries.length === 0) {
    return { imported: false, rejections: [{ line: headerLine, reason: EMPTY_WHOLE_ROSTER }] };
  }
  return { imported: true, ...(await store.importRoster(entries, options)) };
}
