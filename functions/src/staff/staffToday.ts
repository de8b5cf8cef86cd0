/*
 * Builds the board of one office for the current day in that office's time zone. The caller must
 * be staff and hold the office before the office or its people are looked up. The store does the
 * counting, ordering and cutting, and this code shapes the result for the reply.
 */
import { HttpsError } from 'firebase-functions/v2/https';
import { parsePayload } from '../parsePayload';
import { officeDay } from '../rules/officeDay';
import { requireOffice, requireStaff, type StaffCaller } from './StaffCaller';
import type { StaffDeps } from './StaffDeps';
import { officePayload } from './staffSchemas';
import type { BoardStatus } from './StaffStore';

/**
 * Limits the flagged list only; the counts still cover the whole office.
 */
const LISTED = 500;

export interface FlaggedPerson {
  personId: number;
  name: string;
  status: BoardStatus;
  reason: string | null;
  /**
   * An ISO timestamp in UTC, or null for someone with nothing standing on the day.
   */
  at: string | null;
}

export interface TodayReply {
  office: string;
  day: string;
  counts: Record<BoardStatus, number>;
  flagged: FlaggedPerson[];
  /** More people are not green than the list holds. */
  more: boolean;
}

/** The office's board for its own date: how many stand where, and everyone who is not green. */
export async function staffToday(caller: StaffCaller, payload: unknown, deps: StaffDeps): Promise<TodayReply> {
  const { office } = parsePayload(officePayload, payload);
  const staff = await requireStaff(caller, deps.store);
  requireOffice(staff, office);
  const found = (await deps.store.offices()).find((o) => o.code === office);
  if (found === undefined) throw new HttpsError('not-found', 'No such office.');
  // The day depends on the office: at 01:00Z it is still the previous date in São Paulo.
  const day = officeDay(deps.now(), found.timeZone);
  const board = await deps.store.board(office, day, LISTED);
  return {
    office,
    day,
    counts: board.counts,
    flagged: board.flagged.map((row) => ({
      personId: row.personId,
      name: row.name,
      status: row.status,
      reason: row.reason,
      at: row.at?.toISOString() ?? null,
    })),
    more: board.more,
  };
}
