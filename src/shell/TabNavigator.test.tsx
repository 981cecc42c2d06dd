import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { createdScreens } from '../testing/notedScreen';
import { renderWithSession } from '../testing/renderWithSession';
import { TabLabel, TabNavigator, tabBarHeight, tabBarSidePadding } from './TabNavigator';

// The tab bar module pulls in every screen; each stands in as a view that notes its creation.
jest.mock('../screens/dashboard/DashboardScreen', () => ({
  DashboardScreen: jest.requireActual('../testing/notedScreen').notedScreen('Dashboard'),
}));
jest.mock('../screens/payments/PaymentsScreen', () => ({
  PaymentsScreen: jest.requireActual('../testing/notedScreen').notedScreen('Payments'),
}));
jest.mock('../screens/schedule/ScheduleScreen', () => ({
  ScheduleScreen: jest.requireActual('../testing/notedScreen').notedScreen('Schedule'),
}));
jest.mock('../screens/statement/StatementScreen', () => ({
  StatementScreen: jest.requireActual('../testing/notedScreen').notedScreen('Statement'),
}));
jest.mock('../screens/messages/MessagesScreen', () => ({
  MessagesScreen: jest.requireActual('../testing/notedScreen').notedScreen('Messages'),
}));
jest.mock('../screens/settings/SettingsScreen', () => ({
  SettingsScreen: jest.requireActual('../testing/notedScreen').notedScreen('Settings'),
}));

describe('tabs not yet shown', () => {
  beforeEach(() => {
    createdScreens.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  async function showMain() {
    renderWithSession(
      <NavigationContainer>
        <TabNavigator />
      </NavigationContainer>,
    );
    // The container's first commit: settled promises only, no timer (none may run before the
    // first paint). On a cold transform cache it takes more than one turn.
    for (let turn = 0; turn < 50 && createdScreens.length === 0; turn += 1) {
      await act(async () => undefined);
    }
  }

  it('are created after the first tab’s paint, in idle time, left to right', async () => {
    await showMain();
    expect(createdScreens).toEqual(['Dashboard']);
    await act(async () => jest.runAllTimers());
    expect(createdScreens).toEqual([
      'Dashboard',
      'Payments',
      'Schedule',
      'Statement',
      'Messages',
      'Settings',
    ]);
  });

  it('are never created once the main screen is gone', async () => {
    await showMain();
    screen.unmount();
    await act(async () => jest.runAllTimers());
    expect(createdScreens).toEqual(['Dashboard']);
  });
});

describe('tab bar', () => {
  it.each([
    ['the usual text size', 1, 0, 60],
    ['the usual text size over a home indicator', 1, 34, 94],
    ['smaller text (never below 60)', 0.85, 0, 60],
    ['larger text', 1.2, 0, 63],
    ['the largest text (growth capped with the labels)', 3, 34, 98],
  ])('at %s is %p × text, inset %p: %p tall', (_label, fontScale, inset, height) => {
    expect(tabBarHeight(fontScale, inset)).toBe(height);
  });

  it.each([
    [390, 0],
    [720, 0],
    [1280, 280],
    [1281, 280],
  ])(
    'in a window %p wide keeps its items within the 720-point column (%p each side)',
    (width, side) => {
      expect(tabBarSidePadding(width)).toBe(side);
    },
  );

  it('caps its labels’ scaling and shrinks them to fit a narrow tab, never cutting them', () => {
    render(<TabLabel title="Statement" color="#0f766e" />);
    const label = screen.getByText('Statement');
    expect(label.props).toMatchObject({
      maxFontSizeMultiplier: 1.3,
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
    });
    expect(label.props.minimumFontScale).toBeGreaterThan(0);
  });
});
