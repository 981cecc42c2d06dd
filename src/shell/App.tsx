/**
 * The app's root view, outermost first: the platform's root view (gesture handling on phones),
 * safe-area insets, the session store (its start-up restore begins at once) around the root
 * content (inside the last-resort error boundary) and the light status bar, and last the alert
 * host so web alerts lie over everything.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { RootView } from '../platform/rootView';
import { AuthProvider } from '../session/AuthProvider';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { AppContent } from './AppContent';
import { createAppSessionStore } from './appSession';

export default function App() {
  const [store] = useState(createAppSessionStore);
  return (
    <RootView>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AuthProvider store={store}>
          <ErrorBoundary name="App">
            <AppContent />
          </ErrorBoundary>
          <StatusBar style="light" />
        </AuthProvider>
        <AlertHost />
      </SafeAreaProvider>
    </RootView>
  );
}
