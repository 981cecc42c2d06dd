/** The HTML-to-PDF printer: what both printer siblings give (printer.ts, printer.web.ts). */

/** A printed file to take further, or a page handed to the browser's print dialog. */
export type PrintedDocument = { kind: 'file'; uri: string } | { kind: 'dialog' };

/** A print begun at a tap: `print` once the page is ready, or `cancel` when it never will be. */
export type PrintJob = {
  print(html: string): Promise<PrintedDocument>;
  cancel(): void;
};

export type PrinterService = {
  /** Begins a print; called at the borrower's tap, before anything is awaited. */
  startPrint: () => PrintJob;
};
