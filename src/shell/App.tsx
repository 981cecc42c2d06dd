/**
 * The app's root view, outermost first: safe-area insets (the provider's view fills the screen),
 * the session store (its start-up restore began when the app loaded: shell/startup) around the
 * root content (given the app lock and the offline view the session was made with; inside the
 * last-resort error boundary) and the light status bar, and last the alert host so web alerts
 * lie over everything. The root content is the page's one main landmark (a `<main>` in the
 * browser), whichever screen it shows; the web alerts are dialogs beside it. Presses, scrolling
 * and the navigators' own gestures run on React Native's touch handling, so there is no gesture
 * library and no gesture root view.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startWindowMetrics } from '../platform/windowMetrics';
import { AuthProvider } from '../session/AuthProvider';
import { AlertHost } from '../widgets/AlertHost';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { AppContent } from './AppContent';
import { takeAppSession } from './startup';

export default function App() {
  const [{ store, lockGate, offlineView }] = useState(takeAppSession);
  const [metrics] = useState(startWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthProvider store={store}>
        <View role="main" style={styles.main}>
          <ErrorBoundary name="App">
            <AppContent lockGate={lockGate} offlineView={offlineView} />
          </ErrorBoundary>
        </View>
        <StatusBar style="light" />
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
