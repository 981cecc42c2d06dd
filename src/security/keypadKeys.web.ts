/**
 * The browser: a physical keyboard's digits (the number row and the number pad) and Backspace
 * act as the lock screen's keypad while it is shown. A key held with Ctrl, Alt or Meta is the
 * browser's (shortcuts), and a key typed into a text field or an open dialog's button is left
 * to it. The listener goes with the screen; it always calls the latest actions.
 */
import { useEffect, useRef } from 'react';

import type { KeypadKeyActions, KeypadKeysService } from './keypadKeysContract';

type KeyEventLike = Event & {
  key?: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
};

function typedIntoField(target: EventTarget | null): boolean {
  const element = target as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = element?.tagName?.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select' || !!element?.isContentEditable;
}

export function useKeypadKeys(actions: KeypadKeyActions): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });

  useEffect(() => {
    const target: EventTarget | undefined = globalThis.document;
    if (!target) return;
    const onKey = (event: KeyEventLike) => {
      if (event.ctrlKey || event.altKey || event.metaKey || typedIntoField(event.target)) return;
      if (event.key && /^[0-9]$/.test(event.key)) {
        event.preventDefault();
        latest.current.onDigit(event.key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        latest.current.onBackspace();
      }
    };
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener('keydown', onKey);
  }, []);
}

({ useKeypadKeys }) satisfies KeypadKeysService;
