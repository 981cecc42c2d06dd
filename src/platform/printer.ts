/**
 * The HTML-to-PDF printer. On phones the page is printed to a temporary PDF file in the cache,
 * whose location the caller gets back (and deletes once it has copied the file elsewhere).
 */
import { printToFileAsync } from 'expo-print';

/** A printed file to take further, or a page handed to the browser's print dialog. */
export type PrintedDocument = { kind: 'file'; uri: string } | { kind: 'dialog' };

export async function printHtml(html: string): Promise<PrintedDocument> {
  const { uri } = await printToFileAsync({ html, base64: false });
  return { kind: 'file', uri };
}
