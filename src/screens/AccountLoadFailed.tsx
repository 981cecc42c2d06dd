/**
 * A loan tab's page while the account data failed to load and nothing earlier is there to show:
 * the session store's failure text with "Retry", on a page that can be pulled as well. Every loan
 * tab shows this in place of figures it does not have, so a failed load never reads as "no
 * payments" or "$0.00".
 */
import { FailureView } from '../widgets/FailureView';
import { RefreshablePage } from './RefreshablePage';
import { useAccountRefresh } from './useAccountRefresh';

export function AccountLoadFailed({ message, testID }: { message: string; testID?: string }) {
  const { isRefreshing, onRefresh } = useAccountRefresh();
  return (
    <RefreshablePage testID={testID}>
      <FailureView message={message} busy={isRefreshing} onRetry={onRefresh} />
    </RefreshablePage>
  );
}
