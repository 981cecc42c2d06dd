/**
 * The phones' offline store through expo-file-system's and expo-crypto's own JavaScript, with
 * only their native modules replaced: jest-expo's in-memory file system (the package's own mock
 * of the FileSystem module) and a random source that records what it is asked for.
 */
import path from 'node:path';

import * as phone from './offlineStore.native';

type MockFileSystem = {
  cacheDirectory: string;
  __resetMockFileSystem: () => void;
  info: (uri: string) => { exists: boolean };
  FileSystemFile: { prototype: { move: () => Promise<void> } };
};
// The package's mock of its native module, as jest-expo's preset hands it to the package.
const fileSystem: MockFileSystem = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks', 'FileSystem'),
);
// expo-crypto's native module, which its getRandomValues fills the array through.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: { getRandomValues: jest.fn((array: Uint8Array) => array.fill(7)) },
}));
const nativeCrypto = jest.requireMock<{ default: { getRandomValues: jest.Mock } }>(
  'expo-crypto/build/ExpoCrypto',
).default;

const COPY = `${fileSystem.cacheDirectory}zavelo_offline_copy`;
const TEMPORARY = `${COPY}.tmp`;
const exists = (uri: string) => fileSystem.info(uri).exists;

beforeEach(() => fileSystem.__resetMockFileSystem());

describe('the offline store on phones', () => {
  it('keeps one file in the caches directory, replaced whole, with no temporary file left', async () => {
    await expect(phone.readFile()).resolves.toBeNull();
    await phone.writeFile(Uint8Array.of(1, 2, 3));
    await phone.writeFile(Uint8Array.of(4, 5));
    expect(Array.from((await phone.readFile())!)).toEqual([4, 5]);
    expect(exists(COPY)).toBe(true);
    expect(exists(TEMPORARY)).toBe(false);
  });

  it('keeps the last copy when a write cannot be moved into place, and removes its temporary file', async () => {
    await phone.writeFile(Uint8Array.of(1, 2, 3));
    const move = jest
      .spyOn(fileSystem.FileSystemFile.prototype, 'move')
      .mockRejectedValueOnce(new Error('Unable to move'));
    await expect(phone.writeFile(Uint8Array.of(9))).rejects.toThrow('Unable to move');
    move.mockRestore();
    expect(Array.from((await phone.readFile())!)).toEqual([1, 2, 3]);
    expect(exists(TEMPORARY)).toBe(false);
  });

  it('deletes the copy and a temporary file a stopped write left; nothing there is no failure', async () => {
    await phone.writeFile(Uint8Array.of(1));
    const move = jest
      .spyOn(fileSystem.FileSystemFile.prototype, 'move')
      .mockImplementationOnce(() => new Promise<void>(() => undefined));
    void phone.writeFile(Uint8Array.of(2)); // stopped after its temporary file was written
    move.mockRestore();
    expect(exists(TEMPORARY)).toBe(true);
    await phone.deleteFile();
    expect(exists(COPY)).toBe(false);
    expect(exists(TEMPORARY)).toBe(false);
    await expect(phone.deleteFile()).resolves.toBeUndefined();
    await expect(phone.readFile()).resolves.toBeNull();
  });

  it('draws random bytes from the native secure source', () => {
    expect(Array.from(phone.randomBytes(24))).toEqual(new Array(24).fill(7));
    expect(nativeCrypto.getRandomValues).toHaveBeenCalledWith(expect.any(Uint8Array));
  });
});
