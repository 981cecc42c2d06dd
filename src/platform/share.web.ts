/** The share sheet on the web: there are no local files to share. */
import type { ShareOptions, ShareService } from './shareContract';

export type { ShareOptions } from './shareContract';

export async function isSharingAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(_uri: string, _options: ShareOptions): Promise<void> {
  throw new Error('Sharing files is not available on the web');
}

({ isSharingAvailable, shareFile }) satisfies ShareService;
