// The benchmark's floor app: the least an app with this project's navigation can be, built from
// the project's own dependencies (see App.tsx).
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
