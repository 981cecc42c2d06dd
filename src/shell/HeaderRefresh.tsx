/**
 * A refresh button for the header of the loan tabs. Phones reload by pulling the page down, so
 * nothing is shown there; the web sibling draws the button, because the browser has no pull.
 */
import type { HeaderRefreshService } from './headerRefreshContract';

export function HeaderRefresh(): null {
  return null;
}

({ HeaderRefresh }) satisfies HeaderRefreshService;
