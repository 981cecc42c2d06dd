/**
 * The note under the statement card, which says what its two buttons do: on phones the share
 * sheet and the device's files (StatementNote.tsx), in the browser its print dialog
 * (StatementNote.web.tsx). The statement document itself is the same everywhere.
 */
import type { ComponentType } from 'react';

import { colors } from '../../theme';

export type StatementNoteService = { StatementNote: ComponentType };

/** The note's look, the same on every platform. */
export const NOTE_LOOK = {
  preset: 'smallParagraph',
  color: colors.textSecondary,
} as const;
