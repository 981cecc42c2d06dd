/**
 * Where the app's alerts are drawn: nowhere on phones, whose alerts are the platform's own
 * dialogs (platform/alert). The web sibling draws the browser's queued dialogs. (This file is
 * .tsx like its sibling, so that Metro, which tries each extension in turn, finds the .web.tsx
 * one before it in the browser.)
 */
import type { AlertHostService } from './alertHostContract';

export function AlertHost(): null {
  return null;
}

({ AlertHost }) satisfies AlertHostService;
