/**
 * Stand-ins for the printer, file system and share sheet modules of src/platform in tests:
 * an in-memory file system with documents and cache directories (each file stamped with the
 * fake clock `state.now` when written), a printer that writes the page into the cache, and a
 * share sheet that records what it was given. Any step can be made to fail. Use with jest.mock('…/platform/printer', () => printerModule) and so on, and call
 * `documentFake.reset()` before each test.
 */
import type { PrintedDocument, PrintJob } from '../../platform/printer';
import type { ShareOptions } from '../../platform/share';
import { deferred } from '../deferred';

type Step = 'print' | 'copy' | 'delete' | 'list' | 'write' | 'exists' | 'available' | 'share';

const state = {
  documents: 'file:///app/Documents/' as string | null,
  cache: 'file:///app/Caches/' as string | null,
  files: new Map<string, string>(),
  /** When each file was last written, by the fake clock. */
  modified: new Map<string, number>(),
  directories: new Set<string>(),
  now: 0,
  printed: [] as string[],
  /** Every print begun, in order: whether it was cancelled. */
  printJobs: [] as { cancelled: boolean }[],
  shared: [] as { uri: string; options: ShareOptions }[],
  sharingAvailable: true,
  printsToDialog: false,
  failures: new Map<Step, Error>(),
  /** Holds the share sheet open until `closeShareSheet` is called. */
  holdShareSheet: false,
  pendingShare: null as (() => void) | null,
  shareSheetShown: deferred(),
};

function maybeFail(step: Step): void {
  const error = state.failures.get(step);
  if (error) throw error;
}

export const documentFake = {
  state,
  reset(): void {
    state.documents = 'file:///app/Documents/';
    state.cache = 'file:///app/Caches/';
    state.files.clear();
    state.modified.clear();
    state.directories.clear();
    state.now = 0;
    state.printed = [];
    state.printJobs = [];
    state.shared = [];
    state.sharingAvailable = true;
    state.printsToDialog = false;
    state.failures.clear();
    state.holdShareSheet = false;
    state.pendingShare = null;
    state.shareSheetShown = deferred();
  },
  fail(step: Step, error = new Error(`${step} failed`)): void {
    state.failures.set(step, error);
  },
  /** Puts a file in place as if written at `at` (the fake clock by default). */
  seedFile(uri: string, content = '%PDF', at = state.now): void {
    state.files.set(uri, content);
    state.modified.set(uri, at);
  },
  /** Resolves once a held share sheet is open. */
  shareSheetShown(): Promise<void> {
    return state.shareSheetShown.promise;
  },
  closeShareSheet(): void {
    state.pendingShare?.();
    state.pendingShare = null;
  },
};

let printCount = 0;

export const printerModule = {
  startPrint(): PrintJob {
    const job = { cancelled: false };
    state.printJobs.push(job);
    return {
      async print(html: string): Promise<PrintedDocument> {
        maybeFail('print');
        state.printed.push(html);
        if (state.printsToDialog) return { kind: 'dialog' };
        const uri = `file:///app/Caches/Print/${++printCount}.pdf`;
        documentFake.seedFile(uri, html);
        return { kind: 'file', uri };
      },
      cancel(): void {
        job.cancelled = true;
      },
    };
  },
};

export const filesModule = {
  documentsDirectory: () => state.documents,
  cachesDirectory: () => state.cache,
  async copyFile(from: string, to: string): Promise<void> {
    maybeFail('copy');
    const content = state.files.get(from);
    if (content === undefined) throw new Error(`no file at ${from}`);
    documentFake.seedFile(to, content);
  },
  async deleteFile(uri: string): Promise<void> {
    maybeFail('delete');
    state.files.delete(uri);
    state.modified.delete(uri);
  },
  async makeDirectory(uri: string): Promise<void> {
    maybeFail('write');
    state.directories.add(uri);
  },
  async listFiles(directory: string): Promise<{ uri: string; modifiedAt: number }[]> {
    maybeFail('list');
    return [...state.files.keys()]
      .filter((uri) => uri.startsWith(directory) && !uri.slice(directory.length).includes('/'))
      .map((uri) => ({ uri, modifiedAt: state.modified.get(uri) ?? 0 }));
  },
  async fileExists(uri: string): Promise<boolean> {
    maybeFail('exists');
    return state.files.has(uri);
  },
  async writeTextFile(uri: string, text: string): Promise<void> {
    maybeFail('write');
    documentFake.seedFile(uri, text);
  },
};

export const shareModule = {
  async isSharingAvailable(): Promise<boolean> {
    maybeFail('available');
    return state.sharingAvailable;
  },
  async shareFile(uri: string, options: ShareOptions): Promise<void> {
    maybeFail('share');
    if (!state.sharingAvailable) throw new Error('Sharing is not available on this device');
    state.shared.push({ uri, options });
    if (state.holdShareSheet) {
      await new Promise<void>((resolve) => {
        state.pendingShare = resolve;
        state.shareSheetShown.resolve();
      });
    }
  },
};
