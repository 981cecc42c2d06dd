/** The share sheet: what both share siblings give (share.ts, share.web.ts). */
export type ShareOptions = { mimeType: string; dialogTitle: string; UTI: string };

export type ShareService = {
  isSharingAvailable: () => Promise<boolean>;
  /** Shares one file; resolves when the sheet closes. */
  shareFile: (uri: string, options: ShareOptions) => Promise<void>;
};
