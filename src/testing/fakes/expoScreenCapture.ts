/**
 * Stand-in for expo-screen-capture in the tests that render the app: what a phone's window would
 * be doing now. `screenCaptureFake.state()` gives the keys that block capture (Android's secure
 * flag, iOS's secure layer, set while there is one) and the app-switcher blur on iOS (its
 * strength, or null when off). platform/screenCapture.test.ts checks the siblings against the
 * module's own JavaScript instead.
 */
const prevented = new Set<string>();
let appSwitcherBlur: number | null = null;

export const screenCaptureFake = {
  reset(): void {
    prevented.clear();
    appSwitcherBlur = null;
  },
  state(): { prevented: string[]; appSwitcherBlur: number | null } {
    return { prevented: [...prevented], appSwitcherBlur };
  },
};

export async function preventScreenCaptureAsync(key = 'default'): Promise<void> {
  prevented.add(key);
}

export async function allowScreenCaptureAsync(key = 'default'): Promise<void> {
  prevented.delete(key);
}

export async function enableAppSwitcherProtectionAsync(blurIntensity = 0.5): Promise<void> {
  appSwitcherBlur = blurIntensity;
}

export async function disableAppSwitcherProtectionAsync(): Promise<void> {
  appSwitcherBlur = null;
}
