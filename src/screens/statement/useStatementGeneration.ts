/**
 * The statement screen's own state: the last statement (the data of the latest successful
 * fetch, kept when another loan is selected) and the busy flag. One generation runs at a time.
 */
import { useCallback, useState } from 'react';

import type { LoanApplication } from '../../api/records';
import type { StatementData } from '../../api/statement';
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

  const generate = useCallback(
    async (mode: StatementMode) => {
      await oneAtATime(() =>
        fetchAndGenerate(loan, mode, { setBusy, keepStatement: setLastStatement }),
      );
    },
    [loan, oneAtATime],
  );

  return {
    lastStatement,
    busy,
    handleShare: useCallback(() => generate('share'), [generate]),
    handleDownload: useCallback(() => generate('save'), [generate]),
  };
}
