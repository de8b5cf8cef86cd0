/*
 * Builds an audit entry from a staff member, a time and an action; omitted fields become null or
 * an empty detail, and nothing is stored here.
 */
import type { Staff } from './StaffCaller';
import type { AuditAction, AuditEntry } from './StaffStore';

/** An audit line for something the staff member does now. */
export function auditEntry(
  staff: Staff,
  at: Date,
  action: AuditAction,
  about: Partial<Pick<AuditEntry, 'officeCode' | 'personId' | 'detail' | 'note'>> = {},
): AuditEntry {
  return {
    staffUid: staff.uid,
    staffEmail: staff.email,
    action,
    officeCode: about.officeCode ?? null,
    personId: about.personId ?? null,
    detail: about.detail ?? {},
    note: about.note ?? null,
    at,
  };
}
