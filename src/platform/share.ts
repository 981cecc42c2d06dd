/** The share sheet: whether it is available, and sharing one file (resolves when it closes). */
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareOptions, ShareService } from './shareContract';

export type { ShareOptions } from './shareContract';

export function isSharingAvailable(): Promise<boolean> {
  return isAvailableAsync();
}

export async function shareFile(uri: string, options: ShareOptions): Promise<void> {
  await shareAsync(uri, options);
}

({ isSharingAvailable, shareFile }) satisfies ShareService;
