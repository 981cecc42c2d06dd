/**
 * The lender's web portal for staff: opened in the phone's browser, and named by its host (no
 * scheme, credentials, port or path) where the sign-in screen tells the borrower of it.
 */
import { BASE_URL } from '../../api/client';
import { showAlert } from '../../platform/alert';
import { canOpenExternal, openExternal } from '../../platform/browser';

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  const authority = match?.[1] ?? url;
  return authority.replace(/^.*@/, '').replace(/:\d+$/, '');
}

/** The portal's host name as the sign-in screen shows it. */
export const PORTAL_HOST: string = hostOf(BASE_URL);

export async function openStaffPortal(): Promise<void> {
  let openable: boolean;
  try {
    openable = await canOpenExternal(BASE_URL);
  } catch {
    openable = false;
  }
  if (!openable) {
    showAlert('Error', `Unable to open browser. Please visit ${PORTAL_HOST} manually.`);
    return;
  }
  await openExternal(BASE_URL).catch(() => undefined);
}
