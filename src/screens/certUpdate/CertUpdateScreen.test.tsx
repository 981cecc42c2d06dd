/*
 * Renders the certificate update screen with the pin refresh replaced by a mock, then checks the
 * alert, the calls of `onContinue` and which buttons are enabled. The mock's answer decides the
 * path: a record leads on, null keeps the borrower on the screen, and a pending promise holds it
 * busy. Both refresh buttons go through the same cases, as only their alert texts differ. The mock
 * and the recorded alerts are shared, so they start afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CertPins } from '../../api/certPins';
import { alerts, lastAlert, recordAlerts } from '../../testing/alerts';
import { CertUpdateScreen } from './CertUpdateScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockRefresh = jest.fn<Promise<CertPins | null>, []>();
// The arrow puts off reading `mockRefresh` until a refresh is called; the factory itself runs
// while the screen is being imported, before the mock is assigned.
jest.mock('../../api/certPins', () => ({ PinManager: { refresh: () => mockRefresh() } }));

/**
 * The screen asks only whether a record came back, so these fields just satisfy the type.
 */
const CERT_PINS: CertPins = {
  primaryHash: 'sha256/new',
  backupHash: '',
  algorithm: 'sha256',
  expiresAt: '',
  lastRefreshedAt: '2025-03-01T10:00:00.000Z',
};

beforeEach(() => {
  recordAlerts();
  // A reset drops the implementation as well as the calls, so a promise left pending in one test
  // cannot reach the next.
  mockRefresh.mockReset();
});

function renderScreen() {
  const onContinue = jest.fn();
  render(<CertUpdateScreen onContinue={onContinue} />);
  return onContinue;
}

/**
 * Text queries trim and collapse white space by default; this normalizer keeps the blank line and
 * the outer spaces that the texts test compares.
 */
const asIs = (text: string) => text;
const button = (name: string) => screen.getByRole('button', { name });

describe.each([
  [
    'Refresh Security Keys',
    ['Security Keys Updated', 'Connection restored.'],
    [
      'Unable to Update',
      'The server could not be reached. Please check your internet connection or contact support.',
    ],
  ],
  [
    'Test Connection',
    ['Connection OK', 'The app is communicating securely.'],
    ['Connection Failed', 'Still unable to reach the server.'],
  ],
])('"%s"', (label, success, failure) => {
  it('goes on after a successful refresh, with its alert', async () => {
    mockRefresh.mockResolvedValue(CERT_PINS);
    const onContinue = renderScreen();
    // The async `act` lets the refresh promise settle, so the alert and the redraw are done before
    // the checks.
    await act(async () => fireEvent.press(button(label)));
    expect(lastAlert()).toMatchObject({ title: success[0], message: success[1] });
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('stays after a failed refresh, with both buttons enabled again', async () => {
    mockRefresh.mockResolvedValue(null);
    const onContinue = renderScreen();
    await act(async () => fireEvent.press(button(label)));
    expect(lastAlert()).toMatchObject({ title: failure[0], message: failure[1] });
    expect(onContinue).not.toHaveBeenCalled();
    expect(button('Refresh Security Keys')).toBeEnabled();
    expect(button('Test Connection')).toBeEnabled();

    // A second press must reach the mock again, which proves that a failure releases the
    // one-at-a-time guard.
    await act(async () => fireEvent.press(button(label)));
    expect(mockRefresh).toHaveBeenCalledTimes(2);
  });

  it('ignores taps on either refresh button while a refresh runs', async () => {
    // The promise's executor runs as soon as the refresh is called, so after the press `finish` is
    // the resolver that ends it.
    let finish: (record: CertPins | null) => void = () => undefined;
    mockRefresh.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderScreen();
    // One `act` around both presses holds back the redraw, so the second tap meets a button that
    // is still enabled.
    await act(async () => {
      fireEvent.press(button(label));
      fireEvent.press(button(label)); // before the redraw
    });
    expect(button('Refresh Security Keys')).toBeDisabled();
    expect(button('Test Connection')).toBeDisabled();
    await act(async () => {
      fireEvent.press(button('Test Connection'));
    });
    expect(mockRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish(null));
    // Three presses give one alert: the dropped taps were not queued to run later.
    expect(alerts()).toHaveLength(1);
  });
});

describe('"Continue Anyway"', () => {
  it('goes on at once without a request, also while a refresh runs', async () => {
    const onContinue = renderScreen();
    fireEvent.press(button('Continue Anyway'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(mockRefresh).not.toHaveBeenCalled();

    // A promise that never settles keeps the screen busy until the test ends.
    mockRefresh.mockImplementation(() => new Promise(() => undefined));
    await act(async () => {
      fireEvent.press(button('Test Connection'));
    });
    expect(button('Continue Anyway')).toBeEnabled();
    fireEvent.press(button('Continue Anyway'));
    expect(onContinue).toHaveBeenCalledTimes(2);
  });
});

describe('texts', () => {
  it('shows the keys in bold inside the body (not a button) and the flag in code type', () => {
    renderScreen();
    expect(screen.getByText('Security Update')).toBeTruthy();
    expect(screen.getByText(/^The app is checking/)).toHaveTextContent(
      'The app is checking whether your security keys are up to date.\n\n' +
        'If the server certificate was recently renewed with a new key, tap Refresh Security Keys ' +
        'to download the latest keys automatically.',
      { normalizer: asIs },
    );
    const bold = screen.getByText(' Refresh Security Keys ', { normalizer: asIs });
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontWeight: '700' });
    // Exactly one match shows that the bold words in the body are not exposed as a second button.
    expect(screen.getAllByRole('button', { name: 'Refresh Security Keys' })).toHaveLength(1);
    const code = screen.getByText(' --reuse-key', { normalizer: asIs });
    expect(StyleSheet.flatten(code.props.style).fontFamily).toMatch(/Menlo|monospace/);
    expect(
      screen.getByText(/To avoid this screen in the future, renew the server certificate with/),
    ).toHaveTextContent(
      'To avoid this screen in the future, renew the server certificate with --reuse-key so the public key never changes.',
    );
  });
});
