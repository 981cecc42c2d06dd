/**
 * The document picker in the browser: expo-document-picker opens the file dialog and gives the
 * chosen File. A file without its File object counts as unreadable (no location). The
 * multipart part is the File itself, carrying the content type the upload is sent with.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerService, PickedFile, SendableFile } from './documentPickerContract';
import { PICKER_TYPES } from './documentPickerContract';

export type { PickedFile, SendableFile } from './documentPickerContract';

export async function pickDocument(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: PICKER_TYPES,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.file ? asset.uri || null : null,
    name: asset.name || null,
    mimeType: asset.mimeType || null,
    file: asset.file,
  };
}

/** Adds the File itself, relabelled when its own type differs from the one to send. */
export function appendFilePart(form: FormData, field: string, file: SendableFile): void {
  const blob = file.file;
  if (!blob) throw new Error('The picked file has no content');
  const part = blob.type === file.mimeType ? blob : blob.slice(0, blob.size, file.mimeType);
  form.append(field, part, file.name);
}

/** The browser keeps the chosen File in memory only: there is no copy to delete. */
export async function discardPickedFile(_file: PickedFile): Promise<void> {}

({ pickDocument, appendFilePart, discardPickedFile }) satisfies DocumentPickerService;
