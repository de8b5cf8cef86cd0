/*
 * Writes audit entries in bulk, one array parameter per column, so the statement text stays the
 * same for one entry or a thousand. The SQL builder takes a starting parameter number, which lets
 * the insert sit inside a larger statement.
 */
import type { AuditEntry } from '../staff/StaffStore';
import type { Queryable } from '../db/transaction';

/** Inserts audit lines from eight array parameters numbered from `first`; none when the arrays are empty. */
export function auditInsert(first: number): string {
  // The order must match the column list below and the arrays of auditParams. With first = 3 the
  // placeholders run from $3::timestamptz[] to $10::text[].
  const types = ['timestamptz', 'text', 'text', 'text', 'text', 'integer', 'jsonb', 'text'];
  const arrays = types.map((type, i) => `$${first + i}::${type}[]`).join(', ');
  return `INSERT INTO audit_log (at, staff_uid, staff_email, action, office_code, person_id, detail, note)
    SELECT * FROM unnest(${arrays})`;
}

const INSERT_AUDIT = auditInsert(1);

/** The eight arrays `auditInsert` reads. */
export function auditParams(entries: readonly AuditEntry[]): unknown[] {
  return [
    entries.map((e) => e.at),
    entries.map((e) => e.staffUid),
    entries.map((e) => e.staffEmail),
    entries.map((e) => e.action),
    entries.map((e) => e.officeCode),
    entries.map((e) => e.personId),
    entries.map((e) => JSON.stringify(e.detail)),
    entries.map((e) => e.note),
  ];
}

/**
 * An empty list costs no query.
 */
export async function writeAudit(db: Queryable, entries: readonly AuditEntry[]): Promise<void> {
  if (entries.length > 0) await db.query(INSERT_AUDIT, auditParams(entries));
}
