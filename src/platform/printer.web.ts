/**
 * The printer on the web: there is no file to print to, so the page opens in a window of its own
 * and the browser's print dialog is shown there (the user can save it as a PDF). A blocked
 * pop-up fails the print, so the caller reports it.
 */
export type PrintedDocument = { kind: 'file'; uri: string } | { kind: 'dialog' };

export async function printHtml(html: string): Promise<PrintedDocument> {
  const view = window.open('', '_blank');
  if (!view) throw new Error('The browser blocked the statement window');
  view.document.open();
  view.document.write(html);
  view.document.close();
  view.focus();
  view.print();
  return { kind: 'dialog' };
}
