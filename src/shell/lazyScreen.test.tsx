import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, FAULT_TITLE } from '../widgets/ErrorBoundary';
import { LOAD_FAILED_TITLE, lazyScreen } from './lazyScreen';

type Props = { who: string };

function Greeting({ who }: Props) {
  return <Text>Hello {who}</Text>;
}

/** A load the test settles by hand, one per fetch the screen starts. */
function scriptedLoads() {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      loads.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, loads };
}

describe('lazyScreen', () => {
  it('shows a spinner while the code loads, then the screen with its props', async () => {
    const { load, loads } = scriptedLoads();
    const { Screen } = lazyScreen<Props>(load);
    render(<Screen who="Ana" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => loads[0]!.resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();

    // Loaded once, it shows at once on the next mount, with no second fetch.
    screen.unmount();
    render(<Screen who="Ben" />);
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('draws a screen preloaded before its first mount in the render of its first mount', async () => {
    const { load, loads } = scriptedLoads();
    const { Screen, preload } = lazyScreen<Props>(load);
    preload();
    await act(async () => loads[0]!.resolve());
    render(<Screen who="Ana" />);
    // No spinner in between: a tab created ahead is there without a Suspense retry.
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows a failed load in its own place, and "Try again" fetches it again', async () => {
    const { load, loads } = scriptedLoads();
    const { Screen, preload } = lazyScreen<Props>(load);
    preload();
    await act(async () => loads[0]!.reject(new Error('offline')));
    render(
      <ErrorBoundary name="Outer">
        <Screen who="Ana" />
      </ErrorBoundary>,
    );
    await act(async () => loads[1]!.reject(new Error('still offline')));
    expect(screen.getByText(LOAD_FAILED_TITLE)).toBeTruthy();
    expect(screen.queryByText(FAULT_TITLE)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => loads[2]!.resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('leaves a fault of the loaded screen to the boundary around it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = (): never => {
      throw new TypeError('bad record');
    };
    const { Screen } = lazyScreen(async () => Broken);
    render(
      <ErrorBoundary name="Outer">
        <Screen />
      </ErrorBoundary>,
    );
    await act(async () => undefined);
    expect(screen.getByText(FAULT_TITLE)).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TITLE)).toBeNull();
  });
});
