/** Puts every platform fake back to its start before each test, and leaves no page note. */
import { dropNote } from '../../platform/pageNotes';
import { PAGE_NOTES } from '../../platform/pageNotesContract';
import { applicationFake } from '../fakes/expoApplication';
import { deviceFake } from '../fakes/expoDevice';
import { biometricFake } from '../fakes/expoLocalAuthentication';
import { notificationFake } from '../fakes/expoNotifications';
import { screenCaptureFake } from '../fakes/expoScreenCapture';
import { secureStoreFake } from '../fakes/expoSecureStore';
import { offlineStoreFake } from '../fakes/offlineStore';

beforeEach(() => {
  secureStoreFake.reset();
  biometricFake.reset();
  notificationFake.reset();
  deviceFake.reset();
  applicationFake.reset();
  screenCaptureFake.reset();
  Object.values(PAGE_NOTES).forEach(dropNote);
  offlineStoreFake.reset();
});
