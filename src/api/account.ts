/**
 * The account endpoints: sign-in, the check of a stored token, the borrower's account data and
 * the password change. Each answer is read into its record here (records.ts); an answer of the
 * wrong shape fails like a failed request, with a RecordError in place of the ApiError.
 */
import { api, type ApiClient } from './client';
import { type BorrowerData, readBorrowerData, readMe, readSignIn, type User } from './records';

export async function signIn(
  email: string,
  password: string,
  client: ApiClient = api,
): Promise<{ token: string; user: User }> {
  const response = await client.post('/auth/login', { email, password });
  return readSignIn(response.data);
}

/** The user of `token`, sent as the request's own bearer token. */
export async function fetchMe(token: string, client: ApiClient = api): Promise<User> {
  const response = await client.get('/auth/me', { headers: { Authorization: `Bearer ${token}` } });
  return readMe(response.data);
}

export async function fetchBorrowerData(client: ApiClient = api): Promise<BorrowerData> {
  const response = await client.get('/dashboard');
  return readBorrowerData(response.data);
}

/** Sends both passwords exactly as typed; the caller has checked them. */
export async function changePassword(
  oldPassword: string,
  newPassword: string,
  client: ApiClient = api,
): Promise<void> {
  await client.post('/change-password', { oldPassword, newPassword });
}
