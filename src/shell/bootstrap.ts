/**
 * Work done once when the app loads, before the first view and the first request: the pin
 * store's observers join the API client (so they see every request from the first one on), the
 * transport starts enforcing the record's certificate pins on phones (requests wait for them),
 * then the notification foreground policy is set.
 */
import { PinManager } from '../api/pins';
import { startTransportPins } from '../api/transportPins';
import { setForegroundPolicy } from '../platform/notifications';

PinManager.registerPinObservers();
startTransportPins();
setForegroundPolicy();
