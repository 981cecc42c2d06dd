/**
 * The printer on the web: there is no file to print to, so the page opens in a window of its own
 * and the browser's print dialog is shown there (the user can save it as a PDF).
 *
 * Invariants:
 * - The window is opened by `startPrint`, synchronously at the tap: a browser allows a new
 *   window only in answer to the user's gesture, and a slow statement request would outlast
 *   that allowance. Until the page is ready the window says it is being prepared.
 * - A blocked or meanwhile closed window fails the print, so the caller reports it.
 * - The window gets nothing of the app's storage and no way back to it: a window opened this
 *   way starts with a copy of the app's sessionStorage (the session token, the PIN), which is
 *   emptied right after `window.open`, before anything is written into the window, and its
 *   opener is cut. A window whose copy cannot be emptied is closed and the print fails.
 * - The statement page keeps its own rules (no script, its Content-Security-Policy).
 * - A print cancelled before its page arrived closes its window; a printed page stays open.
 */
import { statementColors } from '../theme';
import type { PrinterService, PrintJob } from './printerContract';

export type { PrintedDocument, PrintJob } from './printerContract';

export const PREPARING_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Account Statement</title></head>
<body style="font-family: Helvetica, Arial, sans-serif; color: ${statementColors.preparing}; text-align: center; padding-top: 80px">
<p>Preparing your statement…</p>
</body></html>`;

function writePage(view: Window, html: string): void {
  view.document.open();
  view.document.write(html);
  view.document.close();
}

function openWindow(): Window | null {
  let view: Window | null = null;
  try {
    view = window.open('', '_blank');
    if (!view) return null;
    view.sessionStorage.clear();
    // The statement window cannot reach back into the app (this page keeps its handle on it).
    view.opener = null;
    return view;
  } catch {
    view?.close();
    return null;
  }
}

export function startPrint(): PrintJob {
  const view = openWindow();
  if (view) writePage(view, PREPARING_PAGE);
  let printed = false;
  return {
    async print(html) {
      if (!view || view.closed) throw new Error('The browser blocked the statement window');
      printed = true;
      writePage(view, html);
      view.focus();
      view.print();
      return { kind: 'dialog' };
    },
    cancel() {
      if (view && !printed && !view.closed) view.close();
    },
  };
}

({ startPrint }) satisfies PrinterService;
