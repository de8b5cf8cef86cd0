/** File access below the project root. */
export interface ProjectFiles {
  /** The file's text, or undefined when there is no such file. */
  readText(relativePath: string): string | undefined;
  /** The names of the files in a folder; none when the folder does not exist. */
  listDir(relativePath: string): string[];
}

export interface LockEntry {
  version?: string;
  dev?: boolean;
  devOptional?: boolean;
  optional?: boolean;
  extraneous?: boolean;
  link?: boolean;
  resolved?: string;
  os?: string[];
  cpu?: string[];
  libc?: string[];
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}

export interface PackageLock {
  packages?: Record<string, LockEntry>;
}

export function noticeFromLock(lock: PackageLock, files: ProjectFiles): string;
export function shippedPackages(lock: PackageLock): string[];
export function projectFiles(root: string): ProjectFiles;
export function holderLines(text: string): string[];
