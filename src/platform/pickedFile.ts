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
