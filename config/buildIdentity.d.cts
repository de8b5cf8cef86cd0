/**
 * Shapes what the plain CommonJS module returns, for its TypeScript callers.
 */
export type BuildIdentity = {
  edition: string;
  name: string;
  androidPackage: string;
  iosBundle: string;
  icon: string;
  adaptiveIcon: string;
  splash: string;
};

export function buildIdentity(edition: string, debug: boolean): BuildIdentity;
