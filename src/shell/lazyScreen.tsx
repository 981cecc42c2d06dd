/**
 * A screen whose code is fetched when it is first shown (or preloaded). A screen created after
 * its code has arrived is drawn in the same render (a tab created ahead of need does not wait
 * for a Suspense retry to show). While it loads, a spinner stands in its place; a load that fails (the network dropped) is shown in that place
 * with "Try again", which fetches it again. The failure stays in the screen's own place, so a
 * gate such as the lock screen is never skipped because its code is missing. Faults of the
 * loaded screen itself are not caught here: they go on to the error boundary around it.
 */
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { FailureView } from '../widgets/FailureView';
import { LoadingView } from '../widgets/LoadingView';

export const LOAD_FAILED_TITLE = 'Could not load this screen';
const LOAD_FAILED_TEXT = 'Check your connection and try again.';

/** A failed fetch of a screen's code, told apart from a fault of the screen itself. */
class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () => {
    this.setState({ error: null });
    this.props.onRetry();
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error; // on to the screen's error boundary
    return (
      <View style={styles.page}>
        <FailureView
          title={LOAD_FAILED_TITLE}
          message={LOAD_FAILED_TEXT}
          retryLabel="Try again"
          onRetry={this.retry}
        />
      </View>
    );
  }
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;
  /** The screen itself once its code is there: drawn at once, with no pass through Suspense. */
  let ready: ComponentType<P> | null = null;
  /** One fetch at a time; a failed one is forgotten so the next need fetches again. */
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (ready = screen),
      (cause: unknown) => {
        pending = null;
        failed = true;
        throw new ScreenLoadError('The screen could not be loaded', { cause });
      },
    ));
  const makeLazy = () => {
    failed = false;
    return lazy(() => fetchScreen().then((Loaded) => ({ default: Loaded })));
  };
  // One lazy component for every mount, so a screen loaded once shows at once after that; a
  // new one only after a failed load, which it would otherwise keep giving.
  let Loaded = makeLazy();
  const current = (): ComponentType<P> => {
    if (ready) return ready;
    if (failed) Loaded = makeLazy();
    return Loaded;
  };

  function Screen(props: P) {
    const [Current, setCurrent] = useState(current);
    const retry = () => {
      Loaded = makeLazy();
      setCurrent(() => Loaded);
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<LoadingView label="Loading" />}>
          <Current {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  return {
    Screen,
    preload: () => void fetchScreen().catch(() => undefined),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
