import type { AuditEntry, PersonReply } from '../api/types';

/** Cris Lima of São Paulo, red today from a critical answer: the flagged person of the page tests. */
export const FLAGGED: PersonReply = {
  person: {
    id: 3,
    name: 'Cris Lima',
    email: 'cris@kestrin.example',
    office: 'SAO',
    active: true,
    officeName: 'São Paulo',
    timeZone: 'America/Sao_Paulo',
  },
  day: '2026-12-23',
  status: 'red',
  reason: 'reason_score_critical',
  at: '2026-12-23T11:05:00Z',
  observation: null,
  answers: { state: 'gone' },
};

/** An audit entry of her placing in observation; `about` changes whom it is about or what it records. */
export const auditEntry = (id: number, about: Partial<AuditEntry> = {}): AuditEntry => ({
  id,
  at: '2026-12-23T12:00:00Z',
  staffEmail: 'nurse@kestrin.example',
  action: 'observe',
  officeCode: 'SAO',
  personId: 3,
  personName: 'Cris Lima',
  detail: { until: '2026-12-30' },
  note: null,
  ...about,
});
