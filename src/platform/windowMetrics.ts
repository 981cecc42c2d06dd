/** On phones the native module knows the window's metrics when the app loads. */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowMetricsService } from './windowMetricsContract';

export const startWindowMetrics = () => initialWindowMetrics;

({ startWindowMetrics }) satisfies WindowMetricsService;
