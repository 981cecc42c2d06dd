/*
 * Drives the lock screen as a user would, pressing its buttons and reading its text and
 * accessibility labels, with fakes behind secure storage and biometrics. Tests seed the stored
 * entries before the screen mounts, because it reads them as it starts, and then check which of
 * the host's callbacks ran. Storage failures are armed after mounting, so that they hit the
 * handling of a typed PIN and not the start-up reads. The groups cover a single entry, the count
 * of wrong PINs across entries, and the ways in or out that need no PIN.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { biometricFake } from '../testing/fakes/expoLocalAuthentication';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { PINLockScreen } from './PINLockScreen';

/**
 * The returned mocks stand for the host, so a test can count its calls. With `withForgot` false
 * the host passes no forgot action at all, which is what hides that link.
 */
async function renderLock(stored: Record<string, string>, withForgot = true) {
  secureStoreFake.seed(stored);
  const onUnlock = jest.fn();
  const onLockedOut = jest.fn();
  const onForgotPIN = jest.fn();
  render(
    <PINLockScreen
      onUnlock={onUnlock}
      onLockedOut={onLockedOut}
      onForgotPIN={withForgot ? onForgotPIN : undefined}
    />,
  );
  await act(async () => undefined); // the start-up reads
  return { onUnlock, onLockedOut, onForgotPIN };
}

/**
 * Gives every press its own awaited `act`, so the work set off by one digit settles before the
 * next digit lands. Several presses inside one `act` make a different case: digits arriving while
 * a PIN is still being compared.
 */
async function type(digits: string) {
  for (const digit of digits) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: digit }));
    });
  }
}

/**
 * Reads the progress from the accessibility label of the dots, for example "5 of 6 digits
 * entered", so these tests also hold the wording a screen reader gets.
 */
function digitsShown() {
  return screen.getByRole('img', { name: /of \d digits entered/ }).props['aria-label'] as string;
}

/**
 * Merges the nested style arrays from left to right, so a later entry wins as in React Native; the
 * falsy entries that conditional styles leave behind are dropped first.
 */
function dotColour(i: number) {
  const style = [screen.getByTestId(`pin-dot-${i}`).props.style].flat(3);
  return Object.assign({}, ...style.filter(Boolean)).borderColor as string;
}

describe('PIN entry', () => {
  it('unlocks with the stored 6-digit PIN and not before', async () => {
    const { onUnlock } = await renderLock({ zavelo_pin_code: '135790' });
    await type('13579');
    expect(onUnlock).not.toHaveBeenCalled();
    expect(digitsShown()).toBe('5 of 6 digits entered');
    await type('0');
    expect(onUnlock).toHaveBeenCalledTimes(1);
    // The entry empties after a right PIN too, so no digits stay behind if the host keeps the
    // screen up.
    expect(digitsShown()).toBe('0 of 6 digits entered');
  });

  // Both rows press seven keys for a 6-digit PIN. With "1357902" the first six match and unlock
  // once; the trailing 2 must neither spoil the comparison nor start a new entry, or the dots
  // would read "1 of 6".
  it.each([
    ['the right PIN', '1357902', 1, false],
    ['a wrong PIN', '0000001', 0, true],
  ])('ignores a seventh digit typed while %s is compared', async (_l, keys, unlocks, wrong) => {
    const { onUnlock } = await renderLock({ zavelo_pin_code: '135790' });
    await act(async () => {
      // All presses share one `act`, so the seventh arrives before the comparison started by the
      // sixth has finished.
      for (const key of keys) fireEvent.press(screen.getByRole('button', { name: key }));
    });
    expect(onUnlock).toHaveBeenCalledTimes(unlocks);
    expect(screen.queryByText('Incorrect PIN. Try again.') !== null).toBe(wrong);
    expect(digitsShown()).toBe('0 of 6 digits entered');
  });

  it('shows the error look for a wrong PIN, clears the entry, and the next digit clears the error', async () => {
    await renderLock({ zavelo_pin_code: '135790' });
    await type('000000');
    expect(screen.getByText('Incorrect PIN. Try again.')).toBeTruthy();
    expect(digitsShown()).toBe('0 of 6 digits entered');
    // Checks the first and the last dot, as the error colour has to cover the whole row although
    // the entry is already empty.
    expect([0, 5].map(dotColour)).toEqual(['#fca5a5', '#fca5a5']);

    await type('1');
    expect(screen.queryByText('Incorrect PIN. Try again.')).toBeNull();
    expect(dotColour(0)).toBe('#ffffff');
    expect(digitsShown()).toBe('1 of 6 digits entered');
  });

  // The last row stores no PIN, only the biometric flag, and falls back to 6 dots.
  it.each([
    ['4-digit', { zavelo_pin_code: '2468' }, 4],
    ['5-digit', { zavelo_pin_code: '24680' }, 5],
    ['6-digit', { zavelo_pin_code: '135790' }, 6],
    ['missing', { zavelo_biometric_enabled: 'true' }, 6],
  ])('asks for a %s PIN with its own length of dots', async (_l, stored, length) => {
    await renderLock(stored);
    expect(screen.getByText(`Use your ${length}-digit PIN to unlock`)).toBeTruthy();
    expect(screen.getAllByTestId(/^pin-dot-/)).toHaveLength(length);
  });

  // Renders directly instead of through `renderLock`, whose wait for the start-up reads would pass
  // over the moment under test.
  it('draws no length until the stored PIN has been read', async () => {
    const read = deferred();
    secureStoreFake.seed({ zavelo_pin_code: '2468' });
    const store = jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store');
    // Taken before the spy replaces it; the mock would otherwise call itself without end.
    const original = store.getItemAsync;
    const held = jest.spyOn(store, 'getItemAsync').mockImplementation(async (key) => {
      // Holds back the PIN entry alone, so other reads finish as usual while the length is still
      // unknown.
      if (key === 'zavelo_pin_code') await read.promise;
      return original(key);
    });
    render(<PINLockScreen onUnlock={jest.fn()} onLockedOut={jest.fn()} />);
    expect(screen.queryByText(/-digit PIN to unlock/)).toBeNull();
    expect(screen.queryAllByTestId(/^pin-dot-/)).toHaveLength(0);
    await act(async () => read.resolve());
    expect(screen.getByText('Use your 4-digit PIN to unlock')).toBeTruthy();
    expect(screen.getAllByTestId(/^pin-dot-/)).toHaveLength(4);
    held.mockRestore();
  });

  it.each([
    ['4-digit', '2468'],
    ['5-digit', '24680'],
  ])('unlocks a %s PIN as soon as that many digits are typed', async (_label, pinCode) => {
    const { onUnlock } = await renderLock({ zavelo_pin_code: pinCode });
    // For "2468" this types "246", expects "3 of 4 digits entered" and no unlock, and then the
    // final "8" unlocks without a confirm key.
    await type(pinCode.slice(0, -1));
    expect(digitsShown()).toBe(`${pinCode.length - 1} of ${pinCode.length} digits entered`);
    expect(onUnlock).not.toHaveBeenCalled();
    await type(pinCode.slice(-1));
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it('judges a short PIN wrong at its own length', async () => {
    const { onUnlock } = await renderLock({ zavelo_pin_code: '2468' });
    // Differs from the stored PIN in the last digit alone, so the verdict has to come at the
    // fourth digit and from the full value.
    await type('2469');
    expect(onUnlock).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Incorrect PIN. Try again.');
  });

  // An absent PIN must count as a mismatch, not as a lock that is off. The length falls back to 6,
  // so six digits are enough to trigger the comparison.
  it('with no PIN stored, no entry unlocks', async () => {
    const { onUnlock } = await renderLock({ zavelo_biometric_enabled: 'true' });
    await type('123456');
    expect(onUnlock).not.toHaveBeenCalled();
    expect(screen.getByText('Incorrect PIN. Try again.')).toBeTruthy();
  });

  it('keeps a full entry when the stored PIN cannot be read; backspace allows another try', async () => {
    const { onUnlock } = await renderLock({ zavelo_pin_code: '135790' });
    // Armed after the start-up reads, so the length is known and one read fails when the sixth
    // digit asks for the comparison. That is no verdict on the PIN: the digits stay and no error
    // shows.
    secureStoreFake.fail('getItemAsync', new Error('keychain locked'), 1);
    await type('135790');
    expect(digitsShown()).toBe('6 of 6 digits entered');
    expect(screen.queryByText('Incorrect PIN. Try again.')).toBeNull();
    // A full entry takes no further digit, so backspace is the way to a new comparison: 6 digits
    // become 5, and the "0" typed next completes the PIN again.
    await type('1');
    expect(digitsShown()).toBe('6 of 6 digits entered');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' }));
    });
    expect(digitsShown()).toBe('5 of 6 digits entered');
    await type('0');
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });
});

describe('wrong PINs in a row', () => {
  it('counts down the tries and ends the session at the fifth; the right PIN no longer unlocks', async () => {
    const { onUnlock, onLockedOut } = await renderLock({ zavelo_pin_code: '135790' });
    // Five wrong PINs are allowed in a row, so the first leaves 4; the last round also checks the
    // singular "1 attempt".
    for (const left of ['4 attempts', '3 attempts', '2 attempts', '1 attempt']) {
      await type('000000');
      expect(screen.getByText('Incorrect PIN. Try again.')).toBeTruthy();
      expect(screen.getByText(`${left} left before you are signed out.`)).toBeTruthy();
    }
    await type('000000');
    expect(onLockedOut).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Too many wrong PINs. Signing you out…');
    // The count is in storage, so closing the app does not give the tries back.
    expect(secureStoreFake.get('zavelo_pin_failures')).toBe('5');

    // The sign-out did not complete (the host stays locked): the right PIN signs out again.
    await type('135790');
    expect(onLockedOut).toHaveBeenCalledTimes(2);
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it('takes up the count a closed app left', async () => {
    // With 4 failures already stored, a single wrong PIN is the fifth.
    const { onLockedOut } = await renderLock({
      zavelo_pin_code: '135790',
      zavelo_pin_failures: '4',
    });
    await type('000000');
    expect(onLockedOut).toHaveBeenCalledTimes(1);
  });

  it('unlocks nothing when the count cannot be written, and says so; biometrics still unlock', async () => {
    biometricFake.set({ hardware: true, enrolled: true, succeed: true });
    const { onUnlock } = await renderLock({
      zavelo_pin_code: '135790',
      zavelo_pin_failures: '2',
      zavelo_biometric_enabled: 'true',
    });
    // Every delete of the count entry fails from here on. A right PIN has to clear the count
    // before it unlocks, so it ends in the alert instead.
    secureStoreFake.fail('deleteItemAsync', undefined, Infinity, 'zavelo_pin_failures');
    await type('135790');
    expect(onUnlock).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your PIN could not be checked. Please try again.',
    );
    expect(digitsShown()).toBe('0 of 6 digits entered');

    // The same delete still fails here, yet the biometric unlock goes through: it does not depend
    // on the count being cleared.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use Biometric' })));
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  // Without this reset, the 4 stored failures would make the first mistyped PIN after a biometric
  // unlock end the session.
  it('starts the count afresh after a biometric unlock', async () => {
    biometricFake.set({ hardware: true, enrolled: true, succeed: true });
    const { onUnlock } = await renderLock({
      zavelo_pin_failures: '4',
      zavelo_biometric_enabled: 'true',
    });
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Use Biometric' })),
    );
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(secureStoreFake.get('zavelo_pin_failures')).toBeUndefined();
  });
});

describe('biometric and forgot', () => {
  // The columns are flag, hardware, enrolled, shown and an optional `weakOnly`. The button needs
  // the first three together, and a flag other than the exact text "true" counts as off.
  it.each([
    ['shown with flag, hardware and enrolment', 'true', true, true, true],
    ['hidden without hardware', 'true', false, true, false],
    ['hidden with nothing enrolled', 'true', true, false, false],
    ['hidden with only a weak biometric enrolled', 'true', true, false, false, true],
    ['hidden with the flag not "true"', 'yes', true, true, false],
  ])('the biometric button: %s', async (_l, flag, hardware, enrolled, shown, weakOnly = false) => {
    // Set before rendering, since the screen finds out at its start whether the phone can prompt.
    biometricFake.set({ hardware, enrolled, weakOnly });
    await renderLock({ zavelo_biometric_enabled: flag });
    expect(screen.queryByRole('button', { name: 'Use Biometric' }) !== null).toBe(shown);
  });

  it('unlocks only after a successful prompt', async () => {
    biometricFake.set({ hardware: true, enrolled: true, succeed: false });
    const { onUnlock } = await renderLock({ zavelo_biometric_enabled: 'true' });
    const button = await screen.findByRole('button', { name: 'Use Biometric' });
    await act(async () => fireEvent.press(button));
    expect(onUnlock).not.toHaveBeenCalled();

    biometricFake.set({ succeed: true });
    await act(async () => fireEvent.press(button));
    expect(onUnlock).toHaveBeenCalledTimes(1);
    // The options matter as much as the result: the device's own passcode must not stand in for
    // the biometric, and the strong class is required.
    expect(biometricFake.prompts()[0]).toEqual({
      promptMessage: 'Unlock with biometrics',
      fallbackLabel: 'Use PIN',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
  });

  it('runs one sign-out for a second tap on the forgot link while the first runs', async () => {
    const signOut = deferred();
    const { onForgotPIN } = await renderLock({});
    // The pending promise keeps the first sign-out running until the test resolves it, so the busy
    // state can be observed.
    onForgotPIN.mockReturnValue(signOut.promise);
    const forgot = screen.getByRole('button', { name: 'Forgot PIN? Use password' });
    // Both presses happen before React renders again, so the button's busy state cannot stop the
    // second; the one-at-a-time guard has to.
    act(() => {
      fireEvent.press(forgot);
      fireEvent.press(forgot); // before the redraw that shows it busy
    });
    expect(screen.getByRole('button', { name: 'Forgot PIN? Use password' })).toBeBusy();
    await act(async () => signOut.resolve());
    expect(onForgotPIN).toHaveBeenCalledTimes(1);

    // Once it has ended with the screen still up (as after a failed sign-out), a tap runs again.
    expect(screen.getByRole('button', { name: 'Forgot PIN? Use password' })).not.toBeBusy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN? Use password' })),
    );
    expect(onForgotPIN).toHaveBeenCalledTimes(2);
  });

  it('shows the forgot link only when the host gives the action', async () => {
    const { onForgotPIN } = await renderLock({});
    fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN? Use password' }));
    expect(onForgotPIN).toHaveBeenCalledTimes(1);

    // The first screen must go before the second render, or the final check would still find its
    // link.
    screen.unmount();
    await renderLock({}, false);
    // Waits for the heading first, so that the missing link is not just a screen that has yet to
    // draw.
    await waitFor(() => expect(screen.getByText('Enter PIN')).toBeTruthy());
    expect(screen.getByText('Use your 6-digit PIN to unlock')).toBeTruthy();
    expect(screen.queryByText('Forgot PIN? Use password')).toBeNull();
  });
});
