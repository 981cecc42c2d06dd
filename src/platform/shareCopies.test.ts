import { documentFake, filesModule } from '../testing/fakes/documentPlatform';
import { deleteShareCopies, SHARE_COPY_MAX_AGE_MS, shareCopyLocation } from './shareCopies';

jest.mock('./files', () => jest.requireActual('../testing/fakes/documentPlatform').filesModule);

const files = documentFake.state;
const SHARING = 'file:///app/Caches/Sharing/';
const NOW = Date.parse('2025-03-02T10:00:00Z');

beforeEach(() => documentFake.reset());

const left = () => [...files.files.keys()].sort();

describe('copies for the share sheet', () => {
  it('go to a folder of their own in the cache, made first; an odd name stays one segment', async () => {
    expect(await shareCopyLocation('Statement_a/b.pdf')).toBe(`${SHARING}Statement_a%2Fb.pdf`);
    expect(files.directories).toEqual(new Set([SHARING]));
  });

  it('go to the documents directory only where there is no cache, and are deleted there', async () => {
    files.cache = null;
    const location = await shareCopyLocation('Statement_A.pdf');
    expect(location).toBe('file:///app/Documents/Sharing/Statement_A.pdf');
    documentFake.seedFile(location);
    await deleteShareCopies();
    expect(left()).toEqual([]);
  });

  it('are all deleted at sign-out, while a statement saved without sharing stays', async () => {
    documentFake.seedFile(`${SHARING}Statement_A_2025-03-02.pdf`);
    documentFake.seedFile(`${SHARING}Statement_B_2025-02-01.pdf`);
    documentFake.seedFile('file:///app/Documents/Statement_A_2025-03-02.pdf');
    await deleteShareCopies();
    expect(left()).toEqual(['file:///app/Documents/Statement_A_2025-03-02.pdf']);
  });

  it('older than a day are deleted at start-up, the rest kept', async () => {
    documentFake.seedFile(`${SHARING}old.pdf`, '%PDF', NOW - SHARE_COPY_MAX_AGE_MS - 1);
    documentFake.seedFile(`${SHARING}day.pdf`, '%PDF', NOW - SHARE_COPY_MAX_AGE_MS);
    documentFake.seedFile(`${SHARING}new.pdf`, '%PDF', NOW - 1000);
    await deleteShareCopies({ olderThanMs: SHARE_COPY_MAX_AGE_MS, now: NOW });
    expect(left()).toEqual([`${SHARING}day.pdf`, `${SHARING}new.pdf`]);
  });

  it('go on past one that cannot be deleted, and then report it', async () => {
    documentFake.seedFile(`${SHARING}a.pdf`);
    documentFake.seedFile(`${SHARING}b.pdf`);
    const deleteFile = jest.spyOn(filesModule, 'deleteFile');
    deleteFile.mockRejectedValueOnce(new Error('busy'));
    await expect(deleteShareCopies()).rejects.toThrow('busy');
    expect(deleteFile).toHaveBeenCalledTimes(2);
    expect(left()).toHaveLength(1);
    deleteFile.mockRestore();
  });

  it('have no folder where the platform has no directory', async () => {
    files.documents = null;
    files.cache = null;
    expect(await shareCopyLocation('Statement_A.pdf')).toBe('Statement_A.pdf');
    await expect(deleteShareCopies()).resolves.toBeUndefined();
    expect(files.directories.size).toBe(0);
  });
});
