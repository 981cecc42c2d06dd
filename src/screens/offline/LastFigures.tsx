/**
 * "View last figures": the way into the offline view, on the sign-in screen's restore notice
 * and on a loan tab's failure view. The root content hands the offer down through
 * `OfflineOfferContext` (screens do not reach into the shell): it is available while the
 * offline copy has been found for the stored session, and opening it shows the view once the
 * lock has decided. Without an offer (none found, the browser, which keeps no copy, or no
 * provider at all) the button is not drawn.
 */
import { createContext, useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '../../widgets/Button';
import { useOneAtATime } from '../../widgets/useOneAtATime';

export type OfflineOffer = {
  /** A copy for the stored session has been found, and the view is not up. */
  available: boolean;
  /** Shows the view once the lock has decided; never fails. */
  open: () => Promise<void>;
};

const NO_OFFER: OfflineOffer = { available: false, open: async () => undefined };

export const OfflineOfferContext = createContext<OfflineOffer>(NO_OFFER);

export const LAST_FIGURES_LABEL = 'View last figures';

export function LastFiguresButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { available, open } = useContext(OfflineOfferContext);
  const oneAtATime = useOneAtATime();
  if (!available) return null;
  return (
    <Button
      label={LAST_FIGURES_LABEL}
      variant="secondary"
      onPress={() => void oneAtATime(open)}
      style={style}
    />
  );
}
