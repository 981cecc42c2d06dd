/**
 * The phones' offline store through expo-file-system's and expo-crypto's own JavaScript, with
 * only their native modules replaced: an in-memory stand-in for the legacy file-system module
 * (base64 in and out, a move that replaces what is at its target, as both platforms' do) and a
 * random source that records what it is asked for.
 */
import * as phone from './offlineStore.native';

type Options = { encoding?: string; idempotent?: boolean };

// jest-expo's preset stands in for the whole legacy module; here its own JavaScript runs.
jest.unmock('expo-file-system/legacy');

// expo-file-system's legacy native module, behind its own JavaScript (legacy/FileSystem.ts).
jest.mock('../../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => {
  // Both maps are made inside the factory because Jest hoists `jest.mock` above the imports, where
  // the file's own constants are not yet set. They are exposed on the default export so that the
  // tests can reach them.
  const files = new Map<string, Buffer>();
  const fail = new Map<string, Error>();
  // Throws the error planted under this name, once: the entry is removed first, so the next call
  // of the same operation succeeds.
  const step = (name: string) => {
    const error = fail.get(name);
    if (error) {
      fail.delete(name);
      throw error;
    }
  };
  return {
    __esModule: true,
    default: {
      files,
      fail,
      cacheDirectory: 'file:///data/app/cache/',
      documentDirectory: 'file:///data/app/files/',
      async getInfoAsync(uri: string) {
        return { exists: files.has(uri), isDirectory: false, uri };
      },
      async readAsStringAsync(uri: string, options: Options) {
        const content = files.get(uri);
        // Only a missing entry fails here. An empty file is still a Buffer, which is truthy, and
        // reads as an empty text.
        if (!content) throw new Error(`File '${uri}' could not be read.`);
        return content.toString(options.encoding === 'base64' ? 'base64' : 'utf8');
      },
      async writeAsStringAsync(uri: string, text: string, options: Options) {
        // Fails before anything is stored, so a failed write leaves no temporary file, while a
        // failed move leaves one for `writeFile` to remove.
        step('write');
        files.set(uri, Buffer.from(text, options.encoding === 'base64' ? 'base64' : 'utf8'));
      },
      async moveAsync({ from, to }: { from: string; to: string }) {
        step('move');
        const content = files.get(from);
        if (!content) throw new Error(`File '${from}' could not be moved.`);
        files.delete(from);
        files.set(to, content);
      },
      async deleteAsync(uri: string, options: Options) {
        step('delete');
        // `Map.delete` gives false when there was no entry; that is an error only without
        // `idempotent`.
        if (!files.delete(uri) && !options.idempotent) throw new Error(`No file at '${uri}'.`);
      },
    },
  };
});

// expo-crypto's native module, which its getRandomValues fills the array through.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: { getRandomValues: jest.fn((array: Uint8Array) => array.fill(7)) },
}));

type NativeFiles = { files: Map<string, Buffer>; fail: Map<string, Error> };
const native: NativeFiles = jest.requireMock(
  '../../node_modules/expo-file-system/src/legacy/ExponentFileSystem',
).default;
const nativeCrypto = jest.requireMock<{ default: { getRandomValues: jest.Mock } }>(
  'expo-crypto/build/ExpoCrypto',
).default;

const COPY = 'file:///data/app/cache/zavelo_offline_copy';
const TEMPORARY = `${COPY}.tmp`;
/**
 * 300 bytes that take every value from 0 to 255, since 37 is odd, then repeat from index 256;
 * index 7 gives 259 % 256 = 3. Many are not valid UTF-8, so a step that skipped base64 would
 * change them.
 */
const BYTES = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) % 256);

beforeEach(() => {
  // Emptied in place, since the mock's methods hold these same maps. A planted error that no call
  // used up would otherwise fail a later test.
  native.files.clear();
  native.fail.clear();
});

describe('the offline store on phones', () => {
  it('keeps one file in the caches directory, replaced whole, with no temporary file left', async () => {
    await expect(phone.readFile()).resolves.toBeNull();
    await phone.writeFile(Uint8Array.of(1, 2, 3));
    await phone.writeFile(BYTES);
    expect(await phone.readFile()).toEqual(BYTES);
    expect([...native.files.keys()]).toEqual([COPY]);
    // The map holds decoded bytes, so this checks the file's real content and not its base64 text.
    expect(new Uint8Array(native.files.get(COPY)!)).toEqual(BYTES);
  });

  it.each(['write', 'move'])(
    'keeps the last copy when the %s fails, and leaves no temporary file',
    async (step) => {
      await phone.writeFile(Uint8Array.of(1, 2, 3));
      native.fail.set(step, new Error(`Unable to ${step}`));
      await expect(phone.writeFile(BYTES)).rejects.toThrow(`Unable to ${step}`);
      expect(Array.from((await phone.readFile())!)).toEqual([1, 2, 3]);
      expect(native.files.has(TEMPORARY)).toBe(false);
    },
  );

  it('deletes the copy and a temporary file a stopped write left; nothing there is no failure', async () => {
    await phone.writeFile(BYTES);
    // Planted directly, because `writeFile` moves or removes its own temporary file before it
    // settles.
    native.files.set(TEMPORARY, Buffer.from([9]));
    await phone.deleteFile();
    expect(native.files.size).toBe(0);
    await expect(phone.deleteFile()).resolves.toBeUndefined();
    await expect(phone.readFile()).resolves.toBeNull();
  });

  it('reports a deletion that fails', async () => {
    await phone.writeFile(BYTES);
    // `deleteFile` starts with the copy, so that deletion takes the one planted error; the
    // temporary file's deletion succeeds, and the rejection must still come through.
    native.fail.set('delete', new Error('Resource busy'));
    await expect(phone.deleteFile()).rejects.toThrow('Resource busy');
  });

  it('draws random bytes from the native secure source', () => {
    // A new array holds zeros, so 24 sevens show that the array returned is the one the native
    // call filled.
    expect(Array.from(phone.randomBytes(24))).toEqual(new Array(24).fill(7));
    expect(nativeCrypto.getRandomValues).toHaveBeenCalledWith(expect.any(Uint8Array));
  });
});
