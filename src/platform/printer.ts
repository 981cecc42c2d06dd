/**
 * The HTML-to-PDF printer. A print is begun at the borrower's tap (`startPrint`) and given its
 * page once the page is ready. On phones nothing happens at the tap: the page is printed to a
 * temporary PDF file in the cache, whose location the caller gets back (and deletes once it has
 * copied the file elsewhere).
 */
import { printToFileAsync } from 'expo-print';

import type { PrinterService, PrintJob } from './printerContract';

export type { PrintedDocument, PrintJob } from './printerContract';

export function startPrint(): PrintJob {
  return {
    async print(html) {
      const { uri } = await printToFileAsync({ html, base64: false });
      return { kind: 'file', uri };
    },
    cancel() {},
  };
}

({ startPrint }) satisfies PrinterService;
