/*
 * Renders the browser's note through its explicit `.web` path, since the plain import gives the
 * phone's note in the screen's tests.
 */
import { render, screen } from '@testing-library/react-native';

import { StatementNote } from './StatementNote.web';

it("says in the browser what the buttons do there: the browser's print dialog", () => {
  render(<StatementNote />);
  expect(
    screen.getByText(
      '💡 Share and Download: Open the statement with your browser\'s print dialog, where "Save as PDF" keeps a copy.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByText(/share dialog|Downloads folder/)).toBeNull();
});
