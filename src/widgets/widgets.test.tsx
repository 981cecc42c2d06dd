import { render, renderHook, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { deferred } from '../testing/deferred';
import { flatStyle } from '../testing/queries';
import { EmptyState } from './EmptyState';
import { DashboardSkeleton, Skeleton, SkeletonSummary } from './Skeleton';
import { useOneAtATime } from './useOneAtATime';

/** Where the band stands now, in points from the bar's left edge. */
function bandOffset(): number | undefined {
  return flatStyle(screen.getByTestId('skeleton-band')).transform?.[0]?.translateX;
}

function spyOnSweep() {
  const stop = jest.fn();
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest
    .spyOn(Animated, 'loop')
    .mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
  return { timing, loop, stop };
}

describe('Skeleton', () => {
  it('is full width, 16 high and rounded 8 without settings', () => {
    spyOnSweep();
    render(<Skeleton />);
    expect(flatStyle(screen.getByTestId('skeleton'))).toMatchObject({
      width: '100%',
      height: 16,
      borderRadius: 8,
      overflow: 'hidden',
    });
  });

  it('sweeps a 140-point bar from 140 left to 140 right, every 1.5 s on the native driver', () => {
    const { timing, loop } = spyOnSweep();
    render(<Skeleton width={140} />);
    expect(bandOffset()).toBe(-140);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 140, duration: 1500, useNativeDriver: true }),
    );
    expect(loop).toHaveBeenCalled();
  });

  it('starts the band of a bar sized in per cent 200 points to the left', () => {
    spyOnSweep();
    render(<Skeleton width="60%" />);
    expect(bandOffset()).toBe(-200);
  });

  it('stops its sweep when it goes', () => {
    const { stop } = spyOnSweep();
    const view = render(<Skeleton width={40} />);
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('arranges the dashboard and summary placeholders', () => {
    spyOnSweep();
    render(<DashboardSkeleton />);
    // greeting (2) + card (3) + four small cards (2 each)
    expect(screen.getAllByTestId('skeleton')).toHaveLength(13);
    expect(screen.getByLabelText('Loading your loan')).toBeTruthy();
    screen.unmount();
    render(<SkeletonSummary />);
    expect(screen.getAllByTestId('skeleton').map((bar) => flatStyle(bar).width)).toEqual([
      40, 50, 40, 60, 40, 40,
    ]);
    expect(screen.getAllByTestId('skeleton-divider')).toHaveLength(2);
  });
});

it('EmptyState shows its title and a centred, wrapping subtitle', () => {
  const long = 'You have nothing here yet, and this sentence is long enough to need a second line.';
  render(<EmptyState icon="card-outline" title="No Payments" subtitle={long} />);
  expect(screen.getByRole('heading', { name: 'No Payments' })).toBeTruthy();
  const subtitle = screen.getByText(long);
  expect(subtitle.props.numberOfLines).toBeUndefined();
  expect(flatStyle(subtitle)).toMatchObject({ textAlign: 'center', color: '#94a3b8' });
});

describe('useOneAtATime', () => {
  it.each([
    ['completes', () => 'done'],
    [
      'fails',
      () => {
        throw new Error('sign-in failed');
      },
    ],
  ])('drops a call while one runs, and runs again once the first %s', async (_label, ending) => {
    const { result } = renderHook(() => useOneAtATime());
    const first = deferred();
    const work = jest.fn(async () => {
      await first.promise;
      return ending();
    });
    const running = result.current(work);
    await expect(result.current(work)).resolves.toBeUndefined(); // a second tap meanwhile
    expect(work).toHaveBeenCalledTimes(1);

    first.resolve();
    await running.catch(() => undefined);
    await expect(result.current(async () => 'again')).resolves.toBe('again');
  });

  it('gives the caller a failure thrown at once as it is, and is free again', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const failure = new Error('upload failed');
    await expect(
      result.current(() => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    await expect(result.current(async () => 'again')).resolves.toBe('again');
  });
});
