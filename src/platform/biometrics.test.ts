/**
 * The phones' biometrics through expo-local-authentication's own JavaScript, with only its
 * native module replaced: what the native side is asked, and what its answers mean to the app.
 */
import { authenticate, biometricsReady } from './biometrics';

// Jest hoists these mocks above the imports, so they are in place before `./biometrics` loads. The
// package entry is pointed at its real JavaScript, which in turn gets the fake native module
// mocked next.
jest.mock('expo-local-authentication', () =>
  jest.requireActual('expo-local-authentication/build/LocalAuthentication'),
);
// `__esModule` makes the library's default import resolve to the `default` object instead of
// wrapping the whole mock.
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: {
    hasHardwareAsync: jest.fn(),
    getEnrolledLevelAsync: jest.fn(),
    isEnrolledAsync: jest.fn(),
    authenticateAsync: jest.fn(),
  },
}));

type NativeCalls = {
  hasHardwareAsync: jest.Mock<Promise<boolean>, []>;
  getEnrolledLevelAsync: jest.Mock<Promise<number>, []>;
  isEnrolledAsync: jest.Mock<Promise<boolean>, []>;
  authenticateAsync: jest.Mock<Promise<unknown>, [Record<string, unknown>]>;
};
/**
 * The same object the library's JavaScript received, so answers set here reach `biometricsReady`
 * and `authenticate`.
 */
const mockNative = jest.requireMock<{ default: NativeCalls }>(
  'expo-local-authentication/build/ExpoLocalAuthentication',
).default;

const { SecurityLevel } = jest.requireActual<
  typeof import('expo-local-authentication/build/LocalAuthentication.types')
>('expo-local-authentication/build/LocalAuthentication.types');

beforeEach(() => {
  // `mockReset` drops recorded calls and canned answers alike; the call counts checked per row
  // rely on starting from zero.
  for (const call of Object.values(mockNative)) call.mockReset();
});

describe('biometricsReady', () => {
  // Columns are label, expected result, hardware, level; the title prints the first two. The last
  // row pairs a strong level with no hardware, so its false can only come from the hardware
  // answer.
  it.each([
    ['a strong biometric enrolled', true, true, SecurityLevel.BIOMETRIC_STRONG],
    ['only a weak one (a camera face unlock)', false, true, SecurityLevel.BIOMETRIC_WEAK],
    ['only a screen lock', false, true, SecurityLevel.SECRET],
    ['nothing at all', false, true, SecurityLevel.NONE],
    ['no hardware', false, false, SecurityLevel.BIOMETRIC_STRONG],
  ])('with %s: ready is %s', async (_label, ready, hardware, level) => {
    mockNative.hasHardwareAsync.mockResolvedValue(hardware);
    mockNative.getEnrolledLevelAsync.mockResolvedValue(level);
    // True in every row, so readiness based on this call would wrongly accept the weak biometric
    // and the screen lock.
    mockNative.isEnrolledAsync.mockResolvedValue(true);
    await expect(biometricsReady()).resolves.toBe(ready);
    // Hardware is asked first; the enrolment only when there is some.
    expect(mockNative.getEnrolledLevelAsync).toHaveBeenCalledTimes(hardware ? 1 : 0);
    expect(mockNative.isEnrolledAsync).not.toHaveBeenCalled();
  });
});

describe('authenticate', () => {
  it('asks for a strong biometric with no device fallback, with the prompt text and label', async () => {
    mockNative.authenticateAsync.mockResolvedValue({ success: true });
    await expect(authenticate('Unlock with biometrics', 'Use PIN')).resolves.toBe(true);
    // Comparing the whole call list pins a single prompt and its full set of options, including
    // those the library adds itself.
    expect(mockNative.authenticateAsync.mock.calls).toEqual([
      [
        {
          promptMessage: 'Unlock with biometrics',
          fallbackLabel: 'Use PIN',
          // Android's prompt then needs a negative button: the module's own "Cancel".
          cancelLabel: 'Cancel',
          disableDeviceFallback: true,
          biometricsSecurityLevel: 'strong',
        },
      ],
    ]);
  });

  it.each(['user_fallback', 'user_cancel', 'lockout', 'not_available'])(
    'is not a success when the prompt ends with %s',
    async (error) => {
      // A failed prompt resolves instead of rejecting, so `authenticate` must turn `success:
      // false` into false whatever the error.
      mockNative.authenticateAsync.mockResolvedValue({ success: false, error });
      await expect(
        authenticate('Authenticate to access Zavelo Finance', 'Use password'),
      ).resolves.toBe(false);
    },
  );
});
