/*
 * Gives the console's actions typed methods over the backend's single generic call, pairing each
 * with its function name and payload shape. It keeps no state and checks no argument, and the
 * reply types exist only at compile time, so a changed reply on the server will not be noticed
 * here.
 */
import type { Backend } from '../platform/backend';
import type {
  AuditEntry,
  AuditFilter,
  FindPeopleReply,
  OfficeReminder,
  OfficesReply,
  PersonReply,
  QuestionnaireCheckReply,
  QuestionnaireReply,
  RosterApplyReply,
  RosterPreviewReply,
  TodayReply,
} from './types';

/** Every console action, one staff function each; the server checks the role and the office. */
export function consoleApi(backend: Backend) {
  // Bound because the methods below invoke it bare; unbound, it would lose the backend as its
  // this.
  const call = backend.call.bind(backend);
  return {
    offices: () => call<OfficesReply>('staffOffices', null),
    today: (office: string) => call<TodayReply>('staffToday', { office }),
    person: (personId: number) => call<PersonReply>('staffPerson', { personId }),
    findPeople: (query: string) => call<FindPeopleReply>('staffFindPeople', { query }),
    observe: (personId: number, until: string, note: string) =>
      call<{ done: true }>('staffObserve', { personId, until, note }),
    // An omitted note leaves the key out of the payload, while an empty one is still sent:
    // clear(7) sends only personId, clear(7, '') sends both.
    clear: (personId: number, note?: string) =>
      call<{ done: true }>('staffClear', note === undefined ? { personId } : { personId, note }),
    previewRoster: (csv: string, replace: boolean) => call<RosterPreviewReply>('staffRosterPreview', { csv, replace }),
    // The full CSV and the replace choice are sent again, together with the digest.
    applyRoster: (csv: string, replace: boolean, digest: string) =>
      call<RosterApplyReply>('staffRosterApply', { csv, replace, digest }),
    questionnaire: () => call<QuestionnaireReply>('staffQuestionnaire', null),
    checkQuestionnaire: (document: unknown) => call<QuestionnaireCheckReply>('staffCheckQuestionnaire', { document }),
    // The id is optional, so a caller must handle a reply without one.
    publishQuestionnaire: (document: unknown) =>
      call<QuestionnaireCheckReply & { id?: number }>('staffPublishQuestionnaire', { document }),
    unpublishQuestionnaire: () => call<{ unpublished: boolean }>('staffUnpublishQuestionnaire', {}),
    reminders: () => call<{ offices: OfficeReminder[] }>('staffReminders', null),
    setReminder: (office: string, time: string, enabled: boolean) =>
      call<{ done: true }>('staffSetReminder', { office, time, enabled }),
    sendReminder: (office: string) => call<{ topics: number }>('staffSendReminder', { office }),
    audit: (filter: AuditFilter) => call<{ entries: AuditEntry[]; next: number | null }>('staffAudit', filter),
  };
}

/**
 * Derived from the object above, so a new action needs no second declaration.
 */
export type ConsoleApi = ReturnType<typeof consoleApi>;
