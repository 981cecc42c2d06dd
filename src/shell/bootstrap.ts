/**
 * Work done once when the app loads, before the first view and the first request: the pin
 * store's observers join the API client (so they see every request from the first one on), the
 * transport starts enforcing the record's certificate pins (requests wait for them), then the
 * notification foreground policy is set.
 */
import { api } from '../api/client';
import { startPinEnforcement } from '../api/pinEnforcement';
import { PinManager } from '../api/pins';
import { DEFAULT_CERT_PIN, PORTAL_URL } from '../config';
import { setForegroundPolicy } from '../platform/notifications';
import { enforcePins } from '../platform/pinning';

PinManager.registerPinObservers();
startPinEnforcement({
  client: api,
  pins: PinManager,
  enforce: enforcePins,
  builtInPin: DEFAULT_CERT_PIN,
  portalUrl: PORTAL_URL,
});
setForegroundPolicy();
