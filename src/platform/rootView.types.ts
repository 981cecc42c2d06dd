/** What both root views take: the whole app as their children. */
import type { ReactNode } from 'react';

export type RootViewProps = { children: ReactNode };
