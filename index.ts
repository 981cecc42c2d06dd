// App entry: registers the pin observers and notification policy, then the root view.
import './src/shell/bootstrap';
import { registerRootComponent } from 'expo';

import App from './src/shell/App';

registerRootComponent(App);
