/** File access below the project root. */
export interface ProjectFiles {
  /** The file's text, or undefined when there is no such file. */
  readText(relativePath: string): string | undefined;
  /** The names of the files in a folder; none when the folder does not exist. */
  listDir(relativePath: string): string[];
}

export function projectFiles(root: string): ProjectFiles;
