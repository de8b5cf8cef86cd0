/** Adds `value` to the figure `name` of this test run; does nothing outside `npm test`. */
export function recordFigure(name: string, value: number): void;

/** Every figure recorded in `dir`, summed by name, sorted by name. */
export function readFigures(dir: string): Map<string, number>;

/** Adds a check's passed and failed counts to the step `npm test` runs; does nothing outside `npm test`. */
export function recordCounts(passed: number, failed: number, failures?: string[]): void;

/** The counts recorded in `file`, summed; undefined when none were recorded. */
export function readCounts(file: string): { passed: number; failed: number; failures: string[] } | undefined;
