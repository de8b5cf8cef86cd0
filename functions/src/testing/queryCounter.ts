import { Client } from 'pg';

/**
 * Counts the statements every `pg` client of this process sends, so a test can tell that a call
 * never reached the database (and so stored nothing) without asking the database.
 */
export function countQueries(): { sent(): number; restore(): void } {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- put back as it was, and called with its client
  const original = Client.prototype.query;
  let sent = 0;
  Client.prototype.query = function (this: Client, ...args: unknown[]) {
    sent++;
    return (original as (...a: unknown[]) => unknown).apply(this, args);
  } as typeof original;
  return {
    sent: () => sent,
    restore: () => {
      Client.prototype.query = original;
    },
  };
}
