/**
 * Generated server answers for property tests: records whose fields are sometimes right and
 * sometimes anything a careless or hostile server might send (missing, null, the wrong type, a
 * number for a text, a text for a number, huge and negative numbers, empty and unreadable dates,
 * nested shapes, repeated ids). Generated texts never spell the words a screen must not show, so a
 * property can look for them in what was drawn.
 */
import * as fc from 'fast-check';

/** What a screen must never show, whatever the server sent. */
export const NEVER_SHOWN = /NaN|undefined|Invalid Date|\[object|Infinity|\de\+\d/;

const text = fc.string({ maxLength: 12 }).filter((s) => !NEVER_SHOWN.test(s));

const oddNumber = fc.oneof(
  fc.integer({ min: -1e6, max: 1e6 }),
  fc.double({ noNaN: false }),
  fc.constantFrom(0, -0, 1e21, -1e21, 1e308, Number.MAX_SAFE_INTEGER, 0.1 + 0.2),
);

const oddText = fc.oneof(
  text,
  fc.constantFrom('', ' ', '100', '1e3', '-25.5', '0x10', '12abc', '2024-02-30', '2024-13-01'),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString().slice(0, 10)),
);

/** Any JSON-ish value, shallow or nested. */
export const oddValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    oddNumber,
    oddText,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(text, tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** A field that is usually of the right kind and sometimes anything at all. */
function field<T>(right: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: right }, { weight: 1, arbitrary: oddValue });
}

const id = field(fc.oneof(fc.integer({ min: 0, max: 4 }), fc.constantFrom('a', 'b', '')));
const status = field(
  fc.constantFrom('Paid', 'Pending', 'Overdue', 'LoanDisbursed', 'PaidInFull', 'PartiallyPaid', ''),
);
const date = field(oddText);
const amount = field(oddNumber);

function record(fields: Record<string, fc.Arbitrary<unknown>>) {
  return fc.record(fields, { requiredKeys: [] });
}

function list(entry: fc.Arbitrary<unknown>) {
  return field(
    fc.array(fc.oneof({ weight: 4, arbitrary: entry }, { weight: 1, arbitrary: oddValue }), {
      maxLength: 5,
    }),
  );
}

const payment = record({ id, amount, date, status, notes: field(text) });
const instalment = record({
  id,
  installmentNumber: field(fc.integer({ min: -3, max: 400 })),
  dueDate: date,
  totalAmount: amount,
  status,
  paidDate: date,
});
const loan = record({
  id,
  status,
  applicationNumber: field(text),
  loanId: field(text),
  amount,
  totalAmount: amount,
  monthlyPayment: amount,
  interestRate: amount,
  repaymentFrequency: field(text),
  disbursementDate: date,
  firstRepaymentDate: date,
  maturityDate: date,
  payments: list(payment),
  paymentSchedules: list(instalment),
});

/** A GET /dashboard body: mostly an object, sometimes not. */
export const oddAccountData = fc.oneof(
  {
    weight: 6,
    arbitrary: record({
      customerNumber: field(text),
      employerName: field(text),
      loanApplications: list(loan),
    }),
  },
  { weight: 1, arbitrary: oddValue },
);

const user = record({
  id,
  role: field(text),
  borrowerId: id,
  name: field(text),
  email: field(text),
});

/** A sign-in or token-check body. */
export const oddSignIn = fc.oneof(
  { weight: 4, arbitrary: record({ token: field(text), user: field(user) }) },
  { weight: 1, arbitrary: oddValue },
);

const message = record({
  id,
  fromStaff: field(fc.boolean()),
  staffName: field(text),
  staffRole: field(text),
  type: field(fc.constantFrom('Note', 'Call', 'Email', 'Meeting', 'SMS')),
  subject: field(text),
  notes: field(text),
  date,
});

/** A GET /messages body. */
export const oddMessages = fc.oneof(
  { weight: 4, arbitrary: record({ messages: list(message) }) },
  { weight: 1, arbitrary: oddValue },
);

const transaction = record({
  date,
  reference: field(text),
  description: field(text),
  debit: amount,
  credit: amount,
});

/** A GET /statement body. */
export const oddStatement = fc.oneof(
  {
    weight: 4,
    arbitrary: record({
      borrower: field(record({ name: field(text), employerName: field(text), customerNumber: id })),
      loan: field(
        record({ applicationNumber: field(text), loanId: id, status, disbursementDate: date }),
      ),
      summary: field(
        record({ totalDebits: amount, totalCredits: amount, outstandingBalance: amount }),
      ),
      transactions: list(transaction),
      generatedAt: date,
    }),
  },
  { weight: 1, arbitrary: oddValue },
);

/** A GET /applications/eligibility body. */
export const oddEligibility = fc.oneof(
  {
    weight: 4,
    arbitrary: record({
      canApply: field(fc.boolean()),
      eligibleTypes: field(
        fc.array(field(fc.constantFrom('Repeat', 'TopUp', 'Offset', 'Personal', '')), {
          maxLength: 4,
        }),
      ),
      message: field(text),
    }),
  },
  { weight: 1, arbitrary: oddValue },
);

const upload = record({
  id,
  type: field(fc.constantFrom('ApplicationForm', 'Payslip', 'IDCard', 'ReferenceLetter', 'Other')),
  status: field(fc.constantFrom('PendingReview', 'Approved', 'Rejected', 'Unknown', '')),
  fileName: field(text),
  uploadedAt: date,
});

/** A GET /applications/status body. */
export const oddUploads = fc.oneof(
  { weight: 4, arbitrary: record({ uploads: list(upload) }) },
  { weight: 1, arbitrary: oddValue },
);

/** A certificate pin as the transport takes it: "sha256/" and the Base64 text of 32 bytes. */
const sha256CertPin = fc
  .uint8Array({ minLength: 32, maxLength: 32 })
  .map((bytes) => `sha256/${btoa(String.fromCharCode(...bytes))}`);

const certPin = field(fc.oneof(sha256CertPin, text, fc.constantFrom('sha256/', 'sha1/abc=')));

/**
 * A GET /cert-pins body, and (as JSON) what secure storage may hold under the certificate pin
 * record.
 */
export const oddCertPins = fc.oneof(
  {
    weight: 4,
    arbitrary: record({
      primaryHash: certPin,
      backupHash: certPin,
      algorithm: field(fc.constantFrom('sha256', 'sha512', '')),
      expiresAt: date,
      lastRefreshedAt: date,
    }),
  },
  { weight: 1, arbitrary: oddValue },
);
