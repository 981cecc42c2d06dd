import * as DocumentPicker from 'expo-document-picker';

import * as web from './documentPicker.web';

// Named with its extension: tools that resolve for the web would pick the web sibling.
const phone: typeof web = jest.requireActual('./documentPicker.ts');

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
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
