import type { ProjectFiles } from './projectFiles.cjs';

/** One installed copy of a package: `path` is its folder from the project root, as package-lock.json keys it. */
export interface ShippedPackage {
  name: string;
  version: string;
  path: string;
}

export function shippedPackages(
  sourceMaps: ReadonlyArray<{ sources?: unknown }>,
  files: Pick<ProjectFiles, 'readText'>,
  inlined?: Readonly<Record<string, readonly string[]>>,
): ShippedPackage[];
