/**
 * The HTML-to-PDF printer. A print is begun at the borrower's tap (`startPrint`) and given its
 * page once the page is ready. On phones nothing happens at the tap: the page is printed to a
 * temporary PDF file in the cache, whose location the caller gets back (and deletes once it has
 * copied the file elsewhere).
 */
import { printToFileAsync } from 'expo-print';

/** A printed file to take further, or a page handed to the browser's print dialog. */
export type PrintedDocument = { kind: 'file'; uri: string } | { kind: 'dialog' };

/** A print begun at a tap: `print` once the page is ready, or `cancel` when it never will be. */
export type PrintJob = {
  print(html: string): Promise<PrintedDocument>;
  cancel(): void;
};

export function startPrint(): PrintJob {
  return {
    async print(html) {
      const { uri } = await printToFileAsync({ html, base64: false });
      return { kind: 'file', uri };
    },
    cancel() {},
  };
}
