/** Puts every platform fake back to its start before each test. */
import { applicationFake } from '../fakes/expoApplication';
import { deviceFake } from '../fakes/expoDevice';
import { biometricFake } from '../fakes/expoLocalAuthentication';
import { notificationFake } from '../fakes/expoNotifications';
import { offlineStoreFake } from '../fakes/offlineStore';
import { screenCaptureFake } from '../fakes/expoScreenCapture';
import { secureStoreFake } from '../fakes/expoSecureStore';

beforeEach(() => {
  secureStoreFake.reset();
  biometricFake.reset();
  notificationFake.reset();
  deviceFake.reset();
  applicationFake.reset();
  screenCaptureFake.reset();
  offlineStoreFake.reset();
});
