/**
 * Types the demo account's fixed details and the call that makes it.
 */
export const demoStaff: { email: string; offices: string[] };
/**
 * Each call replaces the password; rejects if sign-up or grant fails.
 */
export function createDemoStaff(databaseUrl?: string): Promise<{ email: string; offices: string[]; password: string }>;
