/**
 * The screens that a signed-out start does not show, gathered in one module so the web build
 * fetches them as one chunk (lazyScreens.web.tsx): a borrower who signs in needs most of them
 * soon, and one chunk compresses better than eight. Only the first tab ("My Loan") stays in the
 * start bundle, so a signed-in start paints it without waiting for this chunk.
 */
export { LoanApplicationScreen } from '../screens/application/LoanApplicationScreen';
export { CertUpdateScreen } from '../screens/certUpdate/CertUpdateScreen';
export { MessagesScreen } from '../screens/messages/MessagesScreen';
export { PaymentsScreen } from '../screens/payments/PaymentsScreen';
export { ScheduleScreen } from '../screens/schedule/ScheduleScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { StatementScreen } from '../screens/statement/StatementScreen';
export { PINLockScreen } from '../security/PINLockScreen';
