import * as DocumentPicker from 'expo-document-picker';

import { documentFake } from '../testing/fakes/documentPlatform';
import * as web from './documentPicker.web';

// Named with its extension: tools that resolve for the web would pick the web sibling.
const phone: typeof web = jest.requireActual('./documentPicker.ts');

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('./files', () => jest.requireActual('../testing/fakes/documentPlatform').filesModule);
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

const pdf = new Blob(['%PDF'], { type: 'application/pdf' });

describe.each([
  ['phones', phone.pickDocument],
  ['the web', web.pickDocument],
])('pickDocument on %s', (_platform, pickDocument) => {
  it('asks for PDF files and images copied to the cache, and gives null on cancel', async () => {
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickDocument()).toBeNull();
    expect(getDocument).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: ['application/pdf', 'image/*'], copyToCacheDirectory: true }),
    );
  });

  it('reads an empty mime type as none and takes the first file only', async () => {
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: '', file: pdf },
        { uri: 'file:///cache/b.pdf', name: 'b.pdf', mimeType: 'application/pdf', file: pdf },
      ],
    });
    expect(await pickDocument()).toMatchObject({
      uri: 'file:///cache/a.pdf',
      name: 'a.pdf',
      mimeType: null,
    });
  });
});

it('on the web, a picked file without its File has no location', async () => {
  getDocument.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'blob:x', name: 'a.pdf', mimeType: 'application/pdf' }],
  });
  expect(await web.pickDocument()).toMatchObject({ uri: null, name: 'a.pdf' });
});

describe('discardPickedFile on phones', () => {
  beforeEach(() => documentFake.reset());

  it.each([
    ['deletes the copy in the cache', 'file:///app/Caches/DocumentPicker/a.pdf', false],
    ['never a file outside the cache', 'file:///app/Documents/a.pdf', true],
  ])('%s', async (_l, uri, kept) => {
    documentFake.seedFile(uri);
    await phone.discardPickedFile({ uri, name: 'a.pdf', mimeType: null });
    expect(documentFake.state.files.has(uri)).toBe(kept);
  });

  it('never fails, whatever it is given', async () => {
    documentFake.fail('delete');
    const uri = 'file:///app/Caches/DocumentPicker/a.pdf';
    await expect(phone.discardPickedFile({ uri, name: null, mimeType: null })).resolves.toBe(
      undefined,
    );
    await expect(phone.discardPickedFile({ uri: null, name: null, mimeType: null })).resolves.toBe(
      undefined,
    );
  });
});
