/**
 * The status values of the account records and uploads, exactly as the server writes them.
 * Every rule, view and colour table names a status through these constants; a value outside
 * them is still shown (with neutral colours), so none of these lists is ever a check.
 */

/** `status` of a loan. */
export const LOAN_STATUS = {
  disbursed: 'LoanDisbursed',
  overdue: 'Overdue',
  paidInFull: 'PaidInFull',
  approved: 'Approved',
} as const;

/** `status` of a payment; only "Paid" counts as paid. */
export const PAYMENT_STATUS = {
  paid: 'Paid',
  pending: 'Pending',
  overdue: 'Overdue',
  pendingApproval: 'PendingApproval',
  cancelled: 'Cancelled',
  rejected: 'Rejected',
} as const;

/** `status` of an instalment; "Pending" and "Overdue" are the open ones. */
export const INSTALMENT_STATUS = {
  paid: 'Paid',
  pending: 'Pending',
  overdue: 'Overdue',
  partiallyPaid: 'PartiallyPaid',
} as const;

/** `status` of an uploaded document under review. */
export const REVIEW_STATUS = {
  pendingReview: 'PendingReview',
  approved: 'Approved',
  rejected: 'Rejected',
} as const;
