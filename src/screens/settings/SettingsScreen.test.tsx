import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, ApiError } from '../../api/client';
import type { User } from '../../api/records';
import { openInAppBrowser } from '../../platform/browser';
import type { AuthValue } from '../../session/AuthProvider';
import { alerts, lastAlert, pressAlertButton, recordAlerts } from '../../testing/alerts';
import { applicationFake } from '../../testing/fakes/expoApplication';
import { biometricFake } from '../../testing/fakes/expoLocalAuthentication';
import { secureStoreFake } from '../../testing/fakes/expoSecureStore';
import { renderWithSession } from '../../testing/renderWithSession';
import { registerSecret } from '../../testing/secrets';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../api/client', () => {
  const actual = jest.requireActual('../../api/client');
  return { ...actual, BASE_URL: 'https://portal.test', api: { get: jest.fn(), post: jest.fn() } };
});
jest.mock('../../platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  BUILD_VERSION: undefined,
}));

const post = api.post as jest.Mock;
const borrower: User = {
  id: 1,
  role: 'borrower',
  borrowerId: 9,
  name: 'Mere Tuilagi',
  email: 'mere@example.com',
};

beforeEach(() => {
  recordAlerts();
  post.mockReset().mockResolvedValue({ status: 200, data: { ok: true } });
});

async function open(overrides: Partial<AuthValue> = {}) {
  const { auth } = renderWithSession(<SettingsScreen />, { user: borrower, ...overrides });
  await act(async () => undefined); // the settings reads
  return auth;
}

const toggle = (name: string) => screen.getByRole('switch', { name });
const card = (title: string) => within(screen.getByTestId(`card-${title}`));

describe('rows', () => {
  it('shows the account, the version from the build and opens the privacy page', async () => {
    applicationFake.set({ version: '2.4.1' });
    await open();
    expect(screen.getByText('Mere Tuilagi')).toBeTruthy();
    // The address as it is: it wraps by the platform's rules, with nothing put into its text.
    expect(screen.getByText('mere@example.com')).toBeTruthy();
    expect(screen.getByText('2.4.1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://portal.test/privacy');
  });

  it('shows "1.0.0" without a version, and labels alone for a user without name or e-mail', async () => {
    applicationFake.set({ version: null });
    await open({ user: { id: 2, role: 'borrower', borrowerId: 3, name: undefined, email: '' } });
    expect(screen.getByText('1.0.0')).toBeTruthy();
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('signs out at once', async () => {
    const auth = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
  });
});

describe('biometric switch', () => {
  it.each([
    ['no hardware', { hardware: false, enrolled: true }],
    ['nothing enrolled', { hardware: true, enrolled: false }],
    ['only a weak biometric (a camera face unlock)', { hardware: true, weakOnly: true }],
    [
      'a readiness check that fails',
      { hardware: true, enrolled: true, failWith: new Error('LAError: not available') },
    ],
  ])('with %s says "Not Available" and stores nothing', async (_l, facts) => {
    biometricFake.set(facts);
    await open();
    await act(async () => fireEvent(toggle('Biometric Login'), 'valueChange', true));
    expect(lastAlert()).toMatchObject({
      title: 'Not Available',
      message: 'Biometric authentication is not set up on this device.',
    });
    expect(toggle('Biometric Login')).toHaveProp('value', false);
    expect(secureStoreFake.writes()).toEqual([]);
    expect(biometricFake.prompts()).toEqual([]);
  });

  it('turns on without a prompt, and off deletes the flag', async () => {
    biometricFake.set({ hardware: true, enrolled: true });
    await open();
    await act(async () => fireEvent(toggle('Biometric Login'), 'valueChange', true));
    expect(secureStoreFake.get('zavelo_biometric_enabled')).toBe('true');
    expect(toggle('Biometric Login')).toHaveProp('value', true);
    await act(async () => fireEvent(toggle('Biometric Login'), 'valueChange', false));
    expect(secureStoreFake.get('zavelo_biometric_enabled')).toBeUndefined();
    expect(toggle('Biometric Login')).toHaveProp('value', false);
    expect(biometricFake.prompts()).toEqual([]);
  });

  it('stays as it was when the flag cannot be written', async () => {
    biometricFake.set({ hardware: true, enrolled: true });
    secureStoreFake.fail('setItemAsync');
    await open();
    await act(async () => fireEvent(toggle('Biometric Login'), 'valueChange', true));
    expect(toggle('Biometric Login')).toHaveProp('value', false);
    expect(alerts()).toEqual([]);
  });
});

describe('PIN switch', () => {
  it.each([
    [{ zavelo_biometric_enabled: 'true', zavelo_pin_enabled: 'true' }, true, true],
    [{ zavelo_biometric_enabled: 'yes', zavelo_pin_enabled: 'TRUE' }, false, false],
  ])('reads the switches from storage (%j)', async (stored, biometric, pinCodeOn) => {
    secureStoreFake.seed(stored);
    await open();
    expect(toggle('Biometric Login')).toHaveProp('value', biometric);
    expect(toggle('PIN Lock')).toHaveProp('value', pinCodeOn);
  });

  it('opens the card; "Cancel" stores nothing and leaves the switch off', async () => {
    await open();
    fireEvent(toggle('PIN Lock'), 'valueChange', true);
    expect(toggle('PIN Lock')).toHaveProp('value', false);
    fireEvent.changeText(card('Set Up PIN').getByLabelText('PIN'), '1234');
    fireEvent.press(card('Set Up PIN').getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('card-Set Up PIN')).toBeNull();
    expect(secureStoreFake.all()).toEqual({});
    fireEvent(toggle('PIN Lock'), 'valueChange', true);
    expect(card('Set Up PIN').getByLabelText('PIN')).toHaveProp('value', '');
  });

  it('refuses a PIN outside 4-6 digits and keeps the card and text', async () => {
    await open();
    fireEvent(toggle('PIN Lock'), 'valueChange', true);
    fireEvent.changeText(card('Set Up PIN').getByLabelText('PIN'), '12a4');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save PIN' })));
    expect(lastAlert()).toMatchObject({ title: 'Invalid PIN', message: 'PIN must be 4-6 digits.' });
    expect(card('Set Up PIN').getByLabelText('PIN')).toHaveProp('value', '12a4');
    expect(secureStoreFake.writes()).toEqual([]);
  });

  it('saves a 4-digit PIN, turns the switch on and closes the card', async () => {
    registerSecret('4821');
    await open();
    fireEvent(toggle('PIN Lock'), 'valueChange', true);
    fireEvent.changeText(card('Set Up PIN').getByLabelText('PIN'), '4821');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save PIN' })));
    expect(secureStoreFake.all()).toEqual({ zavelo_pin_code: '4821', zavelo_pin_enabled: 'true' });
    expect(toggle('PIN Lock')).toHaveProp('value', true);
    expect(screen.queryByTestId('card-Set Up PIN')).toBeNull();
    expect(lastAlert()).toMatchObject({ title: 'Success', message: 'PIN lock is now active.' });
  });

  it('shows the storage failure of a save and keeps the card', async () => {
    secureStoreFake.fail('setItemAsync', new Error('Keychain unavailable'));
    await open();
    fireEvent(toggle('PIN Lock'), 'valueChange', true);
    fireEvent.changeText(card('Set Up PIN').getByLabelText('PIN'), '482193');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save PIN' })));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Keychain unavailable' });
    expect(toggle('PIN Lock')).toHaveProp('value', false);
    expect(screen.getByTestId('card-Set Up PIN')).toBeTruthy();
  });

  it('"Remove PIN?": "Cancel" keeps the PIN, "Remove" clears it', async () => {
    secureStoreFake.seed({ zavelo_pin_code: '482193', zavelo_pin_enabled: 'true' });
    await open();
    fireEvent(toggle('PIN Lock'), 'valueChange', false);
    expect(lastAlert()).toMatchObject({
      title: 'Remove PIN?',
      message: 'This will disable PIN lock.',
    });
    expect(lastAlert()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    expect(toggle('PIN Lock')).toHaveProp('value', true);
    expect(secureStoreFake.get('zavelo_pin_code')).toBe('482193');

    fireEvent(toggle('PIN Lock'), 'valueChange', false);
    await pressAlertButton('Remove');
    expect(secureStoreFake.all()).toEqual({});
    expect(toggle('PIN Lock')).toHaveProp('value', false);
  });

  it('keeps the switch on when the PIN cannot be removed', async () => {
    secureStoreFake.seed({ zavelo_pin_code: '482193', zavelo_pin_enabled: 'true' });
    secureStoreFake.fail('deleteItemAsync');
    await open();
    fireEvent(toggle('PIN Lock'), 'valueChange', false);
    await pressAlertButton('Remove');
    expect(toggle('PIN Lock')).toHaveProp('value', true);
    expect(alerts()).toHaveLength(1);
  });
});

describe('password change', () => {
  const password = () => card('Change Password');

  async function fill(current: string, next: string, confirmation: string) {
    for (const secret of [current, next, confirmation]) if (secret.trim()) registerSecret(secret);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    fireEvent.changeText(password().getByLabelText('Current password'), current);
    fireEvent.changeText(password().getByLabelText('New password (min 6 characters)'), next);
    fireEvent.changeText(password().getByLabelText('Confirm new password'), confirmation);
  }

  const update = () =>
    act(async () => fireEvent.press(password().getByRole('button', { name: 'Update' })));

  it.each([
    ['', 'new-secret', 'new-secret', 'Required', 'Please fill in all fields.'],
    ['old-secret', 'short', 'short', 'Too Short', 'New password must be at least 6 characters.'],
    ['old-secret', 'short', 'other', 'Too Short', 'New password must be at least 6 characters.'],
    ['old-secret', 'new-secret', 'new-secreT', 'Mismatch', 'New passwords do not match.'],
  ])(
    'refuses %j / %j / %j with "%s" and sends nothing',
    async (current, next, confirm, title, message) => {
      await fill(current, next, confirm);
      await update();
      expect(lastAlert()).toMatchObject({ title, message });
      expect(post).not.toHaveBeenCalled();
      expect(password().getByLabelText('Confirm new password')).toHaveProp('value', confirm);
    },
  );

  it('sends blanks as typed, then empties and closes the card', async () => {
    await fill(' ', '      ', '      ');
    await update();
    expect(post).toHaveBeenCalledWith('/change-password', {
      oldPassword: ' ',
      newPassword: '      ',
    });
    expect(lastAlert()).toMatchObject({
      title: 'Success',
      message: 'Your password has been updated.',
    });
    expect(screen.queryByTestId('card-Change Password')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(password().getByLabelText('Current password')).toHaveProp('value', '');
  });

  it.each([
    [
      "the server's error text",
      { error: 'Current password is incorrect.' },
      'Current password is incorrect.',
    ],
    ['no error text', { message: 'nope' }, 'Failed to change password.'],
  ])('a refusal with %s shows it and keeps the inputs', async (_l, body, text) => {
    post.mockRejectedValueOnce(
      new ApiError({
        method: 'POST',
        path: '/change-password',
        sent: true,
        response: { status: 400, data: body },
      }),
    );
    await fill('old-secret', 'new-secret', 'new-secret');
    await update();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: text });
    expect(password().getByLabelText('Current password')).toHaveProp('value', 'old-secret');
    expect(password().getByRole('button', { name: 'Update' })).not.toBeDisabled();
  });

  it('masks each field until its own switch shows it, keeping what is typed', async () => {
    await fill('old-secret', 'new-secret', 'new-secret');
    const fields = [
      ['Current password', 'Show current password'],
      ['New password (min 6 characters)', 'Show new password'],
      ['Confirm new password', 'Show password confirmation'],
    ] as const;
    const masked = () =>
      fields.map(([field]) => password().getByLabelText(field).props.secureTextEntry);
    expect(masked()).toEqual([true, true, true]);
    const show = password().getByRole('switch', { name: 'Show new password' });
    expect(show).not.toBeChecked();
    fireEvent.press(show);
    expect(masked()).toEqual([true, false, true]);
    expect(password().getByRole('switch', { name: 'Show new password' })).toBeChecked();
    expect(password().getByLabelText('New password (min 6 characters)')).toHaveProp(
      'value',
      'new-secret',
    );
    fireEvent.press(password().getByRole('switch', { name: 'Show new password' }));
    expect(masked()).toEqual([true, true, true]);
    // Reopened, the card starts masked again.
    fireEvent.press(password().getByRole('switch', { name: 'Show current password' }));
    fireEvent.press(password().getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(masked()).toEqual([true, true, true]);
  });

  it('"Cancel" while sending closes the card, and the success still shows', async () => {
    let finish!: (value: unknown) => void;
    post.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await fill('old-secret', 'new-secret', 'new-secret');
    await update();
    expect(password().getByRole('button', { name: 'Update' })).toBeDisabled();
    expect(password().queryByText('Update')).toBeNull(); // a spinner in its place
    fireEvent.press(password().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('card-Change Password')).toBeNull();
    await act(async () => finish({ status: 200, data: {} }));
    expect(lastAlert()).toMatchObject({ title: 'Success' });
  });
});

describe('a settings tab created before its first visit', () => {
  const Tab = createBottomTabNavigator();
  const Other = () => null;

  async function openAsTab() {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    renderWithSession(
      <NavigationContainer ref={ref}>
        <Tab.Navigator initialRouteName="Settings">
          <Tab.Screen name="Other" component={Other} />
          <Tab.Screen name="Settings" component={SettingsScreen} />
        </Tab.Navigator>
      </NavigationContainer>,
      { user: borrower },
    );
    await act(async () => undefined);
    return ref;
  }

  it('reads the switches again on focus, so a flag set meanwhile shows', async () => {
    const ref = await openAsTab();
    expect(toggle('Biometric Login')).toHaveProp('value', false);
    await act(async () => ref.navigate('Other'));
    secureStoreFake.seed({ zavelo_biometric_enabled: 'true', zavelo_pin_enabled: 'true' });
    await act(async () => ref.navigate('Settings'));
    expect(toggle('Biometric Login')).toHaveProp('value', true);
    expect(toggle('PIN Lock')).toHaveProp('value', true);
  });
});
