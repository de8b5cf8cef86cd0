/*
 * Grants and revokes the guard and staff roles on sign-in accounts. The guard commands pass the
 * work to grantGuard and revokeGuard, while the staff commands keep two places in step: the grant
 * in the store and the claim on the account. Calls to the account service and the role checks are
 * wrapped, so that their known refusals end as a plain message with exit code 1 and other errors
 * keep their stack.
 */
import { normaliseEmail } from '../../normaliseEmail';
import { staffGrant } from '../../staff/staffSchemas';
import { describeIssues } from '../../schemas';
import { grantGuard, revokeGuard, type AccountClaims } from '../guardRole';
import { checkRoleCandidate, RoleChangeRefused } from '../roleGrant';
import { AccountsUnavailable } from '../staffAccounts';
import { CommandFailed, usageError, type AdminContext, type Command } from './command';

/**
 * Takes a function and not a promise, so an error thrown before the promise exists is translated
 * too.
 */
async function accountCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof AccountsUnavailable) throw new CommandFailed(error.message);
    throw error;
  }
}

/**
 * Validates the input and the office codes, checks the account that holds the address, and only
 * then makes an account or writes a grant.
 */
async function grantStaff(
  ctx: AdminContext,
  given: string,
  offices: string | boolean | undefined,
  confirmedUid: string | undefined,
): Promise<void> {
  // "SAO,MAD" becomes two codes; without --offices the list is empty and the schema judges it.
  const parsed = staffGrant.safeParse({ email: given, offices: typeof offices === 'string' ? offices.split(',') : [] });
  if (!parsed.success) throw usageError(describeIssues(parsed.error));
  const { email } = parsed.data;
  // Drops repeated codes, so "SAO,MAD,SAO" grants two offices.
  const codes = [...new Set(parsed.data.offices)];
  const known = new Set((await ctx.store.offices()).map((o) => o.code));
  const unknown = codes.filter((code) => !known.has(code));
  if (unknown.length > 0) throw new CommandFailed(`no office ${unknown.join(', ')}`);
  const existing = await accountCall(() => ctx.staffAccounts.candidate(email));
  if (existing !== null) {
    // An account this command made and granted before is the one the operator chose then.
    const grantedBefore = (await ctx.store.staffMember(existing.uid))?.email === email;
    // With an earlier grant for the same account and address, the account's own UID counts as
    // confirmed, so repeating the command needs no --uid. A UID given now still takes precedence
    // and is the one checked.
    await roleChange(async () =>
      checkRoleCandidate(existing, grantedBefore ? (confirmedUid ?? existing.uid) : confirmedUid),
    );
  } else if (confirmedUid !== undefined) {
    // A UID can only confirm an account that exists; going on would make a new account with a
    // different one.
    throw new CommandFailed(`no sign-in account holds ${email}: leave out --uid to make one`);
  }
  // Comes before the two writes because it yields the UID both of them need, for a found account
  // as well as a new one.
  const { uid, created } = await accountCall(() => ctx.staffAccounts.ensure(email));
  await ctx.store.grantStaff({ uid, email, offices: codes }, ctx.now());
  await accountCall(() => ctx.staffAccounts.setStaffClaim(uid, codes));
  ctx.out(`${email} is staff of ${codes.join(', ')}.`);
  // Only a new account gets a link; an existing one already has its own way to sign in.
  if (created) {
    ctx.out('The account was made without a password; give this one-time link to its owner to choose one:');
    ctx.out(await accountCall(() => ctx.staffAccounts.passwordLink(email)));
  }
}

async function revokeStaff(ctx: AdminContext, given: string): Promise<void> {
  const email = normaliseEmail(given);
  const uid = await ctx.store.revokeStaff(email, ctx.now());
  // Without a grant in the store, the account is looked up by e-mail, so a claim left on it is
  // still removed.
  const account = uid ?? (await accountCall(() => ctx.staffAccounts.find(email)));
  if (account !== null) await accountCall(() => ctx.staffAccounts.setStaffClaim(account, null));
  // Fails only if neither the store nor the account service knows the address.
  if (uid === null && account === null) throw new CommandFailed(`${email} is not staff`);
  ctx.out(`${email} is no longer staff; its sessions were ended.`);
}

/**
 * The guard accounts are optional in the context, so both guard commands fetch them here and fail
 * with a clear message when they are absent.
 */
function guardAccounts(ctx: AdminContext): AccountClaims {
  if (ctx.guardAccounts === undefined) throw new CommandFailed('the sign-in accounts cannot be reached from here');
  return ctx.guardAccounts;
}

/**
 * The counterpart of accountCall for refused role changes; a CommandFailed thrown inside passes
 * through as it is.
 */
async function roleChange<T>(change: () => Promise<T>): Promise<T> {
  try {
    return await change();
  } catch (error) {
    if (error instanceof RoleChangeRefused) throw new CommandFailed(error.message);
    throw error;
  }
}

/** The guard and staff roles, granted to the right account only. */
export const ROLE_COMMANDS: readonly Command[] = [
  {
    name: 'grant-guard',
    args: 'EMAIL --offices SAO,MAD [--uid UID]',
    summary: [
      "let the account check day passes at the offices' doors (its other claims stay); not an",
      "employee's account, and an unverified e-mail needs the account's UID to confirm it",
    ],
    positionals: 1,
    options: ['offices', 'uid'],
    async run(ctx, [email = ''], options) {
      if (typeof options.offices !== 'string') throw usageError('grant-guard needs --offices');
      const uid = typeof options.uid === 'string' ? options.uid : undefined;
      // The office list goes on as one unsplit string, unlike in grantStaff, which splits it
      // itself.
      ctx.out(
        await roleChange(() =>
          grantGuard(guardAccounts(ctx), ctx.store, normaliseEmail(email), options.offices as string, uid),
        ),
      );
    },
  },
  {
    name: 'revoke-guard',
    args: 'EMAIL',
    summary: ["take the guard role away and end the account's sessions"],
    positionals: 1,
    async run(ctx, [email = '']) {
      ctx.out(await roleChange(() => revokeGuard(guardAccounts(ctx), normaliseEmail(email))));
    },
  },
  {
    name: 'grant-staff',
    args: 'EMAIL --offices SAO,MAD [--uid UID]',
    summary: [
      'make EMAIL health staff or HR of the offices in the console',
      '(makes the account if there is none and prints a link to set its password); not an',
      "employee's account, and an unverified e-mail needs the account's UID to confirm it",
    ],
    positionals: 1,
    options: ['offices', 'uid'],
    async run(ctx, [email = ''], options) {
      await grantStaff(ctx, email, options.offices, typeof options.uid === 'string' ? options.uid : undefined);
    },
  },
  {
    name: 'revoke-staff',
    args: 'EMAIL',
    summary: ['take the console away from EMAIL and sign it out'],
    positionals: 1,
    async run(ctx, [email = '']) {
      await revokeStaff(ctx, email);
    },
  },
];
