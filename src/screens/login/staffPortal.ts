/** Opens the lender's web portal in the phone's browser for staff. */
import { BASE_URL } from '../../api/client';
import { PORTAL_HOST } from '../../config';
import { showAlert } from '../../platform/alert';
import { canOpenExternal, openExternal } from '../../platform/browser';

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
