import type { BoardStatus, FlaggedPerson } from '../api/types';

/** The statuses a nurse must act on: what the board shows first. */
export const NEEDS_A_NURSE: readonly BoardStatus[] = ['red', 'yellow', 'observation'];
export const LISTED_STATUSES: readonly BoardStatus[] = ['red', 'yellow', 'observation', 'unanswered'];

/** Folds case and accents, so "joao" finds "João". */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();

/** The board's rows whose status is chosen and whose name holds every word searched for. */
export function boardRows(
  flagged: readonly FlaggedPerson[],
  { search, statuses }: { search: string; statuses: readonly BoardStatus[] },
): FlaggedPerson[] {
  const words = folded(search).split(/\s+/).filter(Boolean);
  return flagged.filter(
    (row) => statuses.includes(row.status) && words.every((word) => folded(row.name).includes(word)),
  );
}
