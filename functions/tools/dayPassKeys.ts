/*
 * Command-line tool that reads a key set file, applies one command to it and exits with 0 when
 * done, 1 on failure and 2 on wrong usage. A changed set is written whole through a temporary
 * file. A missing file is a valid start for ensure and rotate, but an error for retire and public.
 */
import { chmod, mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { BadKeySet, parseKeySet, retireOldKeys, rotateKeySet, type PrivateKeySet } from '../src/pass/dayPassKeys';

// Makes and rotates the key set that signs day passes. It writes private keys only to the file it is
// given (mode 600) and prints nothing but kids and public keys.

const USAGE = `Usage: npm --prefix functions run pass-keys -- <command> FILE

  ensure FILE            create FILE with one new key unless it exists (the local stack's)
  rotate FILE [--kid K]  add a new signing key in front (FILE is created when missing); older keys stay published
  retire FILE            keep only the newest key (a full office day after rotate)
  public FILE            print the published JWKS (public halves only)

K defaults to today's date and a random suffix.`;

async function readKeySet(file: string): Promise<PrivateKeySet | null> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    // Only a missing file counts as no key set. Were a permission error also turned into null,
    // ensure and rotate would go on to replace keys that exist.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  return parseKeySet(text);
}

async function writeKeySet(file: string, keySet: PrivateKeySet): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  // Beside the target, so the rename stays within one file system and swaps the file in one step:
  // a reader finds the old set or the new one, never half of it.
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, `${JSON.stringify(keySet, null, 2)}\n`, { mode: 0o600 });
  // The mode given to writeFile applies only when it creates the file, so a leftover temporary
  // file would keep its old one. Set before the rename, so the keys do not appear under their
  // final name with wider access.
  await chmod(temporary, 0o600);
  await rename(temporary, file);
}

function newKid(): string {
  // The date is the UTC one, and slice(2, 8) skips the leading '0.' to take up to six characters.
  return `${new Date().toISOString().slice(0, 10)}-${Math.random().toString(36).slice(2, 8)}`;
}

const kids = (keySet: PrivateKeySet) => keySet.keys.map((k) => k.kid).join(', ');

async function main(args: string[]): Promise<number> {
  const { positionals, values } = parseArgs({ args, allowPositionals: true, options: { kid: { type: 'string' } } });
  const [command, given] = positionals;
  if (given === undefined || positionals.length !== 2) {
    console.error(USAGE);
    return 2;
  }
  // npm runs the script inside functions/; the file is meant from where the command was typed.
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), given);
  const current = await readKeySet(file);
  switch (command) {
    case 'ensure':
      // An existing set is left untouched, so ensure can be run again at no cost to the keys.
      if (current !== null) return 0;
      await writeKeySet(file, await rotateKeySet(null, newKid()));
      console.log(`New day pass key set in ${given}.`);
      return 0;
    case 'rotate': {
      const next = await rotateKeySet(current, values.kid ?? newKid());
      await writeKeySet(file, next);
      console.log(`${given}: signing with ${next.keys[0]?.kid}; published: ${kids(next)}.`);
      return 0;
    }
    case 'retire': {
      if (current === null) throw new BadKeySet(`no key set in ${given}`);
      const next = retireOldKeys(current);
      await writeKeySet(file, next);
      console.log(`${given}: published: ${kids(next)}.`);
      return 0;
    }
    case 'public': {
      if (current === null) throw new BadKeySet(`no key set in ${given}`);
      // Fields are picked by name, so the private half stays out of the output; spreading the key
      // would print it.
      const keys = current.keys.map(({ kty, crv, kid, x }) => ({ kty, crv, kid, x, alg: 'EdDSA', use: 'sig' }));
      console.log(JSON.stringify({ keys }, null, 2));
      return 0;
    }
    default:
      console.error(USAGE);
      return 2;
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Other errors are reduced to one fixed line, so none of their text is printed.
    console.error(error instanceof BadKeySet ? error.message : 'the key set could not be written');
    process.exit(1);
  },
);
