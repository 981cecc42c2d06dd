/**
 * Stops a render fault at the screen it happened in: the screen is replaced by a calm "Something
 * went wrong" view whose "Try again" mounts it afresh, while everything around it (the tab bar,
 * the other tabs) goes on working. The app's log line names the boundary and the fault's kind
 * only, never its message or component stack, which can quote the record that caused it. (React
 * itself still reports a caught error on the console of a browser build.)
 */
import { Component, type ComponentType, Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { logError } from '../platform/log';
import { colors } from '../theme';
import { FailureView } from './FailureView';

export const FAULT_TITLE = 'Something went wrong';
const FAULT_TEXT = 'This part of the app could not be shown. Your data is safe.';

type Props = { name: string; children: ReactNode };
type State = { failed: boolean; attempt: number };

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const kind = error instanceof Error ? error.name : typeof error;
    logError(`[ErrorBoundary] ${this.props.name} failed to render: ${kind}`);
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.failed) {
      return (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <FailureView
            icon="alert-circle-outline"
            title={FAULT_TITLE}
            message={FAULT_TEXT}
            retryLabel="Try again"
            onRetry={this.retry}
          />
        </ScrollView>
      );
    }
    // A new key mounts the children afresh, with none of the state that failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center' },
});

/**
 * The screen inside its own boundary, for navigators. Each call makes a new component: call it
 * once, at module scope, so the screen keeps its identity (and its state) across renders.
 */
export function withErrorBoundary(Screen: ComponentType, name: string): ComponentType {
  const Guarded = () => (
    <ErrorBoundary name={name}>
      <Screen />
    </ErrorBoundary>
  );
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}
