/**
 * Work done once when the app loads, before the first view and the first request: on phones,
 * a first start after a reinstall clears what an earlier install left in secure storage (every
 * read waits for it); the pin store's observers join the API client (so they see every request
 * from the first one on), the transport starts enforcing the record's certificate pins on
 * phones (requests wait for them), then the notification foreground policy is set. Copies of
 * statements made for the share sheet more than a day ago are deleted in the background. Last,
 * the start-up pin check and the session's restore begin (shell/startup), so that where storage
 * answers at once the first view already knows their outcome.
 */
import { PinManager } from '../api/certPins';
import { startTransportCertPins } from '../api/transportCertPins';
import { installMarker } from '../platform/installMarker';
import { logWarn } from '../platform/log';
import { setForegroundPolicy } from '../platform/notifications';
import { clearAfterReinstall } from '../platform/secureStorage';
import { deleteShareCopies, SHARE_COPY_MAX_AGE_MS } from '../platform/shareCopies';
import { beginStartupChecks } from './startup';

void clearAfterReinstall(installMarker);
PinManager.registerCertPinObservers();
startTransportCertPins();
setForegroundPolicy();
deleteShareCopies({ olderThanMs: SHARE_COPY_MAX_AGE_MS }).catch((error: unknown) =>
  logWarn('[Sharing] Could not delete old statement copies:', error),
);
beginStartupChecks();
