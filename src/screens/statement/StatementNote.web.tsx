/**
 * The browser: both buttons open the statement in a window of its own with the browser's print
 * dialog, where "Save as PDF" keeps a copy; there is no share sheet and no file of the app's.
 */
import { Text } from '../../widgets/Text';
import { NOTE_LOOK, type StatementNoteService } from './statementNoteContract';

export function StatementNote() {
  return (
    <Text {...NOTE_LOOK}>
      {'💡 '}
      <Text weight="bold">Share</Text>
      {' and '}
      <Text weight="bold">Download:</Text>
      {' Open the statement with your browser\'s print dialog, where "Save as PDF" keeps a copy.'}
    </Text>
  );
}

({ StatementNote }) satisfies StatementNoteService;
