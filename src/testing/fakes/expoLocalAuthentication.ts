/**
 * Scriptable stand-in for expo-local-authentication in tests: set hardware, enrolment and the
 * prompt's answer through `biometricFake`; prompts made are recorded with their options.
 *
 * What it believes of the native module (its ios/ and android/ source): `enrolled` is a
 * biometric of Android's strong class (any enrolled biometric on iOS), which
 * `getEnrolledLevelAsync` reports as BIOMETRIC_STRONG; `weakOnly` is a phone whose only
 * biometric is of the weak class (a camera face unlock): `isEnrolledAsync` still says yes, the
 * level is BIOMETRIC_WEAK, and a prompt that allows the strong class alone cannot succeed. The
 * phone always has a screen lock (SECRET otherwise).
 */

/** The module's levels, as its native sides number them (biometrics.test.ts reads the real ones). */
export const SecurityLevel = {
  NONE: 0,
  SECRET: 1,
  BIOMETRIC_WEAK: 2,
  BIOMETRIC_STRONG: 3,
} as const;
type Level = (typeof SecurityLevel)[keyof typeof SecurityLevel];

type PromptResult = { success: true } | { success: false; error: string };
type PromptOptions = {
  promptMessage?: string;
  fallbackLabel?: string;
  disableDeviceFallback?: boolean;
  biometricsSecurityLevel?: 'weak' | 'strong';
};

const script = {
  hardware: false,
  enrolled: false,
  weakOnly: false,
  result: { success: false, error: 'user_cancel' } as PromptResult,
  failWith: null as Error | null,
};
const prompts: PromptOptions[] = [];

export const biometricFake = {
  reset(): void {
    script.hardware = false;
    script.enrolled = false;
    script.weakOnly = false;
    script.result = { success: false, error: 'user_cancel' };
    script.failWith = null;
    prompts.length = 0;
  },
  set(options: Partial<Omit<typeof script, 'result'>> & { succeed?: boolean }): void {
    if (options.hardware !== undefined) script.hardware = options.hardware;
    if (options.enrolled !== undefined) script.enrolled = options.enrolled;
    if (options.weakOnly !== undefined) script.weakOnly = options.weakOnly;
    if (options.failWith !== undefined) script.failWith = options.failWith;
    if (options.succeed !== undefined) {
      script.result = options.succeed
        ? { success: true }
        : { success: false, error: 'user_cancel' };
    }
  },
  prompts(): readonly PromptOptions[] {
    return prompts;
  },
};

export async function hasHardwareAsync(): Promise<boolean> {
  if (script.failWith) throw script.failWith;
  return script.hardware;
}

export async function isEnrolledAsync(): Promise<boolean> {
  if (script.failWith) throw script.failWith;
  return script.enrolled || script.weakOnly;
}

export async function getEnrolledLevelAsync(): Promise<Level> {
  if (script.failWith) throw script.failWith;
  if (script.enrolled) return SecurityLevel.BIOMETRIC_STRONG;
  if (script.weakOnly) return SecurityLevel.BIOMETRIC_WEAK;
  return SecurityLevel.SECRET;
}

export async function authenticateAsync(options: PromptOptions): Promise<PromptResult> {
  const { promptMessage, fallbackLabel, disableDeviceFallback, biometricsSecurityLevel } = options;
  prompts.push({ promptMessage, fallbackLabel, disableDeviceFallback, biometricsSecurityLevel });
  if (script.failWith) throw script.failWith;
  const strongOnly = biometricsSecurityLevel === 'strong' && disableDeviceFallback === true;
  if (strongOnly && !script.enrolled) return { success: false, error: 'not_available' };
  return script.result;
}
