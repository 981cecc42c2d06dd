/** The app's file system: what both files siblings give (files.ts, files.web.ts). */
export type FilesService = {
  /** The documents directory, ending in a separator; null where the platform has none. */
  documentsDirectory: () => string | null;
  /** The cache directory, ending in a separator; null where the platform has none. */
  cachesDirectory: () => string | null;
  /** Copies `from` to `to`; a file already at `to` is replaced. */
  copyFile: (from: string, to: string) => Promise<void>;
  /** Deletes the file; a file that is not there is no failure. */
  deleteFile: (uri: string) => Promise<void>;
};
