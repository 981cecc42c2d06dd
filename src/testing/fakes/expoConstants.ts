/** Stand-in for expo-constants in Node tests: the build settings of app.config.ts. */
import config from '../../../app.config';

const Constants = { expoConfig: config };

export default Constants;
