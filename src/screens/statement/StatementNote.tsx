/** Phones: the buttons hand the PDF to the share sheet, or save it to the device. */
import { Text } from '../../widgets/Text';
import { NOTE_LOOK, type StatementNoteService } from './statementNoteContract';

export function StatementNote() {
  return (
    <Text {...NOTE_LOOK}>
      {'💡 '}
      <Text weight="bold">Share:</Text>
      {' Opens share dialog to email, print, or save to apps.\u00a0\u00a0'}
      <Text weight="bold">Download:</Text>
      {" Saves PDF directly to your device's Downloads folder."}
    </Text>
  );
}

({ StatementNote }) satisfies StatementNoteService;
