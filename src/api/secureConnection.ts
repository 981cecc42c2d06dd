/**
 * The failure of a request that a release build stopped before sending it, because the
 * transport could not be made to check the portal's certificate pins (the phone's pinning module
 * is missing, or it refused the pins). Its message is the text the borrower is shown, as it
 * stands; the client hands it on as the cause of the request's unsent `ApiError`.
 */
export const INSECURE_CONNECTION_TEXT =
  'The app cannot make a secure connection to Zavelo Finance. Please update the app or contact Zavelo Finance.';

export class InsecureConnectionError extends Error {
  override name = 'InsecureConnectionError';

  constructor() {
    super(INSECURE_CONNECTION_TEXT);
  }
}

/** The borrower's text when `error`, or an error it was caused by, is an insecure connection. */
export function insecureConnectionText(error: unknown): string | undefined {
  const seen = new Set<unknown>();
  for (let step = error; step instanceof Error && !seen.has(step); step = step.cause) {
    seen.add(step);
    if (step instanceof InsecureConnectionError) return step.message;
  }
  return undefined;
}
