/** The app's file system: what both files siblings give (files.ts, files.web.ts). */

/** A file in a directory, with when it was last written (device clock, ms). */
export type ListedFile = { uri: string; modifiedAt: number };

export type FilesService = {
  /** The documents directory, ending in a separator; null where the platform has none. */
  documentsDirectory: () => string | null;
  /** The cache directory, ending in a separator; null where the platform has none. */
  cachesDirectory: () => string | null;
  /** Copies `from` to `to`; a file already at `to` is replaced. */
  copyFile: (from: string, to: string) => Promise<void>;
  /** Deletes the file; a file that is not there is no failure. */
  deleteFile: (uri: string) => Promise<void>;
  /** Makes the directory (and those above it); one that is there already is no failure. */
  makeDirectory: (uri: string) => Promise<void>;
  /** The files directly in a directory (none when it is not there), in no order. */
  listFiles: (directory: string) => Promise<ListedFile[]>;
  fileExists: (uri: string) => Promise<boolean>;
  /** Writes a text file, replacing one that is there. */
  writeTextFile: (uri: string, text: string) => Promise<void>;
};
