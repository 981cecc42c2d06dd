/**
 * A screen's own read from the server (what it loads for itself, beside the session's account
 * data): the value as last received, whether a full read (the screen's loading view) or a pulled
 * one (the list's refresh spinner) is under way, and the failure while no read has succeeded.
 * Used by the messages tab (the conversation) and the loan application (eligibility and uploads).
 *
 * Invariants:
 * - Reads are not queued: each one that completes replaces the value with its own answer, in
 *   the order the answers arrive, and every read clears both indicators, whatever its outcome.
 * - A failed read keeps the value as it was. Until a read has succeeded, its failure text stays
 *   in `failure`, so the screen shows the failure and never an initial value it does not know
 *   to be true (an empty conversation); once one has, a failure is only told.
 * - A failure the server refused (401, 403) goes to the session first (`checkRefusal`): when the
 *   session ends for it, the app has said so and the screen says nothing of its own. A read that
 *   puts a substitute in place of its own failures hands them over through `handOver`.
 * - The texts are the screen's: `failureText` gives what its alert "Error" says. `read` and
 *   `failureText` keep their identity (module functions), so `load` keeps its own.
 * - The screen decides when it reads (each focus, or once as it opens); nothing here retries by
 *   itself.
 */
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { useAuth } from '../session/AuthProvider';

/** A full read shows the screen's loading view; a pulled one the list's refresh spinner. */
export type ReadMode = 'full' | 'pulled';

export type ServerReadOptions<T> = {
  /**
   * The request. A read that answers its own failures with a substitute (so that it never fails)
   * hands each of them to `handOver`, which tells the session of a refusal.
   */
  read: (handOver: (error: unknown) => void) => Promise<T>;
  /** The value until a read has succeeded. */
  initial: T;
  /** Whether the first render shows the loading view: a full read is about to start. */
  startsLoading: boolean | (() => boolean);
  /** What the alert "Error" says for a failed read; without it a read is not expected to fail. */
  failureText?: (error: unknown) => string;
};

export type ServerRead<T> = {
  data: T;
  /** Changes the value in place (an answer that replaces part of it). */
  setData: (change: (current: T) => T) => void;
  loading: boolean;
  refreshing: boolean;
  /** The last read's failure text, while none has succeeded yet; else null. */
  failure: string | null;
  load: (mode: ReadMode) => Promise<void>;
  /** A pulled read, for a list's pull-to-refresh. */
  refresh: () => void;
  /** A full read, for the failure view's "Retry". */
  retry: () => void;
  /** Tells the session of a failure the screen answers itself (a refusal may end the session). */
  handOver: (error: unknown) => void;
};

export function useServerRead<T>({
  read,
  initial,
  startsLoading,
  failureText,
}: ServerReadOptions<T>): ServerRead<T> {
  const [data, setData] = useState(initial);
  const [loading, setLoading] = useState(startsLoading);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const loaded = useRef(false);
  const checkRefusal = useAuth((auth) => auth.checkRefusal);
  const handOver = useCallback((error: unknown) => void checkRefusal(error), [checkRefusal]);
  const load = useCallback(
    async (mode: ReadMode) => {
      if (mode === 'pulled') setRefreshing(true);
      else setLoading(true);
      try {
        const answer = await read(handOver);
        setData(() => answer);
        loaded.current = true;
        setFailure(null);
      } catch (error) {
        if (await checkRefusal(error)) return;
        const text = failureText?.(error);
        if (text === undefined) return;
        showAlert('Error', text);
        setFailure(loaded.current ? null : text);
      } finally {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [read, failureText, checkRefusal, handOver],
  );

  return {
    data,
    setData,
    loading,
    refreshing,
    failure,
    load,
    refresh: useCallback(() => void load('pulled'), [load]),
    retry: useCallback(() => void load('full'), [load]),
    handOver,
  };
}
