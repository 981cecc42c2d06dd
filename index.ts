// App entry: the date engine first (no formatter may be built before it), then the start-up
// registrations (pin observers, notification policy), then the root view.
import './src/platform/intl';
import './src/shell/bootstrap';
import { registerRootComponent } from 'expo';

import App from './src/shell/App';

registerRootComponent(App);
