import { createHash } from 'node:crypto';
import type { RosterChangeSet, RosterPerson } from '../staff/StaffStore';
import type { RosterEntry } from '../store/Store';
import { checkRosterCsv, EMPTY_WHOLE_ROSTER, type Rejection } from './importRosterCsv';

export type RosterField = 'matricula' | 'name' | 'officeCode';

export interface RosterChange {
  personId: number;
  before: RosterEntry;
  after: RosterEntry;
  fields: RosterField[];
}

/** What applying a roster file would do, person by person. */
export interface RosterPlan {
  adds: RosterEntry[];
  changes: RosterChange[];
  reactivations: RosterChange[];
  /** Only with `replace`: active people of the offices in scope whom the file leaves out. */
  deactivations: RosterPerson[];
  unchanged: number;
}

export interface RosterScope {
  /** The file is the whole roster of these offices: people left out of it are deactivated. */
  replace: boolean;
  /** The offices the file may touch; null for every office (the admin command). */
  offices: ReadonlySet<string> | null;
}

export type RosterPlanResult = { ok: true; plan: RosterPlan } | { ok: false; rejections: Rejection[] };

const FIELDS: readonly RosterField[] = ['matricula', 'name', 'officeCode'];

function entryOf(person: RosterPerson): RosterEntry {
  return { email: person.email, matricula: person.matricula, name: person.name, officeCode: person.officeCode };
}

/** Compares a roster file with the roster as it stands; a file with any rejected line plans nothing. */
export function planRoster(
  officeCodes: ReadonlySet<string>,
  current: readonly RosterPerson[],
  text: string,
  { replace, offices }: RosterScope,
): RosterPlanResult {
  const { entries, lines, rejections, headerLine } = checkRosterCsv(officeCodes, text);
  const byEmail = new Map(current.map((p) => [p.email, p]));
  const inScope = (code: string) => offices === null || offices.has(code);
  const plan: RosterPlan = { adds: [], changes: [], reactivations: [], deactivations: [], unchanged: 0 };
  entries.forEach((entry, i) => {
    const line = lines[i] ?? 0;
    if (!inScope(entry.officeCode)) {
      rejections.push({ line, reason: `office ${entry.officeCode} is not one of yours` });
      return;
    }
    const known = byEmail.get(entry.email);
    if (known === undefined) {
      plan.adds.push(entry);
      return;
    }
    if (!inScope(known.officeCode)) {
      rejections.push({
        line,
        reason: `this person is on the roster of ${known.officeCode}, which is not one of your offices`,
      });
      return;
    }
    const before = entryOf(known);
    const fields = FIELDS.filter((field) => before[field] !== entry[field]);
    const change = { personId: known.id, before, after: entry, fields };
    if (!known.active) plan.reactivations.push(change);
    else if (fields.length > 0) plan.changes.push(change);
    else plan.unchanged += 1;
  });
  if (rejections.length > 0) return { ok: false, rejections: rejections.sort((a, b) => a.line - b.line) };
  if (replace && entries.length === 0)
    return { ok: false, rejections: [{ line: headerLine, reason: EMPTY_WHOLE_ROSTER }] };
  if (replace) {
    const listed = new Set(entries.map((e) => e.email));
    plan.deactivations = current.filter((p) => p.active && inScope(p.officeCode) && !listed.has(p.email));
  }
  return { ok: true, plan };
}

/** What the store must write to carry out the plan. */
export function rosterChangeSet(plan: RosterPlan): RosterChangeSet {
  return {
    upserts: [...plan.adds, ...plan.changes.map((c) => c.after), ...plan.reactivations.map((c) => c.after)],
    deactivate: plan.deactivations.map((p) => p.id),
  };
}

/** A fingerprint of the plan: applying checks that the file still makes the changes that were shown. */
export function planDigest(plan: RosterPlan): string {
  return createHash('sha256').update(JSON.stringify(plan)).digest('hex');
}
