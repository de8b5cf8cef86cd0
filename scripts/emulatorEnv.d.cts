/** The environment every Firebase emulator command of this project runs with. */
export const emulatorEnv: Readonly<Record<string, string>>;
