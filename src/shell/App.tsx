/**
 * The app's root view, outermost first: safe-area insets (the provider's view fills the screen),
 * the session store (its start-up restore began when the app loaded: shell/startup) around the
 * root content (given the app lock the session was made with; inside the
 * last-resort error boundary) and the light status bar, and last the alert host so web alerts
 * lie over everything. Presses, scrolling and the navigators' own gestures run on React Native's
 * touch handling, so there is no gesture library and no gesture root view.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startWindowMetrics } from '../platform/windowMetrics';
import { AuthProvider } from '../session/AuthProvider';
import { AlertHost } from '../widgets/AlertHost';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { AppContent } from './AppContent';
import { takeAppSession } from './startup';

export default function App() {
  const [{ store, lockGate }] = useState(takeAppSession);
  const [metrics] = useState(startWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthProvider store={store}>
        <ErrorBoundary name="App">
          <AppContent lockGate={lockGate} />
        </ErrorBoundary>
        <StatusBar style="light" />
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
