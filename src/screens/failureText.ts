/**
 * What a screen tells the borrower for a failed request. The server's own `error` text wins,
 * then a message written for the borrower that the failure carries; otherwise the cause is
 * named: no answer (no connection, the time-out), the server failing (status 500 or more), or,
 * for a refusal (a status below 500) and anything else, the screen's own text.
 */
import { borrowerFacingText, failureCause, serverErrorText } from '../api/client';

export const UNREACHABLE_TEXT =
  'Unable to reach Zavelo Finance. Check your internet connection and try again.';
export const UNAVAILABLE_TEXT =
  'Zavelo Finance is not available right now. Please try again later.';

export function failureText(error: unknown, refusedText: string): string {
  const given = serverErrorText(error) ?? borrowerFacingText(error);
  if (given !== undefined) return given;
  switch (failureCause(error)) {
    case 'unreachable':
      return UNREACHABLE_TEXT;
    case 'unavailable':
      return UNAVAILABLE_TEXT;
    default:
      return refusedText;
  }
}
