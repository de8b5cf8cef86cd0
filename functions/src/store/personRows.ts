/*
 * Maps a joined person and office row to a Person, nesting the three office columns.
 */
import type { Person } from './Store';

/** A person row with its office, as every reader of people selects it. */
export interface PersonRow {
  id: number;
  email: string;
  matricula: string;
  name: string;
  active: boolean;
  auth_uid: string | null;
  office_code: string;
  office_name: string;
  time_zone: string;
}

/**
 * The query using this must alias people as p and offices as o. The AS names are the keys that
 * toPerson reads.
 */
export const PERSON_COLUMNS =
  'p.id, p.email, p.matricula, p.name, p.active, p.auth_uid, o.code AS office_code, o.name AS office_name, o.time_zone';

export function toPerson(row: PersonRow): Person {
  return {
    id: row.id,
    email: row.email,
    matricula: row.matricula,
    name: row.name,
    office: { code: row.office_code, name: row.office_name, timeZone: row.time_zone },
    active: row.active,
    authUid: row.auth_uid,
  };
}
