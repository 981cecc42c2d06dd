/**
 * The statement screen's own state: the last statement (the data of the latest successful
 * fetch, kept when another loan is selected) and the busy flag. One generation runs at a time;
 * its failure goes to the session's refusal check before the screen tells it.
 */
import { useCallback, useState } from 'react';

import type { LoanApplication } from '../../api/records';
import type { StatementData } from '../../api/statement';
import { useAuth } from '../../session/AuthProvider';
import { useOneAtATime } from '../../widgets/useOneAtATime';
import { fetchAndGenerate, type StatementMode } from './generateStatement';

export type StatementGeneration = {
  lastStatement: StatementData | null;
  busy: boolean;
  handleShare(): Promise<void>;
  handleDownload(): Promise<void>;
};

export function useStatementGeneration(loan: LoanApplication | null): StatementGeneration {
  const [lastStatement, setLastStatement] = useState<StatementData | null>(null);
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();
  const checkRefusal = useAuth((auth) => auth.checkRefusal);

  const generate = useCallback(
    async (mode: StatementMode) => {
      await oneAtATime(() =>
        fetchAndGenerate(loan, mode, { setBusy, keepStatement: setLastStatement, checkRefusal }),
      );
    },
    [loan, oneAtATime, checkRefusal],
  );

  return {
    lastStatement,
    busy,
    handleShare: useCallback(() => generate('share'), [generate]),
    handleDownload: useCallback(() => generate('save'), [generate]),
  };
}
