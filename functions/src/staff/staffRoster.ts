/*
 * Turns a roster CSV into a preview of its changes and, in a second call, into the changes
 * themselves. Both calls run the same planning step on the offices and roster stored at that
 * moment, so the apply call works the plan out again instead of taking one from the client. The
 * preview's digest ties the two together: apply writes only when its own plan gives the same
 * digest.
 */
import { HttpsError } from 'firebase-functions/v2/https';
import type { Rejection } from '../admin/importRosterCsv';
import { planDigest, planRoster, rosterChangeSet, type RosterPlan, type RosterPlanResult } from '../admin/rosterPlan';
import { parsePayload } from '../parsePayload';
import type { RosterEntry } from '../store/Store';
import { auditEntry } from './audit';
import { requireStaff, type Staff, type StaffCaller } from './StaffCaller';
import type { StaffDeps } from './StaffDeps';
import { rosterApplyPayload, rosterPreviewPayload } from './staffSchemas';
import type { AuditEntry } from './StaffStore';

/** Rejected lines the preview lists: a file of bad rows would otherwise make a reply of megabytes. */
export const REJECTIONS_LISTED = 100;

/**
 * The digest exists only on the accepted branch, so a file with rejected lines leaves the client
 * nothing to send to the apply call.
 */
export type RosterPreviewReply =
  | { ok: true; plan: RosterPlan; digest: string }
  /** The first REJECTIONS_LISTED rejected lines, and how many there are in all. */
  | { ok: false; rejections: Rejection[]; rejectionCount: number };

/**
 * Gives planRoster two office sets: the codes of the stored offices, and, as an option, the
 * offices this staff member holds.
 */
async function plan(staff: Staff, csv: string, replace: boolean, deps: StaffDeps): Promise<RosterPlanResult> {
  const [offices, current] = await Promise.all([deps.store.offices(), deps.store.roster()]);
  return planRoster(new Set(offices.map((o) => o.code)), current, csv, { replace, offices: new Set(staff.offices) });
}

/** What the file would add, change, reactivate and deactivate in the caller's offices; nothing is written. */
export async function staffRosterPreview(
  caller: StaffCaller,
  payload: unknown,
  deps: StaffDeps,
): Promise<RosterPreviewReply> {
  // Parsing comes first, so a malformed payload is refused before the store is read.
  const { csv, replace } = parsePayload(rosterPreviewPayload, payload);
  const staff = await requireStaff(caller, deps.store);
  const result = await plan(staff, csv, replace, deps);
  if (result.ok) return { ok: true, plan: result.plan, digest: planDigest(result.plan) };
  // The count is taken from the uncut list: with 250 rejected lines the reply lists 100 and says
  // 250.
  return {
    ok: false,
    rejections: result.rejections.slice(0, REJECTIONS_LISTED),
    rejectionCount: result.rejections.length,
  };
}

/**
 * Needs the ids that the store hands back, because a newly added person has none in the plan.
 * Deactivated people are already stored, so their lines take the id from the plan.
 */
function audits(staff: Staff, at: Date, planned: RosterPlan, ids: Map<string, number>): AuditEntry[] {
  // An e-mail missing from ids gives a line with a null personId, not an error.
  const line = (action: AuditEntry['action'], entry: RosterEntry, detail: AuditEntry['detail'] = {}) =>
    auditEntry(staff, at, action, { officeCode: entry.officeCode, personId: ids.get(entry.email) ?? null, detail });
  return [
    ...planned.adds.map((entry) => line('roster_add', entry)),
    ...planned.changes.map((c) => line('roster_change', c.after, { fields: c.fields.join(',') })),
    ...planned.reactivations.map((c) => line('roster_reactivate', c.after)),
    ...planned.deactivations.map((p) =>
      auditEntry(staff, at, 'roster_deactivate', { officeCode: p.officeCode, personId: p.id }),
    ),
  ];
}

/** Applies the file if it still makes the changes of the preview whose digest is given. */
export async function staffRosterApply(
  caller: StaffCaller,
  payload: unknown,
  deps: StaffDeps,
): Promise<{ added: number; changed: number; reactivated: number; deactivated: number }> {
  const { csv, replace, digest } = parsePayload(rosterApplyPayload, payload);
  const staff = await requireStaff(caller, deps.store);
  const result = await plan(staff, csv, replace, deps);
  // This can happen after a good preview, since the file is judged again against the current
  // offices and roster.
  if (!result.ok) throw new HttpsError('invalid-argument', 'The file has rejected lines: preview it again.');
  if (planDigest(result.plan) !== digest) {
    throw new HttpsError('failed-precondition', 'The roster changed since the preview: preview the file again.');
  }
  // Taken once, so the audit lines of one import share the same moment.
  const at = deps.now();
  // The audit lines are passed as a function of the ids, which the store calls with its e-mail to
  // id map.
  await deps.store.applyRoster(rosterChangeSet(result.plan), (ids) => audits(staff, at, result.plan, ids));
  return {
    added: result.plan.adds.length,
    changed: result.plan.changes.length,
    reactivated: result.plan.reactivations.length,
    deactivated: result.plan.deactivations.length,
  };
}
