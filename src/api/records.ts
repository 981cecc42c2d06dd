/**
 * The account records the mobile API returns, and the one rule for whether an account has a
 * borrower record. Records come from a server we do not control: `normaliseBorrowerData` reads a
 * missing list as an empty one, and drops entries that are not records, where the data enters the
 * app, so no screen walks a non-list or trips over a null entry.
 */

export type Identifier = string | number;

export type User = {
  id: Identifier;
  role: string;
  borrowerId?: Identifier | null;
  name?: string | null;
  email?: string | null;
};

export type Payment = {
  id: Identifier;
  amount: number;
  date: string;
  status: string;
  notes?: string | null;
};

export type PaymentSchedule = {
  id: Identifier;
  installmentNumber: number;
  dueDate: string;
  totalAmount: number;
  status: string;
  paidDate?: string | null;
};

export type LoanApplication = {
  id: Identifier;
  status: string;
  applicationNumber?: string | null;
  loanId?: string | null;
  amount: number;
  totalAmount: number;
  monthlyPayment: number;
  interestRate: number;
  repaymentFrequency: string;
  disbursementDate?: string | null;
  firstRepaymentDate?: string | null;
  maturityDate?: string | null;
  payments: Payment[];
  paymentSchedules: PaymentSchedule[];
};

export type BorrowerData = {
  customerNumber?: string | number | null;
  employerName?: string | null;
  loanApplications: LoanApplication[];
};

/** Present and neither null, an empty text nor the number zero. */
export function hasBorrowerId(user: User | null | undefined): boolean {
  if (!user) return false;
  const id = user.borrowerId;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

/** The loan's reference: `applicationNumber`, else `loanId`, else the caller's placeholder. */
export function loanReference(loan: LoanApplication, placeholder: string): string {
  return loan.applicationNumber ?? loan.loanId ?? placeholder;
}

/**
 * A list of records as the app walks it: anything but a list reads as an empty list, and entries
 * that are not objects (a null in the server's list, say) are left out.
 */
export function recordList<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry) => entry !== null && typeof entry === 'object') as T[];
}

/**
 * The dashboard body as the app holds it: every list a screen walks is a list. Other fields are
 * kept as they came.
 */
export function normaliseBorrowerData(body: unknown): BorrowerData {
  const data = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  return {
    ...data,
    loanApplications: recordList<Record<string, unknown>>(data.loanApplications).map((loan) => ({
      ...(loan as unknown as LoanApplication),
      payments: recordList<Payment>(loan.payments),
      paymentSchedules: recordList<PaymentSchedule>(loan.paymentSchedules),
    })),
  } as BorrowerData;
}
