/**
 * The three account endpoints: sign-in, the check of a stored token and the borrower's account
 * data. Each answer is read into its record here (records.ts); an answer of the wrong shape fails
 * like a failed request, with a RecordError in place of the ApiError.
 */
import type { ApiClient } from './client';
import { type BorrowerData, readBorrowerData, readMe, readSignIn, type User } from './records';

export async function signIn(
  client: ApiClient,
  email: string,
  password: string,
): Promise<{ token: string; user: User }> {
  const response = await client.post('/auth/login', { email, password });
  return readSignIn(response.data);
}

/** The user of `token`, sent as the request's own bearer token. */
export async function fetchMe(client: ApiClient, token: string): Promise<User> {
  const response = await client.get('/auth/me', { headers: { Authorization: `Bearer ${token}` } });
  return readMe(response.data);
}

export async function fetchBorrowerData(client: ApiClient): Promise<BorrowerData> {
  const response = await client.get('/dashboard');
  return readBorrowerData(response.data);
}
