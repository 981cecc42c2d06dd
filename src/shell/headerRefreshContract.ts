/** What both header-refresh siblings give (HeaderRefresh.tsx, HeaderRefresh.web.tsx). */
import type { ReactElement } from 'react';

export type HeaderRefreshService = {
  /** The loan tabs' header button that reloads the account data, where there is one. */
  HeaderRefresh: () => ReactElement | null;
};
