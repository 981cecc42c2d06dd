/**
 * The account records the mobile API returns (the signed-in user and the borrower's account
 * data) as the app holds them, their readers, and the one rule for whether an account has a
 * borrower record. Records come from a server we do not control; the readers (see schema.ts)
 * give every field the type below whatever the server sent:
 * - a text, amount or date that cannot be read is absent; a status that cannot be read is an
 *   empty text; an amount is always a finite number;
 * - every list is a list, with a unique `key` on each entry; a loan without a readable `id` is
 *   left out, since it can be neither selected nor asked about.
 * Dates stay texts as the server sent them: `formatDate` shows an unreadable one as "—".
 */
import {
  amount,
  identifier,
  type Identifier,
  label,
  readAnswer,
  recordList,
  reference,
  text,
  wholeNumber,
} from './schema';
import * as v from './valibot';

export type { Identifier } from './schema';

const user = v.object({
  id: identifier,
  role: text,
  borrowerId: v.fallback(v.nullish(v.union([v.string(), v.number()])), undefined),
  name: text,
  email: text,
});

const payment = v.object({
  id: identifier,
  amount,
  date: text,
  status: label,
  notes: text,
});

const paymentSchedule = v.object({
  id: identifier,
  installmentNumber: wholeNumber,
  dueDate: text,
  totalAmount: amount,
  status: label,
  paidDate: text,
});

const loan = v.object({
  id: identifier,
  status: label,
  applicationNumber: reference,
  loanId: reference,
  amount,
  totalAmount: amount,
  monthlyPayment: amount,
  interestRate: amount,
  repaymentFrequency: label,
  disbursementDate: text,
  firstRepaymentDate: text,
  maturityDate: text,
  payments: recordList(payment),
  paymentSchedules: recordList(paymentSchedule),
});

/** A loan with a readable `id`: only such a loan can be selected or asked about. */
function hasId<T extends { id?: Identifier }>(entry: T): entry is T & { id: Identifier } {
  return entry.id !== undefined;
}

const borrowerData = v.object({
  customerNumber: identifier,
  employerName: text,
  loanApplications: v.pipe(
    recordList(loan),
    v.transform((loans) => loans.filter(hasId)),
  ),
});

export type User = v.InferOutput<typeof user>;
export type Payment = v.InferOutput<typeof payment> & { key: string };
export type PaymentSchedule = v.InferOutput<typeof paymentSchedule> & { key: string };
export type BorrowerData = v.InferOutput<typeof borrowerData>;
export type LoanApplication = BorrowerData['loanApplications'][number];

/** The body of GET /dashboard; fails when it is not an object. */
export function readBorrowerData(body: unknown): BorrowerData {
  return readAnswer(borrowerData, body, 'GET /dashboard');
}

/** The body of a sign-in: a non-empty text `token` and a `user` record, or a failure. */
export function readSignIn(body: unknown): { token: string; user: User } {
  return readAnswer(
    v.object({ token: v.pipe(v.string(), v.nonEmpty()), user }),
    body,
    'POST /auth/login',
  );
}

/** The `user` of GET /auth/me, or a failure when there is none. */
export function readMe(body: unknown): User {
  return readAnswer(v.object({ user }), body, 'GET /auth/me').user;
}

/** Present and neither null, an empty text nor the number zero. */
export function hasBorrowerId(account: User | null | undefined): boolean {
  if (!account) return false;
  const id = account.borrowerId;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}
