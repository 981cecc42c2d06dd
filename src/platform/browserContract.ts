/** Opening web pages: what both browser siblings give (browser.ts, browser.web.ts). */
export type BrowserService = {
  /** Opens the page in the in-app browser; completes once it is open. */
  openInAppBrowser: (url: string) => Promise<void>;
  /** Whether the system browser can open the address. */
  canOpenExternal: (url: string) => Promise<boolean>;
  /** Opens the address in the system browser. */
  openExternal: (url: string) => Promise<void>;
};
