/** Adds `value` to the figure `name` of this test run; does nothing outside `npm test`. */
export function recordFigure(name: string, value: number): void;

/** Every figure recorded in `dir`, summed by name, sorted by name. */
export function readFigures(dir: string): Map<string, number>;
