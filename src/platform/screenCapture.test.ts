/**
 * Each phone's guard of the app's picture while a borrower is signed in, on the platform's own
 * screen-capture module (its fake records what the window would be doing).
 */
import { screenCaptureFake } from '../testing/fakes/expoScreenCapture';
import * as android from './screenCapture.android';
import * as ios from './screenCapture.ios';

describe.each([
  ['Android', android, { prevented: ['signed-in'], appSwitcherBlur: null }],
  ['iOS', ios, { prevented: [], appSwitcherBlur: 1 }],
])('on %s', (_platform, sibling, signedIn) => {
  it('guards the picture while signed in, and lifts the guard again, however often it is asked', async () => {
    const off = { prevented: [], appSwitcherBlur: null };
    await sibling.setScreenCaptureBlocked(true);
    await sibling.setScreenCaptureBlocked(true);
    expect(screenCaptureFake.state()).toEqual(signedIn);
    await sibling.setScreenCaptureBlocked(false);
    expect(screenCaptureFake.state()).toEqual(off);
    await sibling.setScreenCaptureBlocked(false);
    expect(screenCaptureFake.state()).toEqual(off);
  });
});
