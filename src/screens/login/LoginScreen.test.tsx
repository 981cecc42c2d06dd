import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError, BorrowerFacingError } from '../../api/client';
import type { User } from '../../api/records';
import { INSECURE_CONNECTION_TEXT, InsecureConnectionError } from '../../api/secureConnection';
import { noteLockout, notePINReminder, pinCodeReminderWaiting } from '../../security/lockoutNotice';
import type { AuthValue } from '../../session/AuthProvider';
import { alerts, lastAlert, pressAlertButton, recordAlerts } from '../../testing/alerts';
import { consoleLines } from '../../testing/consoleGuard';
import { deferred } from '../../testing/deferred';
import { biometricFake } from '../../testing/fakes/expoLocalAuthentication';
import { secureStoreFake } from '../../testing/fakes/expoSecureStore';
import { watchFieldFocus } from '../../testing/queries';
import { renderWithSession } from '../../testing/renderWithSession';
import { LoginScreen } from './LoginScreen';
import { noteSessionExpired } from './sessionExpired';

// The lender's contact lines, as a build would set them.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  CONTACT_PHONE: '+679 331 2000',
  CONTACT_EMAIL: 'help@zavelo.example',
}));

const borrower: User = { id: 1, role: 'Borrower', borrowerId: 7, name: 'Mere', email: 'mere@x.fj' };
const staff: User = { id: 2, role: 'Admin', borrowerId: null, name: 'Staff', email: 's@x.fj' };

function renderLogin(overrides: Partial<AuthValue> = {}) {
  return renderWithSession(<LoginScreen />, overrides).auth;
}

async function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  });
}

const rejected = (data: unknown, status = 401) =>
  new ApiError({
    method: 'POST',
    path: '/auth/login',
    sent: true,
    response: { status, data },
  });
const unanswered = new ApiError({ method: 'POST', path: '/auth/login', sent: true });

const UNREACHABLE = 'Unable to reach Zavelo Finance. Check your internet connection and try again.';
const UNAVAILABLE = 'Zavelo Finance is not available right now. Please try again later.';
const CREDENTIALS = 'Login failed. Please check your credentials.';

// The quick-login offer comes on a timer after a borrower's sign-in: under fake timers it never
// outlives its test, and each test moves the clock as far as it means to.
beforeEach(() => {
  jest.useFakeTimers();
  recordAlerts();
});
afterEach(() => jest.useRealTimers());

describe('sign-in', () => {
  it('says why after too many wrong PINs signed the borrower out, on that screen only', () => {
    noteLockout();
    renderLogin();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'You were signed out because a wrong PIN was entered too many times. Sign in with your password to continue.',
    );
    screen.unmount();
    renderLogin();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows every element of the screen', () => {
    renderLogin();
    for (const text of ['Zavelo Finance', 'Borrower Portal', 'Borrower Sign In', 'Staff Access']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Need help? Contact your Zavelo Finance branch.')).toBeTruthy();
    expect(screen.getByText('Opens 127.0.0.1 in your browser')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter password')).toBeTruthy();
  });

  it.each([
    ['', 'secret'],
    ['   ', 'secret'],
    ['a@b.fj', '   '],
  ])('asks for both fields (%j, %j) and sends nothing', async (email, password) => {
    const auth = renderLogin();
    await fillAndSubmit(email, password);
    expect(lastAlert()).toMatchObject({
      title: 'Required',
      message: 'Please enter your email and password.',
    });
    expect(auth.login).not.toHaveBeenCalled();
  });

  it.each([
    ['"Required" for an empty e-mail', '  ', 'pw', undefined, 'Email Address'],
    ['"Required" for an empty password', 'a@b.fj', ' ', undefined, 'Password'],
    ['"Required" for both empty', '', '', undefined, 'Email Address'],
    [
      '"Login Failed"',
      'a@b.fj',
      'pw',
      rejected({ error: 'Invalid email or password' }),
      'Email Address',
    ],
    ['"Login Failed" with no answer', 'a@b.fj', 'pw', unanswered, 'Email Address'],
  ])(
    'closing %s gives the focus to the field it is about',
    async (_l, email, password, failure, field) => {
      renderLogin({ login: jest.fn(async () => Promise.reject(failure)) });
      await fillAndSubmit(email, password);
      const focused = watchFieldFocus();
      await pressAlertButton('OK');
      expect(focused()).toEqual([field]);
    },
  );

  it('masks the password until "Show password" shows it, and again when switched off', () => {
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Password'), 'pass word');
    const field = () => screen.getByLabelText('Password');
    const show = () => screen.getByRole('switch', { name: 'Show password' });
    expect(field().props.secureTextEntry).toBe(true);
    expect(show()).not.toBeChecked();
    fireEvent.press(show());
    expect(field().props.secureTextEntry).toBe(false);
    expect(show()).toBeChecked();
    expect(field()).toHaveProp('value', 'pass word');
    fireEvent.press(show());
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('passes the e-mail trimmed and lower-cased and the password exactly as typed', async () => {
    const auth = renderLogin({ login: jest.fn(async () => borrower) });
    await fillAndSubmit('  Mere.Tui@Zavelo.FJ ', ' pass word ');
    expect(auth.login).toHaveBeenCalledWith('mere.tui@zavelo.fj', ' pass word ');
    expect(alerts()).toEqual([]);
  });

  it('sends one sign-in however often the keyboard submits while it runs', async () => {
    let finish: (user: User) => void = () => undefined;
    const auth = renderLogin({ login: jest.fn(() => new Promise<User>((r) => (finish = r))) });
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'mere@x.fj');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    await act(async () => {
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });
    expect(auth.login).toHaveBeenCalledTimes(1);
    await act(async () => finish(borrower));
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(auth.login).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      "the server's error text",
      rejected({ error: 'Invalid email or password' }),
      'Invalid email or password',
    ],
    [
      'the fallback for a body without one',
      rejected({ message: 'Invalid email or password' }),
      'Login failed. Please check your credentials.',
    ],
    [
      'the fallback for a text body',
      rejected('Unauthorised'),
      'Login failed. Please check your credentials.',
    ],
    ['the fallback for a failure of no request', new Error('keychain'), CREDENTIALS],
    ['the fallback for a refusal without a text (400)', rejected({}, 400), CREDENTIALS],
    ['that the server was not reached when no answer came', unanswered, UNREACHABLE],
    ['that the server is down for a 500 without a text', rejected({}, 500), UNAVAILABLE],
    [
      'that the server is down for a 503 with a text body',
      rejected('Bad gateway', 503),
      UNAVAILABLE,
    ],
    [
      "the server's own text even with a 500",
      rejected({ error: 'Down for upkeep' }, 500),
      'Down for upkeep',
    ],
    [
      "the server's text when too many attempts failed (429)",
      rejected({ error: 'Too many attempts. Please wait 15 minutes and try again.' }, 429),
      'Too many attempts. Please wait 15 minutes and try again.',
    ],
    [
      'a message meant for the borrower that the failure carries',
      new ApiError({
        method: 'POST',
        path: '/auth/login',
        sent: false,
        cause: new BorrowerFacingError('Update the app to connect securely.'),
      }),
      'Update the app to connect securely.',
    ],
    [
      'why nothing was sent when the connection cannot be made secure',
      new ApiError({
        method: 'POST',
        path: '/auth/login',
        sent: false,
        cause: new InsecureConnectionError(),
      }),
      INSECURE_CONNECTION_TEXT,
    ],
  ])('a failed sign-in shows %s and enables the button again', async (_l, failure, message) => {
    renderLogin({ login: jest.fn(async () => Promise.reject(failure)) });
    await fillAndSubmit('a@b.fj', 'pw');
    expect(lastAlert()).toMatchObject({ title: 'Login Failed', message });
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  it('signs a staff account out and points it to the portal, with no offer', async () => {
    biometricFake.set({ hardware: true, enrolled: true });
    const auth = renderLogin({ login: jest.fn(async () => staff) });
    await fillAndSubmit('s@x.fj', 'pw');
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(lastAlert()?.title).toBe('Not a Borrower Account');
    expect(lastAlert()?.message).toContain('"Open Staff Portal"');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(alerts()).toHaveLength(1);
  });

  it('a failed sign-out of a staff account shows "Login Failed"', async () => {
    renderLogin({
      login: jest.fn(async () => staff),
      logout: jest.fn(async () => Promise.reject(new Error('keychain'))),
    });
    await fillAndSubmit('s@x.fj', 'pw');
    expect(lastAlert()).toMatchObject({
      title: 'Login Failed',
      message: 'Login failed. Please check your credentials.',
    });
  });
});

describe('quick login', () => {
  beforeEach(() => biometricFake.set({ hardware: true, enrolled: true, succeed: true }));

  it.each<[string, Record<string, string>, Parameters<typeof biometricFake.set>[0]?]>([
    [
      'the flag is not "true"',
      { zavelo_biometric_enabled: 'yes', zavelo_mobile_token: 'tok-1234' },
    ],
    ['the flag is absent', { zavelo_mobile_token: 'tok-1234' }],
    ['no token is stored', { zavelo_biometric_enabled: 'true' }],
    [
      'the phone has only a weak biometric',
      { zavelo_biometric_enabled: 'true', zavelo_mobile_token: 'tok-1234' },
      { enrolled: false, weakOnly: true },
    ],
  ])('makes no prompt when %s', async (_l, stored, bio = {}) => {
    biometricFake.set(bio);
    secureStoreFake.seed(stored);
    const auth = renderLogin();
    await act(async () => undefined);
    expect(biometricFake.prompts()).toEqual([]);
    expect(auth.restore).not.toHaveBeenCalled();
  });

  it('restores the session after a successful prompt', async () => {
    secureStoreFake.seed({ zavelo_biometric_enabled: 'true', zavelo_mobile_token: 'tok-1234' });
    const auth = renderLogin();
    await waitFor(() => expect(auth.restore).toHaveBeenCalledTimes(1));
    expect(biometricFake.prompts()).toEqual([
      {
        promptMessage: 'Authenticate to access Zavelo Finance',
        fallbackLabel: 'Use password',
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
      },
    ]);
  });

  it('leaves the form as it was when the prompt is cancelled', async () => {
    biometricFake.set({ succeed: false });
    secureStoreFake.seed({ zavelo_biometric_enabled: 'true', zavelo_mobile_token: 'tok-1234' });
    const auth = renderLogin();
    await waitFor(() => expect(biometricFake.prompts()).toHaveLength(1));
    expect(auth.restore).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  it('shows "Session Expired" when the restore fails, and enables the button again', async () => {
    secureStoreFake.seed({ zavelo_biometric_enabled: 'true', zavelo_mobile_token: 'tok-1234' });
    renderLogin({ restore: jest.fn(async () => Promise.reject(new Error('401'))) });
    await waitFor(() => expect(lastAlert()?.title).toBe('Session Expired'));
    expect(lastAlert()?.message).toBe('Your previous session has expired. Please sign in again.');
    expect(consoleLines('warn')[0]).toMatch(/^\[LoginScreen\] biometric restore failed /);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });
});

describe('quick login that cannot reach the server', () => {
  beforeEach(() => {
    biometricFake.set({ hardware: true, enrolled: true, succeed: true });
    secureStoreFake.seed({ zavelo_biometric_enabled: 'true', zavelo_mobile_token: 'tok-1234' });
  });

  it.each([
    ['no answer', new ApiError({ method: 'GET', path: '/auth/me', sent: true }), UNREACHABLE],
    [
      'a server error',
      new ApiError({
        method: 'GET',
        path: '/auth/me',
        sent: true,
        response: { status: 502, data: '' },
      }),
      UNAVAILABLE,
    ],
  ])(
    'after %s says why, as sign-in does, instead of "Session Expired"',
    async (_l, failure, message) => {
      renderLogin({ restore: jest.fn(async () => Promise.reject(failure)) });
      await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Login Failed', message }));
      expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    },
  );
});

describe('a saved session that could not be checked at start-up', () => {
  const NOTICE = /saved session could not be checked/;

  it('is told above the form, and "Try again" runs the start-up restore once more', async () => {
    const retry = deferred();
    const auth = renderLogin({ restorePending: true, retryRestore: jest.fn(() => retry.promise) });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /Trying your saved session/ })),
    );
    expect(auth.retryRestore).toHaveBeenCalledTimes(1);
    expect(auth.restore).not.toHaveBeenCalled();
    await act(async () => retry.resolve());
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  });

  it('is not shown otherwise', () => {
    renderLogin();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('help lines', () => {
  it('call and write to the contact number and address of the build settings', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderLogin();
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Call +679 331 2000' })),
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Email help@zavelo.example' })),
    );
    expect(open.mock.calls).toEqual([['tel:+6793312000'], ['mailto:help@zavelo.example']]);
    expect(alerts()).toEqual([]);
  });

  it('say so when the phone cannot open one, naming what to use', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    renderLogin();
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Call +679 331 2000' })),
    );
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Unable to start a call. Please call +679 331 2000.',
    });
  });
});

describe('quick-login offer', () => {
  async function signInAsBorrower() {
    renderLogin({ login: jest.fn(async () => borrower) });
    await fillAndSubmit('mere@x.fj', 'pw');
  }

  it('comes 800 ms after a borrower signs in and stores "true" on "Enable"', async () => {
    biometricFake.set({ hardware: true, enrolled: true });
    await signInAsBorrower();
    await act(async () => jest.advanceTimersByTime(799));
    expect(alerts()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(lastAlert()).toMatchObject({
      title: 'Enable Quick Login?',
      message: 'Use Face ID or fingerprint to sign in faster next time.',
    });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Not Now', 'cancel'],
      ['Enable', undefined],
    ]);
    await pressAlertButton('Enable');
    expect(secureStoreFake.get('zavelo_biometric_enabled')).toBe('true');
    expect(lastAlert()).toMatchObject({ title: 'Enabled', message: 'Quick login is now active.' });
  });

  it('"Not Now" stores nothing', async () => {
    biometricFake.set({ hardware: true, enrolled: true });
    await signInAsBorrower();
    await act(async () => jest.advanceTimersByTime(800));
    await pressAlertButton('Not Now');
    expect(secureStoreFake.writes()).toEqual([]);
  });

  it.each([
    [
      'the flag holds any value',
      { hardware: true, enrolled: true },
      { zavelo_biometric_enabled: 'false' },
    ],
    ['nothing is enrolled', { hardware: true, enrolled: false }, {}],
    ['only a weak biometric is enrolled', { hardware: true, enrolled: false, weakOnly: true }, {}],
  ])('is not made when %s', async (_l, bio, stored) => {
    biometricFake.set(bio);
    secureStoreFake.seed(stored);
    await signInAsBorrower();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(alerts()).toEqual([]);
  });
});

describe('after the lock screen was left by the password', () => {
  const PIN_ON = { zavelo_pin_code: '2468', zavelo_pin_enabled: 'true' };
  const reminder = { title: 'PIN Lock', message: 'You can change or remove your PIN in Settings.' };

  it('says once, before the quick-login offer, where the PIN is changed', async () => {
    biometricFake.set({ hardware: true, enrolled: true });
    secureStoreFake.seed(PIN_ON);
    notePINReminder();
    const auth = renderLogin({ login: jest.fn(async () => borrower) });
    await fillAndSubmit('mere@x.fj', 'pw');
    expect(alerts()).toMatchObject([reminder]);
    await act(async () => jest.advanceTimersByTime(800));
    expect(alerts().map((a) => a.title)).toEqual(['PIN Lock', 'Enable Quick Login?']);

    await fillAndSubmit('mere@x.fj', 'pw');
    expect(auth.login).toHaveBeenCalledTimes(2);
    expect(alerts().filter((a) => a.title === 'PIN Lock')).toHaveLength(1);
  });

  it.each([
    ['the sign-in fails', jest.fn(async () => Promise.reject(unanswered)), PIN_ON, true],
    ['a staff account signs in', jest.fn(async () => staff), PIN_ON, true],
    ['the PIN lock is off (another borrower)', jest.fn(async () => borrower), {}, false],
  ])('says nothing when %s', async (_l, login, stored, stillWaiting) => {
    secureStoreFake.seed(stored);
    notePINReminder();
    renderLogin({ login });
    await fillAndSubmit('mere@x.fj', 'pw');
    expect(alerts().map((a) => a.title)).not.toContain('PIN Lock');
    expect(pinCodeReminderWaiting()).toBe(stillWaiting);
  });

  it('says nothing after a sign-in that did not follow the lock screen', async () => {
    secureStoreFake.seed(PIN_ON);
    renderLogin({ login: jest.fn(async () => borrower) });
    await fillAndSubmit('mere@x.fj', 'pw');
    expect(alerts()).toEqual([]);
  });
});

describe('staff portal', () => {
  it('opens the portal address when the phone can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderLogin();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Open Staff Portal' })),
    );
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:4000');
  });

  it('names the portal host when the browser cannot be opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    renderLogin();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Open Staff Portal' })),
    );
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Unable to open browser. Please visit 127.0.0.1 manually.',
    });
  });
});

describe('after the server refused the session mid-way', () => {
  it('says "Session Expired" as it opens, until the borrower closes it', async () => {
    noteSessionExpired();
    const first = renderWithSession(<LoginScreen />).view;
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Session Expired',
        message: 'Your previous session has expired. Please sign in again.',
      }),
    );
    // A page load before the alert was closed (the browser's step back through its history)
    // opens the screen again, which says it again.
    first.unmount();
    renderWithSession(<LoginScreen />).view.unmount();
    expect(alerts().map((alert) => alert.title)).toEqual(['Session Expired', 'Session Expired']);

    await pressAlertButton('OK');
    renderLogin();
    expect(alerts()).toHaveLength(2);
  });

  it('says nothing when no session ended so', () => {
    renderLogin();
    expect(alerts()).toEqual([]);
  });
});
