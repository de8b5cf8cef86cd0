/*
 * Fixed sample data in two lists: offices, and people who point at them by office code. The lists
 * are typed readonly, so callers cannot reassign entries without a type error.
 */
import type { Office, RosterEntry } from '../store/Store';

/** The demo company that `seed` writes for the local stack; the README lists the same entries. */
export const DEMO_OFFICES: readonly Office[] = [
  { code: 'SAO', name: 'São Paulo', timeZone: 'America/Sao_Paulo' },
  { code: 'MAD', name: 'Madrid', timeZone: 'Europe/Madrid' },
  { code: 'NYC', name: 'New York', timeZone: 'America/New_York' },
];

/**
 * Each `officeCode` has to match a code in `DEMO_OFFICES`. E-mails are distinct and lower case.
 */
export const DEMO_PEOPLE: readonly RosterEntry[] = [
  { email: 'ana.silva@kestrin.example', matricula: '100001', name: 'Ana Silva', officeCode: 'SAO' },
  { email: 'bruno.costa@kestrin.example', matricula: '100002', name: 'Bruno Costa', officeCode: 'SAO' },
  { email: 'carmen.ruiz@kestrin.example', matricula: '200001', name: 'Carmen Ruiz', officeCode: 'MAD' },
  { email: 'diego.moreno@kestrin.example', matricula: '200002', name: 'Diego Moreno', officeCode: 'MAD' },
  { email: 'emma.walker@kestrin.example', matricula: '300001', name: 'Emma Walker', officeCode: 'NYC' },
];
