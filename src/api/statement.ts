/**
 * The statement endpoint: GET /statement?loanId=<id> gives the data of one loan's account
 * statement. The body is handed on as the server sent it; `buildHtml` treats every field as
 * untrusted text.
 */
import { api, type ApiClient } from './client';
import type { Identifier } from './records';

export type StatementTransaction = {
  date?: string | null;
  reference?: string | null;
  description?: string | null;
  debit?: number | null;
  credit?: number | null;
};

export type StatementData = {
  borrower: {
    name?: string | null;
    employerName?: string | null;
    customerNumber?: string | number | null;
  };
  loan: {
    applicationNumber?: string | null;
    loanId?: string | number | null;
    status?: string | null;
    disbursementDate?: string | null;
  };
  summary: {
    totalDebits?: number | null;
    totalCredits?: number | null;
    outstandingBalance?: number | null;
  };
  transactions: StatementTransaction[];
  generatedAt?: string | null;
};

export function statementPath(loanId: Identifier): string {
  return `/statement?loanId=${encodeURIComponent(String(loanId))}`;
}

export async function fetchStatement(
  loanId: Identifier,
  client: ApiClient = api,
): Promise<StatementData> {
  const response = await client.get<StatementData>(statementPath(loanId));
  return response.data;
}
