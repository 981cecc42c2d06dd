/** What both window-metrics siblings give (windowMetrics.ts on phones, windowMetrics.web.ts). */
import type { Metrics } from 'react-native-safe-area-context';

export type WindowMetricsService = {
  /**
   * The window's frame and safe-area insets as the app starts, for the safe-area provider's
   * first render; null where they are not known yet (the provider then measures before it
   * draws its content).
   */
  startWindowMetrics: () => Metrics | null;
};
