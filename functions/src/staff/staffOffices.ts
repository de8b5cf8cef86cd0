import { parsePayload } from '../parsePayload';
import { officeDay } from '../rules/officeDay';
import { noPayload } from '../schemas';
import { requireStaff, type StaffCaller } from './StaffCaller';
import type { StaffDeps } from './StaffDeps';

export interface StaffOfficesReply {
  email: string;
  offices: { code: string; name: string; timeZone: string; day: string }[];
  /** Holds every office: may change what is the same for all, such as the questionnaire. */
  companyWide: boolean;
}

export async function holdsEveryOffice(offices: readonly string[], deps: StaffDeps): Promise<boolean> {
  return (await deps.store.offices()).every((o) => offices.includes(o.code));
}

/** Who the console is talking to and the offices they may see, each with its own date. */
export async function staffOffices(caller: StaffCaller, payload: unknown, deps: StaffDeps): Promise<StaffOfficesReply> {
  parsePayload(noPayload, payload);
  const staff = await requireStaff(caller, deps.store);
  const now = deps.now();
  const all = await deps.store.offices();
  return {
    email: staff.email,
    offices: all
      .filter((o) => staff.offices.includes(o.code))
      .map((o) => ({ code: o.code, name: o.name, timeZone: o.timeZone, day: officeDay(now, o.timeZone) })),
    companyWide: all.every((o) => staff.offices.includes(o.code)),
  };
}
