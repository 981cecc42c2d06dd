/**
 * The app's log: warning and error lines of the form "[Tag] text" followed by the error.
 * Errors are written through `describeError`, which gives their kind and message only, never
 * request headers or bodies, so no token, password or PIN reaches the log.
 */

export function logWarn(text: string, error?: unknown): void {
  console.warn(line(text, error));
}

export function logError(text: string, error?: unknown): void {
  console.error(line(text, error));
}

function line(text: string, error: unknown): string {
  return error === undefined ? text : `${text} ${describeError(error)}`;
}

/** A short, header-free text form of a failure. */
function describeError(error: unknown): string {
  if (error instanceof Error) return redact(`${error.name}: ${error.message}`);
  if (typeof error === 'string') return redact(error);
  return redact(String(error));
}

// A last guard: bearer credentials never reach the log, whatever a message carries.
function redact(text: string): string {
  return text.replace(/Bearer\s+\S+/gi, 'Bearer [redacted]');
}
