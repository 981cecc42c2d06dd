/**
 * The screens that a signed-out start does not show, gathered in one module so the web build
 * fetches them as one chunk (lazyScreens.web.tsx): a borrower who signs in needs most of them
 * soon, and one chunk compresses better than five.
 */
export { LoanApplicationScreen } from '../screens/application/LoanApplicationScreen';
export { CertUpdateScreen } from '../screens/certUpdate/CertUpdateScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { StatementScreen } from '../screens/statement/StatementScreen';
export { PINLockScreen } from '../security/PINLockScreen';
