/**
 * The document picker (expo-document-picker) for PDF files and images, the picked file copied
 * into the app's cache. A cancellation gives null; otherwise the first picked file, whose
 * location, name and mime type may each be missing. On phones the multipart part of a picked
 * file is its location, name and type, which the native networking layer reads from disk.
 * The copy in the cache (an ID card, a payslip) is deleted once the upload has ended; only a
 * file inside the app's cache is ever deleted.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerService, PickedFile, SendableFile } from './documentPickerContract';
import { PICKER_TYPES } from './documentPickerContract';
import { cachesDirectory, deleteFile } from './files';

export type { PickedFile, SendableFile } from './documentPickerContract';

export async function pickDocument(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: PICKER_TYPES,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri || null, name: asset.name || null, mimeType: asset.mimeType || null };
}

/** Adds the file to a form in React Native's `{ uri, name, type }` form. */
export function appendFilePart(form: FormData, field: string, file: SendableFile): void {
  form.append(field, { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
}

export async function discardPickedFile(file: PickedFile): Promise<void> {
  const cache = cachesDirectory();
  if (!file.uri || !cache || !file.uri.startsWith(cache)) return;
  await deleteFile(file.uri).catch(() => undefined);
}

({ pickDocument, appendFilePart, discardPickedFile }) satisfies DocumentPickerService;
