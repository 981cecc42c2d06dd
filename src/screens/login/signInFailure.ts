/** The sign-in screen's alert for a failed sign-in: its cause named (failureText). */
import { type AlertOptions, showAlert } from '../../platform/alert';
import { failureText } from '../failureText';

export const LOGIN_FAILED_TEXT = 'Login failed. Please check your credentials.';

export function showSignInFailure(error: unknown, options?: AlertOptions): void {
  showAlert('Login Failed', failureText(error, LOGIN_FAILED_TEXT), undefined, options);
}
