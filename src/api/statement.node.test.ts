/*
 * Sends loan ids through `fetchStatement` to a scripted server and checks the address that
 * arrives, parsed back into its query pairs.
 */
import { scriptedServerForFile } from '../testing/scriptedServer';
import type { ApiClient } from './client';
import { fetchStatement } from './statement';

const server = scriptedServerForFile();
let client: ApiClient;

/**
 * The least `readStatement` accepts: fields inside the records may be absent, but without one of
 * these four parts the fetch rejects before any check runs.
 */
const BODY = { borrower: {}, loan: {}, summary: {}, transactions: [] };

beforeEach(() => {
  client = server.client();
  server.on('GET', '*', { status: 200, json: BODY });
});

describe('the statement request', () => {
  // A loan id is the server's own value: whatever it holds, the server reads that loan id alone.
  it.each([
    ['a number', 7],
    ['a text with "&", "#" and a space', 'L&7# 2'],
    ['a text with "+", "=" and "?"', 'a+b=c?'],
    ['a text with "%" and a letter beyond ASCII', 'ZF%20ā'],
  ])('sends %s as the one value of the query', async (_label, loanId) => {
    await fetchStatement(loanId, client);
    const [sent, ...more] = server.requests.map((request) => new URL(request.path, server.url));
    expect(more).toEqual([]);
    expect(sent!.pathname).toBe('/statement');
    // Comparing all pairs catches a split id: unescaped, `L&7# 2` would arrive as `loanId=L` plus
    // an empty `7`.
    expect([...sent!.searchParams]).toEqual([['loanId', String(loanId)]]);
  });
});
