/** The document picker: what both siblings give (documentPicker.ts, documentPicker.web.ts). */

/** What the document picker gives, on every platform. */
export type PickedFile = {
  uri: string | null;
  name: string | null;
  mimeType: string | null;
  /** The browser's File, on the web only. */
  file?: Blob;
};

/** A picked file that can be sent: it has a location, a name and a content type. */
export type SendableFile = { uri: string; name: string; mimeType: string; file?: Blob };

/** PDF files and images. */
export const PICKER_TYPES = ['application/pdf', 'image/*'];

export type DocumentPickerService = {
  /** The first picked file, or null when the borrower cancelled. */
  pickDocument: () => Promise<PickedFile | null>;
  /** Adds the file to a multipart form under `field`, in the platform's own form. */
  appendFilePart: (form: FormData, field: string, file: SendableFile) => void;
  /** Deletes the app's own copy of a picked file, once it is no longer needed; never fails. */
  discardPickedFile: (file: PickedFile) => Promise<void>;
};
