/*
 * Extends the handler test bed for staff calls, pairing stored grants with ready-made callers. A
 * hook run before each test grants the two members, and the callers reuse their uids and offices,
 * so claim and grant agree at the start. Messages sent through staffDeps go to the current
 * notifier, which records them in `sent` until a test sets another.
 */
import { beforeEach } from 'node:test';
import type { Notifier, TopicMessage } from '../admin/officeNotifier';
import { BUILT_IN_QUESTIONNAIRE } from '../rules/builtInQuestionnaire';
import type { StaffCaller } from '../staff/StaffCaller';
import type { StaffDeps } from '../staff/StaffDeps';
import { handlerTestBed, type HandlerTestBed } from './handlerTestBed';

export const NURSE_SAO = { uid: 'staff-sao', email: 'nurse.sao@kestrin.example', offices: ['SAO'] };
export const HR_ALL = { uid: 'staff-all', email: 'hr@kestrin.example', offices: ['SAO', 'MAD'] };

/** A console caller as a verified token would make it. */
export function staffToken(uid: string | null, claim: readonly string[] | null, provider = 'password'): StaffCaller {
  // Without a uid the provider is null even if one was passed, while the claim is kept as given.
  return { uid, provider: uid === null ? null : provider, claimedOffices: claim };
}

export const AS_NURSE_SAO = staffToken(NURSE_SAO.uid, NURSE_SAO.offices);
export const AS_HR_ALL = staffToken(HR_ALL.uid, HR_ALL.offices);

export type StaffTestBed = HandlerTestBed & {
  readonly staffDeps: StaffDeps;
  /** What the notifier was asked to send since the test began. */
  readonly sent: TopicMessage[];
  notifier: Notifier;
};

/** The handler test bed with the console's store and two staff members granted before each test. */
export function staffTestBed(start: string): StaffTestBed {
  const bed = handlerTestBed(start);
  const sent: TopicMessage[] = [];
  const recording: Notifier = { send: async (message) => void sent.push(message) };
  let notifier = recording;
  beforeEach(async () => {
    // Emptied in place, because the recorder and the returned bed hold this same array.
    sent.length = 0;
    notifier = recording;
    for (const member of [NURSE_SAO, HR_ALL]) await bed.db.store.grantStaff(member, bed.clock.now());
  });
  return {
    clock: bed.clock,
    sent,
    staffDecision: (email, decision, day) => bed.staffDecision(email, decision, day),
    // A getter, so each access reads what the underlying bed holds at that moment.
    get db() {
      return bed.db;
    },
    get deps() {
      return bed.deps;
    },
    get notifier() {
      return notifier;
    },
    set notifier(value: Notifier) {
      notifier = value;
    },
    // Each read builds a new object, but its notifier is looked up at send time, so one set after
    // the read still receives the messages.
    get staffDeps(): StaffDeps {
      return {
        store: bed.db.store,
        now: bed.clock.now,
        notifier: { send: (message) => notifier.send(message) },
        builtInQuestionnaire: BUILT_IN_QUESTIONNAIRE,
      };
    },
  };
}
