import { initialLockState, type LockState, lockCheck, nextLockState } from './lockRule';

const START = 1_000_000;

type Settings = { user?: boolean; pinCode?: boolean; biometric?: boolean; failRead?: boolean };

/** Runs app-state events [state, at] from a fresh lock state; true when a check locked. */
async function locksAfter(events: [string, number][], settings: Settings = {}): Promise<boolean> {
  const { user = true, pinCode = true, biometric = false, failRead = false } = settings;
  let state: LockState = initialLockState(START);
  let locked = false;
  for (const [appState, at] of events) {
    const step = nextLockState(state, appState, at);
    state = step.state;
    if (step.checkFrom === undefined) continue;
    const lock = await lockCheck(step.checkFrom, {
      hasUser: () => user,
      isPINEnabled: async () => {
        if (failRead) throw new Error('keychain locked');
        return pinCode;
      },
      isBiometricEnabled: async () => biometric,
      now: () => at,
    });
    locked = locked || lock;
  }
  return locked;
}

describe('re-lock rule', () => {
  it.each([
    [
      'back exactly 300000 ms after start',
      [
        ['background', START + 10],
        ['active', START + 300000],
      ],
      {},
      false,
    ],
    [
      'back 300001 ms after start',
      [
        ['background', START + 10],
        ['active', START + 300001],
      ],
      {},
      true,
    ],
    [
      'no signed-in user',
      [
        ['background', START],
        ['active', START + 900000],
      ],
      { user: false },
      false,
    ],
    [
      'neither PIN nor biometric on',
      [
        ['background', START],
        ['active', START + 900000],
      ],
      { pinCode: false },
      false,
    ],
    [
      'biometric on and no PIN',
      [
        ['background', START],
        ['active', START + 900000],
      ],
      { pinCode: false, biometric: true },
      true,
    ],
    [
      'a settings read fails, past the delay',
      [
        ['background', START],
        ['active', START + 900000],
      ],
      { failRead: true },
      true,
    ],
    [
      'a settings read fails, within the delay',
      [
        ['background', START],
        ['active', START + 1000],
      ],
      { failRead: true },
      false,
    ],
    [
      'the clock went back while away',
      [
        ['background', START + 10],
        ['active', START - 1],
      ],
      {},
      true,
    ],
    [
      'the clock went back, no guard on',
      [
        ['background', START + 10],
        ['active', START - 60000],
      ],
      { pinCode: false },
      false,
    ],
    [
      '"inactive" to "active" runs no check',
      [
        ['inactive', START],
        ['active', START + 900000],
      ],
      {},
      false,
    ],
    [
      'a short trip away after a long foreground stay',
      [
        ['background', START + 600000],
        ['active', START + 600001],
      ],
      {},
      true,
    ],
    [
      'background → inactive → active never checks, and the last "active" resets the clock',
      [
        ['background', START],
        ['inactive', START + 1],
        ['active', START + 900000],
        ['background', START + 900001],
        ['active', START + 900002],
      ],
      {},
      false,
    ],
  ] as [string, [string, number][], Settings, boolean][])(
    '%s',
    async (_label, events, settings, expected) => {
      expect(await locksAfter(events, settings)).toBe(expected);
    },
  );

  it('measures from the last-active time as it was before the returning event', () => {
    const background = nextLockState(initialLockState(START), 'background', START + 5);
    expect(background.state.lastActiveAt).toBe(START);
    const back = nextLockState(background.state, 'active', START + 50);
    expect(back.checkFrom).toBe(START);
    expect(back.state).toEqual({ locked: false, lastActiveAt: START + 50, lastAppState: 'active' });
  });
});
