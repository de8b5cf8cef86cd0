import { parsePayload } from '../parsePayload';
import { requireStaff, type StaffCaller } from './StaffCaller';
import type { StaffDeps } from './StaffDeps';
import { auditPayload } from './staffSchemas';
import type { AuditRecord } from './StaffStore';

const PAGE = 100;

export interface AuditReply {
  entries: (Omit<AuditRecord, 'at'> & { at: string })[];
  /** The `before` of the next page, or null at the start of the log. */
  next: number | null;
}

/** The audit of the caller's offices (and of company-wide changes), newest first. */
export async function staffAudit(caller: StaffCaller, payload: unknown, deps: StaffDeps): Promise<AuditReply> {
  const filter = parsePayload(auditPayload, payload ?? {});
  const staff = await requireStaff(caller, deps.store);
  const records = await deps.store.auditLog({ ...filter, offices: staff.offices, limit: PAGE + 1 });
  const page = records.slice(0, PAGE);
  return {
    entries: page.map((r) => ({ ...r, at: r.at.toISOString() })),
    next: records.length > PAGE ? (page.at(-1)?.id ?? null) : null,
  };
}
