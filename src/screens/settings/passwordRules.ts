/**
 * The checks of a password change, in order, on the texts exactly as typed: nothing is trimmed,
 * so blanks count as filled. Gives the alert for the first check that fails, or null.
 */
const MIN_PASSWORD_LENGTH = 6;

export type PasswordProblem = { title: string; message: string };

export function passwordProblem(
  current: string,
  next: string,
  confirmation: string,
): PasswordProblem | null {
  if (current === '' || next === '' || confirmation === '') {
    return { title: 'Required', message: 'Please fill in all fields.' };
  }
  if (next.length < MIN_PASSWORD_LENGTH) {
    return { title: 'Too Short', message: 'New password must be at least 6 characters.' };
  }
  if (next !== confirmation) {
    return { title: 'Mismatch', message: 'New passwords do not match.' };
  }
  return null;
}
