/** Stand-in for expo-constants in Node tests: the build settings of app.config.ts. */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';

const Constants = { expoConfig: appConfig({ config: {} } as ConfigContext) };

export default Constants;
