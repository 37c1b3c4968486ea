/**
 * The app's own files, addressed by "/"-separated paths relative to the app's storage folder
 * (for example "backups/backup").
 */
export interface Files {
  /** False when files live only in memory and are gone when the app closes. */
  readonly persistent: boolean;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file, with any missing folder, unless one exists at that path. */
  ensureFile(path: string): Promise<void>;
  /** Replaces the whole content of the file (made when missing) with the UTF-8 text. */
  writeText(path: string, text: string): Promise<void>;
  /** The file's content; fails when there is no file at that path. */
  readText(path: string): Promise<string>;
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No file at "${path}".`);
    this.name = 'FileNotFoundError';
  }
}

/** The segments of a relative path; empty, "." and ".." segments are refused. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  if (!segments.length || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new Error(`Invalid file path "${path}".`);
  }
  return segments;
}
