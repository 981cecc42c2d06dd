/**
 * The statement screen's own state: the last statement (the data of the latest successful
 * fetch, kept when another loan is selected) and the busy flag. One generation runs at a time.
 */
import { useCallback, useRef, useState } from 'react';

import type { LoanApplication } from '../../api/records';
import type { StatementData } from '../../api/statement';
import { fetchAndGenerate } from './generateStatement';

export type StatementGeneration = {
  lastStatement: StatementData | null;
  busy: boolean;
  handleShare(): Promise<void>;
  handleDownload(): Promise<void>;
};

export function useStatementGeneration(loan: LoanApplication | null): StatementGeneration {
  const [lastStatement, setLastStatement] = useState<StatementData | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const generate = useCallback(
    async (share: boolean) => {
      if (running.current) return; // a second tap before the buttons redraw disabled
      running.current = true;
      try {
        await fetchAndGenerate(loan, share, { setBusy, keepStatement: setLastStatement });
      } finally {
        running.current = false;
      }
    },
    [loan],
  );

  return {
    lastStatement,
    busy,
    handleShare: useCallback(() => generate(true), [generate]),
    handleDownload: useCallback(() => generate(false), [generate]),
  };
}
