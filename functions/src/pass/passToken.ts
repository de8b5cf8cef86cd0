import type { Verdict } from '../rules/verdict';
import type { Person } from '../store/Store';
import { isPassVerdict, PASS_VERDICT } from './dayPassClaims';
import type { DayPassKeys } from './dayPassKeys';
import { endOfOfficeDay } from './endOfOfficeDay';
import { shownShortCode } from './shortCode';

/** A green reply carries the signed pass and its short code for doors without a camera. */
export type WithPassToken<T> = T & { passToken?: string; passShortCode?: string };

/**
 * The reply with a signed day pass added when the day's verdict is green; any other verdict, or a backend
 * without keys, leaves the reply as it was.
 */
export async function withPassToken<T extends Verdict>(
  reply: T,
  person: Pick<Person, 'id' | 'name' | 'office'>,
  day: string,
  now: Date,
  keys: DayPassKeys | undefined,
): Promise<WithPassToken<T>> {
  if (keys === undefined || !isPassVerdict(reply.reason)) return reply;
  const passToken = await keys.sign({
    sub: String(person.id),
    name: person.name,
    office: person.office.code,
    officeName: person.office.name,
    tz: person.office.timeZone,
    day,
    verdict: PASS_VERDICT,
    iat: Math.floor(now.getTime() / 1000),
    exp: Math.floor(endOfOfficeDay(now, person.office.timeZone).getTime() / 1000),
  });
  const [code] = keys.shortCodes(person.id, day);
  return code === undefined ? { ...reply, passToken } : { ...reply, passToken, passShortCode: shownShortCode(code) };
}
