/**
 * The screens that a signed-out start does not show, gathered in one module so the web build
 * fetches them as one chunk (lazyScreens.web.tsx): a borrower who signs in needs most of them
 * soon, and one chunk compresses better than eight. The main screen with the first tab ("My
 * Loan") is a chunk of its own, so a signed-in start paints it without waiting for this one.
 */
export { LoanApplicationScreen } from '../screens/application/LoanApplicationScreen';
export { CertUpdateScreen } from '../screens/certUpdate/CertUpdateScreen';
export { MessagesScreen } from '../screens/messages/MessagesScreen';
export { PaymentsScreen } from '../screens/payments/PaymentsScreen';
export { ScheduleScreen } from '../screens/schedule/ScheduleScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { StatementScreen } from '../screens/statement/StatementScreen';
export { PINLockScreen } from '../security/PINLockScreen';
