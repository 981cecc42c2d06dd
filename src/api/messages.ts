/**
 * The conversation with the lender's staff: GET /messages gives the entries in display order,
 * POST /contact sends one message from the borrower. The answer is read here: a body that is
 * not an object fails the load; a body without a `messages` list is an empty conversation;
 * entries that are not records are left out, and every field of an entry has its type (see
 * schema.ts), so the screen never walks a non-list or shows a field it cannot read.
 */
import { api, type ApiClient } from './client';
import { flag, identifier, label, readAnswer, recordList, text } from './schema';
import * as v from './valibot';

const staffMessage = v.object({
  id: identifier,
  fromStaff: flag,
  staffName: text,
  staffRole: text,
  type: label,
  subject: label,
  notes: text,
  date: text,
});

const conversation = v.object({ messages: recordList(staffMessage) });

export type StaffMessage = v.InferOutput<typeof staffMessage> & { key: string };

export async function fetchMessages(client: ApiClient = api): Promise<StaffMessage[]> {
  const response = await client.get('/messages');
  return readAnswer(conversation, response.data, 'GET /messages').messages;
}

/** Sends `message` as it is given; the caller trims it and checks its length. */
export async function sendMessage(message: string, client: ApiClient = api): Promise<void> {
  await client.post('/contact', { message });
}
