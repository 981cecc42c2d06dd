/*
 * Renders the three loan screens side by side in one session and checks that a chip pressed on the
 * dashboard changes what the other two show. The screens are siblings that pass each other
 * nothing, so the selection can reach them only through shared state.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithSession } from '../../testing/renderWithSession';
import { instalment, loan, payment } from '../../testing/testLoans';
import { PaymentsScreen } from '../payments/PaymentsScreen';
import { ScheduleScreen } from '../schedule/ScheduleScreen';
import { DashboardScreen } from './DashboardScreen';

// The rest of the module stays real; only `useNavigation` is replaced, since the dashboard calls
// it while rendering and no navigator is mounted here.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

it('a tap on a loan chip switches the dashboard, the payments and the schedule together', () => {
  const car = loan({
    applicationNumber: 'CAR-1',
    status: 'LoanDisbursed',
    payments: [payment({ amount: 111.11 })],
    paymentSchedules: [instalment({ installmentNumber: 7 })],
  });
  // The pending 5 must appear as a row yet stay out of the total: $222.22 is expected twice, as
  // total and row, where counting it would make the total $227.22.
  const school = loan({
    applicationNumber: 'SCH-2',
    status: 'Approved',
    payments: [payment({ amount: 222.22 }), payment({ amount: 5, status: 'Pending' })],
    paymentSchedules: [
      instalment({ installmentNumber: 41 }),
      instalment({ installmentNumber: 42 }),
    ],
  });
  const loans = [car, school];
  renderWithSession(
    <>
      <View testID="dashboard">
        <DashboardScreen />
      </View>
      <View testID="payments">
        <PaymentsScreen />
      </View>
      <View testID="schedule">
        <ScheduleScreen />
      </View>
    </>,
    { borrowerData: { loanApplications: loans } },
  );
  // Functions, so each check looks the screen up again after the press.
  const payments = () => within(screen.getByTestId('payments'));
  const schedule = () => within(screen.getByTestId('schedule'));

  expect(payments().getAllByText('$111.11')).toHaveLength(2); // total and row
  expect(schedule().getByText('#7')).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'SCH-2, Approved' }));

  expect(payments().queryByText('$111.11')).toBeNull();
  expect(payments().getAllByText('$222.22')).toHaveLength(2);
  expect(payments().getByText('$5.00')).toBeTruthy();
  expect(schedule().queryByText('#7')).toBeNull();
  expect(schedule().getByText('#41')).toBeTruthy();
  expect(schedule().getByText('#42')).toBeTruthy();
});
