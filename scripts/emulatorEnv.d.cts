/** The environment every Firebase emulator command of this project runs with. */
export const emulatorEnv: Readonly<Record<string, string>>;

/** The temp folder of one stack's emulators, so that its hub and export are its own. */
export function emulatorHubEnv(checkout: string, authPort: number): { TMPDIR: string };
