/**
 * Scriptable stand-in for expo-local-authentication in tests: set hardware, enrolment and the
 * prompt's answer through `biometricFake`; prompts made are recorded.
 */
type PromptResult = { success: true } | { success: false; error: string };

const script = {
  hardware: false,
  enrolled: false,
  result: { success: false, error: 'user_cancel' } as PromptResult,
  failWith: null as Error | null,
};
const prompts: { promptMessage?: string; fallbackLabel?: string }[] = [];

export const biometricFake = {
  reset(): void {
    script.hardware = false;
    script.enrolled = false;
    script.result = { success: false, error: 'user_cancel' };
    script.failWith = null;
    prompts.length = 0;
  },
  set(options: Partial<Omit<typeof script, 'result'>> & { succeed?: boolean }): void {
    if (options.hardware !== undefined) script.hardware = options.hardware;
    if (options.enrolled !== undefined) script.enrolled = options.enrolled;
    if (options.failWith !== undefined) script.failWith = options.failWith;
    if (options.succeed !== undefined) {
      script.result = options.succeed
        ? { success: true }
        : { success: false, error: 'user_cancel' };
    }
  },
  prompts(): readonly { promptMessage?: string; fallbackLabel?: string }[] {
    return prompts;
  },
};

export async function hasHardwareAsync(): Promise<boolean> {
  if (script.failWith) throw script.failWith;
  return script.hardware;
}

export async function isEnrolledAsync(): Promise<boolean> {
  if (script.failWith) throw script.failWith;
  return script.enrolled;
}

export async function authenticateAsync(options: {
  promptMessage?: string;
  fallbackLabel?: string;
}): Promise<PromptResult> {
  prompts.push({ promptMessage: options.promptMessage, fallbackLabel: options.fallbackLabel });
  if (script.failWith) throw script.failWith;
  return script.result;
}
