import { z } from 'zod';
import type { Reason } from '../rules/verdict';

/** The verdicts a pass is issued for: the green ones. */
const GREEN_REASONS = ['reason_ok', 'allowed_by_nursery'] as const satisfies readonly Reason[];

export function isPassVerdict(reason: Reason): boolean {
  return (GREEN_REASONS as readonly Reason[]).includes(reason);
}

/**
 * All a pass says of the day: green. Why (the answers, or health staff clearing the person) stays on
 * the server; anyone who scans the code may read it.
 */
export const PASS_VERDICT = 'green' as const;
export type PassVerdict = typeof PASS_VERDICT;

export const PASS_ISSUER = 'zelvaro';
/** Marks the token as a day pass, so no other token signed with the same key passes for one. */
export const PASS_TYPE = 'day-pass+jwt';
export const PASS_ALGORITHM = 'EdDSA';

/** What a pass says, and all it says: what the guard must see, nothing from the answers. */
export const dayPassClaims = z.object({
  iss: z.literal(PASS_ISSUER),
  /** The person's roster id, for asking whether the pass still stands. */
  sub: z.string().regex(/^\d{1,15}$/),
  name: z.string().min(1).max(200),
  office: z.string().min(1).max(20),
  officeName: z.string().max(200),
  /** The office's time zone: the door tells the office's today from it. */
  tz: z.string().min(1).max(100),
  /** The office day the pass is for, YYYY-MM-DD. */
  day: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  // Passes signed before carried the green reason; they read as green until their day ends.
  verdict: z.union([z.literal(PASS_VERDICT), z.enum(GREEN_REASONS)]).transform((): PassVerdict => PASS_VERDICT),
  iat: z.number().int().nonnegative(),
  exp: z.number().int().nonnegative(),
});

export type DayPassClaims = z.infer<typeof dayPassClaims>;

/**
 * Why a door refuses a pass. `not_a_pass`: the code is no signed token at all (or no short code of today's);
 * `signature`: a token whose signature or type is wrong. `withdrawn` only comes from the online check.
 */
export type RefusalReason =
  'not_a_pass' | 'signature' | 'unknown_key' | 'other_office' | 'other_day' | 'expired' | 'withdrawn';

/** Whose a genuine pass for another office is, so the guard can tell the holder where to go. */
export interface PassHolder {
  name: string;
  office: string;
  officeName: string;
}

/** A refusal; a genuine pass refused for its office names its holder. */
export type Refusal = { valid: false; reason: RefusalReason; holder?: PassHolder };

/** A pass as the door shows it. */
export interface DayPass {
  personId: number;
  name: string;
  office: string;
  officeName: string;
  day: string;
  verdict: PassVerdict;
  issuedAt: Date;
  expiresAt: Date;
}

export type PassCheck = { valid: true; pass: DayPass } | Refusal;

/** The online check's reply: the pass as the guard must see it, or why it is refused. */
export type DayPassStanding =
  | {
      valid: true;
      pass: { name: string; office: string; officeName: string; day: string; verdict: PassVerdict; issuedAt: string };
    }
  | Refusal;
