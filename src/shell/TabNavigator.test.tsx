import { render, screen } from '@testing-library/react-native';

import { TabLabel, tabBarHeight, tabBarSidePadding } from './TabNavigator';

// The tab bar module pulls in every screen; none of them is drawn here.
jest.mock('../screens/dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));
jest.mock('../screens/payments/PaymentsScreen', () => ({ PaymentsScreen: () => null }));
jest.mock('../screens/schedule/ScheduleScreen', () => ({ ScheduleScreen: () => null }));
jest.mock('../screens/statement/StatementScreen', () => ({ StatementScreen: () => null }));
jest.mock('../screens/messages/MessagesScreen', () => ({ MessagesScreen: () => null }));
jest.mock('../screens/settings/SettingsScreen', () => ({ SettingsScreen: () => null }));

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
