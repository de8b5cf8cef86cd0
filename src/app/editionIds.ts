import editions from './editions.json';

export type Edition = 'talvia' | 'morvane' | 'kestrin';

/** Application identifiers by edition: the Android column, then iOS and every other platform. */
export const editionIds = editions as ReadonlyArray<{ edition: Edition; android: string; other: string }>;
