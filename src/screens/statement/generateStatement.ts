/**
 * Making a statement: fetch the selected loan's statement data, keep it as the last statement,
 * print it, copy the PDF and hand it to the share sheet (share mode), or to the share sheet with
 * another title or a "Saved" note (save mode).
 * A copy for the share sheet goes to the folder of share copies in the cache directory
 * (platform/shareCopies), which no backup carries and a sign-out empties; a statement saved
 * without the share sheet goes to the documents directory itself, where the borrower was told
 * it is, and stays.
 *
 * Invariants:
 * - Busy is set before the request and cleared in every outcome, including the wait for the
 *   share sheet.
 * - The last statement is kept as soon as the data arrives, so it stays shown when a later step
 *   fails.
 * - The printer's temporary file is deleted once the copy has been attempted: no copy of the
 *   statement stays behind in the cache.
 * - The print is begun before the first wait, so that on the web the statement's window opens
 *   in answer to the tap itself; a generation that fails cancels it.
 * - Where the printer hands the page to the browser's print dialog (web), there is no file to
 *   copy or share and the work ends there.
 * - A failure is handed to `checkRefusal` first: when the session ended for it (the server
 *   refused the token), the app has said so and no "Error" alert follows.
 * - The file name enters the destination as one percent-encoded segment: an escaped separator
 *   in the loan reference cannot point into another directory once the platform decodes it.
 */
import { type ApiClient, borrowerFacingText } from '../../api/client';
import type { LoanApplication } from '../../api/records';
import { fetchStatement, type StatementData } from '../../api/statement';
import { CONTACT_EMAIL, CONTACT_PHONE } from '../../config';
import { buildHtml, statementFileName } from '../../loans/statement';
import { showAlert } from '../../platform/alert';
import { cachesDirectory, copyFile, deleteFile, documentsDirectory } from '../../platform/files';
import { logError } from '../../platform/log';
import { startPrint } from '../../platform/printer';
import { isSharingAvailable, shareFile } from '../../platform/share';
import { shareCopyLocation } from '../../platform/shareCopies';

const PDF_MIME_TYPE = 'application/pdf';
const PDF_TYPE_IDENTIFIER = 'com.adobe.pdf';
const GENERATION_FAILED = 'Failed to generate statement. Please try again.';

/** What becomes of the printed file: the share sheet, or saved to the device. */
export type StatementMode = 'share' | 'save';

export type GenerationHooks = {
  setBusy(busy: boolean): void;
  keepStatement(data: StatementData): void;
  /** The session's check of a refusal: true when the session ended for it. */
  checkRefusal?(error: unknown): Promise<boolean>;
};

export type GenerationOptions = {
  /** The client to ask; the app's own by default. */
  client?: ApiClient;
  /** The moment the statement is made, for its dates and file name. */
  now?: () => Date;
};

/** The documents directory, else the cache directory, else the bare name. */
function destinationFor(fileName: string): string {
  const directory = documentsDirectory() ?? cachesDirectory() ?? '';
  return `${directory}${encodeURIComponent(fileName)}`;
}

export async function fetchAndGenerate(
  loan: LoanApplication | null | undefined,
  mode: StatementMode,
  hooks: GenerationHooks,
  options: GenerationOptions = {},
): Promise<void> {
  if (!loan) return;
  hooks.setBusy(true);
  const job = startPrint();
  try {
    const data = await fetchStatement(loan.id, options.client);
    hooks.keepStatement(data);
    const now = options.now?.() ?? new Date();
    const printed = await job.print(
      buildHtml(data, { contactPhone: CONTACT_PHONE, contactEmail: CONTACT_EMAIL, now }),
    );
    if (printed.kind === 'dialog') return;

    const fileName = statementFileName(loan, now);
    let destination: string;
    let sharing: boolean;
    try {
      // Share mode does not ask first: without sharing, its share step fails.
      sharing = mode === 'share' || (await isSharingAvailable());
      destination = sharing ? await shareCopyLocation(fileName) : destinationFor(fileName);
      await copyFile(printed.uri, destination);
    } finally {
      await deleteFile(printed.uri);
    }

    if (!sharing) {
      showAlert('Saved', `Statement saved to:\n${fileName}`);
    } else {
      const title = mode === 'share' ? 'Share Statement PDF' : 'Save Statement to device';
      await shareFile(destination, pdfShare(title));
    }
  } catch (error) {
    job.cancel();
    logError('[StatementScreen]', error);
    if (await hooks.checkRefusal?.(error)) return;
    showAlert('Error', borrowerFacingText(error) ?? GENERATION_FAILED);
  } finally {
    hooks.setBusy(false);
  }
}

function pdfShare(dialogTitle: string) {
  return { mimeType: PDF_MIME_TYPE, dialogTitle, UTI: PDF_TYPE_IDENTIFIER };
}
