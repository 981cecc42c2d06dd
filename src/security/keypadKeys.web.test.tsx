import { act, render, screen } from '@testing-library/react-native';

import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { PINLockScreen } from './PINLockScreen';

// The lock screen as the browser builds it, over a page that takes key events.
jest.mock('./keypadKeys', () => jest.requireActual('./keypadKeys.web'));

const page = new EventTarget();
beforeAll(() => Object.assign(globalThis, { document: page }));
afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

async function press(key: string, held: { ctrlKey?: boolean; metaKey?: boolean } = {}) {
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, ...held });
  await act(async () => void page.dispatchEvent(event));
  return event;
}

const digitsShown = () =>
  screen.getByRole('img', { name: /of \d digits entered/ }).props['aria-label'] as string;

async function renderLock() {
  secureStoreFake.seed({ zavelo_pin_enabled: 'true', zavelo_pin_code: '135790' });
  const onUnlock = jest.fn();
  const view = render(<PINLockScreen onUnlock={onUnlock} onLockedOut={jest.fn()} />);
  await act(async () => undefined);
  return { onUnlock, view };
}

it('takes digits and Backspace from a physical keyboard as the keypad does', async () => {
  const { onUnlock } = await renderLock();
  for (const key of ['1', '3', '8']) await press(key);
  expect(digitsShown()).toBe('3 of 6 digits entered');
  const backspace = await press('Backspace');
  expect(backspace.defaultPrevented).toBe(true); // the browser does not go back a page
  expect(digitsShown()).toBe('2 of 6 digits entered');
  for (const key of ['5', '7', '9', '0']) await press(key);
  expect(onUnlock).toHaveBeenCalledTimes(1);
});

it("leaves letters and the browser's shortcuts alone, and stops listening when it goes", async () => {
  const { view } = await renderLock();
  for (const [key, held] of [
    ['a', {}],
    ['Enter', {}],
    ['1', { ctrlKey: true }],
    ['2', { metaKey: true }],
  ] as const) {
    const event = await press(key, held);
    expect(event.defaultPrevented).toBe(false);
  }
  expect(digitsShown()).toBe('0 of 6 digits entered');
  view.unmount();
  expect((await press('1')).defaultPrevented).toBe(false);
});
