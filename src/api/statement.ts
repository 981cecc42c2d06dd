/**
 * The statement endpoint: GET /statement?loanId=<id> gives the data of one loan's account
 * statement. The answer is read here: it must be an object holding the `borrower`, `loan` and
 * `summary` records and the `transactions` list, or the request counts as failed (so a body of
 * `{}` never prints a statement of $0.00). Within them every field has its type (see schema.ts);
 * `buildHtml` still treats every text as untrusted.
 */
import { api, type ApiClient } from './client';
import type { Identifier } from './records';
import { amount, entryList, identifier, readAnswer, reference, text } from './schema';
import * as v from './valibot';

const transaction = v.object({
  date: text,
  reference: text,
  description: text,
  debit: amount,
  credit: amount,
});

const statement = v.object({
  borrower: v.object({ name: text, employerName: text, customerNumber: identifier }),
  loan: v.object({
    applicationNumber: reference,
    loanId: reference,
    status: text,
    disbursementDate: text,
  }),
  summary: v.object({ totalDebits: amount, totalCredits: amount, outstandingBalance: amount }),
  transactions: v.pipe(v.array(v.unknown()), entryList(transaction)),
  generatedAt: text,
});

export type StatementData = v.InferOutput<typeof statement>;
export type StatementTransaction = StatementData['transactions'][number];

function statementPath(loanId: Identifier): string {
  return `/statement?loanId=${encodeURIComponent(String(loanId))}`;
}

/** The statement body as the app holds it, or a RecordError when it is not a statement. */
export function readStatement(body: unknown): StatementData {
  return readAnswer(statement, body, 'GET /statement');
}

export async function fetchStatement(
  loanId: Identifier,
  client: ApiClient = api,
): Promise<StatementData> {
  const response = await client.get(statementPath(loanId));
  return readStatement(response.data);
}
