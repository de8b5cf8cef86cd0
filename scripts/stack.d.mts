// Types of what the console's TypeScript (its Playwright config and tests) takes from stack.mjs.
type HostPort = { host: string; port: number };
export const root: string;
export const projectId: string;
export const hosts: Record<
  'auth' | 'functions' | 'database' | 'web' | 'testDatabase' | 'e2eWeb' | 'e2eWebMorvane' | 'console' | 'e2eConsole',
  HostPort
>;
export const consoleEnv: Record<string, string>;
export function databaseUrl(host?: HostPort): string;
