/**
 * The install marker: an empty file in the app's documents directory. The app's files go with
 * an uninstall, so a start that finds none is the first of this install. Where the platform has
 * no documents directory (the web) there is no install to tell apart: it counts as present.
 */
import { documentsDirectory, fileExists, writeTextFile } from './files';
import type { InstallMarker } from './secureStorageContract';

const FILE_NAME = 'zavelo_installed';

function location(): string | null {
  const documents = documentsDirectory();
  return documents ? `${documents}${FILE_NAME}` : null;
}

export const installMarker: InstallMarker = {
  async isPresent() {
    const uri = location();
    return uri === null || (await fileExists(uri));
  },
  async write() {
    const uri = location();
    if (uri !== null) await writeTextFile(uri, '');
  },
};
