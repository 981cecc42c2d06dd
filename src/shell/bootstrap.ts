/**
 * Work done once when the app loads, before the first view and the first request: the
 * notification foreground policy. (The pin store's observers are registered here too.)
 */
import { setForegroundPolicy } from '../platform/notifications';

setForegroundPolicy();
