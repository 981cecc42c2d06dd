/**
 * Each phone's guard of the app's picture while a borrower is signed in, through
 * expo-screen-capture's own JavaScript with only its native module replaced: what reaches the
 * native side for a sign-in, a second sign-in signal and a sign-out.
 */
import type { ScreenCaptureService } from './screenCaptureContract';

jest.mock('expo-screen-capture', () =>
  jest.requireActual('expo-screen-capture/build/ScreenCapture'),
);
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    __esModule: true,
    calls,
    default: {
      preventScreenCapture: record('preventScreenCapture'),
      allowScreenCapture: record('allowScreenCapture'),
      enableAppSwitcherProtection: record('enableAppSwitcherProtection'),
      disableAppSwitcherProtection: record('disableAppSwitcherProtection'),
    },
  };
});

/** A sibling with the module's JavaScript loaded afresh (its keys start empty), and its calls. */
function load(file: './screenCapture.android' | './screenCapture.ios') {
  let sibling: ScreenCaptureService | undefined;
  let calls: unknown[][] = [];
  jest.isolateModules(() => {
    sibling = jest.requireActual<ScreenCaptureService>(file);
    calls = jest.requireMock<{ calls: unknown[][] }>(
      'expo-screen-capture/build/ExpoScreenCapture',
    ).calls;
  });
  calls.length = 0;
  return { sibling: sibling!, calls };
}

describe.each([
  [
    'Android',
    './screenCapture.android' as const,
    // FLAG_SECURE on the window: screenshots, recordings and the recent-apps picture.
    [['preventScreenCapture']],
    [['allowScreenCapture'], ['allowScreenCapture']],
  ],
  [
    'iOS',
    './screenCapture.ios' as const,
    // The secure layer and the recording cover once; the app-switcher blur at full strength.
    [
      ['preventScreenCapture'],
      ['enableAppSwitcherProtection', 1],
      ['enableAppSwitcherProtection', 1],
    ],
    [
      ['allowScreenCapture'],
      ['disableAppSwitcherProtection'],
      ['allowScreenCapture'],
      ['disableAppSwitcherProtection'],
    ],
  ],
])('on %s', (_platform, file, signedIn, signedOut) => {
  it('blocks capture once for a signed-in borrower, however often told, and lifts it at sign-out', async () => {
    const { sibling, calls } = load(file);
    await sibling.setScreenCaptureBlocked(true);
    await sibling.setScreenCaptureBlocked(true);
    expect(calls).toEqual(signedIn);
    calls.length = 0;
    await sibling.setScreenCaptureBlocked(false);
    await sibling.setScreenCaptureBlocked(false);
    expect(calls).toEqual(signedOut);
  });

  it('blocks capture again for the next borrower', async () => {
    const { sibling, calls } = load(file);
    await sibling.setScreenCaptureBlocked(true);
    await sibling.setScreenCaptureBlocked(false);
    calls.length = 0;
    await sibling.setScreenCaptureBlocked(true);
    expect(calls).toContainEqual(['preventScreenCapture']);
  });
});
