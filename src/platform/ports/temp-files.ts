/** The application's temporary directory. */
export interface TempFiles {
  /** Absolute path of the directory, without a trailing "/". */
  directory(): Promise<string>;
  /** Writes `bytes` to the absolute `path` inside the directory, replacing any earlier file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** A URL the platform can display for a file written here; undefined when there is none. */
  displayUrl(path: string): string | undefined;
}
