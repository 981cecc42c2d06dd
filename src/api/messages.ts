/**
 * The conversation with the lender's staff: GET /messages gives the entries in display order,
 * POST /contact sends one message from the borrower. A body without a `messages` list reads as
 * an empty conversation and entries that are not records are left out, so the screen never
 * walks a non-list or a null entry.
 */
import { api, type ApiClient } from './client';
import { type Identifier, recordList } from './records';

export type StaffMessage = {
  id: Identifier;
  fromStaff: boolean;
  staffName?: string | null;
  staffRole?: string | null;
  type: string;
  subject: string;
  notes?: string | null;
  date: string;
};

export async function fetchMessages(client: ApiClient = api): Promise<StaffMessage[]> {
  const response = await client.get<{ messages?: unknown }>('/messages');
  const messages = response.data?.messages;
  return recordList<StaffMessage>(messages);
}

/** Sends `message` as it is given; the caller trims it and checks its length. */
export async function sendMessage(message: string, client: ApiClient = api): Promise<void> {
  await client.post('/contact', { message });
}
