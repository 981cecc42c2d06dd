/**
 * The loan types and document kinds the application screen knows, in the order it shows them,
 * and the review status tones of an upload's badge. Codes outside these tables are ignored
 * (loan types) or shown as they came (document kinds, statuses).
 */
import { REVIEW_STATUS } from '../../loans/status';
import { reviewTones, type Tone } from '../../theme';
import type { IconName } from '../../widgets/icons';

export type LoanType = { code: string; title: string; description: string; icon: IconName };

const LOAN_TYPES: readonly LoanType[] = [
  {
    code: 'Repeat',
    title: 'Repeat Loan',
    description: 'Apply for a new loan after fully repaying your current one.',
    icon: 'refresh-outline',
  },
  {
    code: 'TopUp',
    title: 'Top-Up Loan',
    description: 'Add to your existing loan if you have sufficient repayment history.',
    icon: 'trending-up-outline',
  },
  {
    code: 'Offset',
    title: 'Offset Loan',
    description: 'Switch to a new employer with payroll deduction agreement.',
    icon: 'swap-horizontal-outline',
  },
];

export type DocumentKind = { code: string; rowLabel: string; icon: IconName; cardLabel: string };

export const DOCUMENT_KINDS: readonly DocumentKind[] = [
  {
    code: 'ApplicationForm',
    rowLabel: 'Filled & Signed Application Form',
    icon: 'document-text-outline',
    cardLabel: 'Application Form',
  },
  { code: 'Payslip', rowLabel: 'Recent Payslip', icon: 'receipt-outline', cardLabel: 'Payslip' },
  { code: 'IDCard', rowLabel: 'Valid ID Card', icon: 'id-card-outline', cardLabel: 'ID Card' },
  {
    code: 'ReferenceLetter',
    rowLabel: "Employer's Reference Letter",
    icon: 'business-outline',
    cardLabel: 'Reference Letter',
  },
];

const REVIEW_TONES = new Map<string, Tone>([
  [REVIEW_STATUS.pendingReview, reviewTones.pending],
  [REVIEW_STATUS.approved, reviewTones.approved],
  [REVIEW_STATUS.rejected, reviewTones.rejected],
]);

/** The loan types offered, in this table's order whatever the server's order. */
export function offeredLoanTypes(eligibleTypes: readonly string[]): LoanType[] {
  return LOAN_TYPES.filter((type) => eligibleTypes.includes(type.code));
}

export function documentCardLabel(code: string): string {
  return DOCUMENT_KINDS.find((kind) => kind.code === code)?.cardLabel ?? code;
}

/** The badge of a review status: its colour on a wash of the same colour. */
export function reviewStatusTone(status: string): Tone {
  return REVIEW_TONES.get(status) ?? reviewTones.other;
}

export function formPageAddress(baseUrl: string, loanType: string): string {
  return `${baseUrl}/forms/${loanType.toLowerCase()}-loan-application.html`;
}
