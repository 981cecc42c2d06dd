/**
 * The messages tab's state and actions: the conversation as last received (a server read of the
 * screen's own, useServerRead), the full and the pulled load, the draft and `handleSend`.
 *
 * Invariants:
 * - A full load runs each time the tab gains focus and after every successful send; the pull
 *   loads in place. A failed load keeps the entries already shown; until a load has succeeded a
 *   failed one leaves its text in `failure`, so the screen shows the failure and never an empty
 *   conversation it does not know to be empty (useServerRead).
 * - A tab created in sight shows the loading view from its first render; one created out of
 *   sight shows an empty conversation there until its first focus starts the load.
 * - A failure the server refused (401, 403), of a load or a send, goes to the session first
 *   (`checkRefusal`): when the session ends for it, the app has said so and the tab says nothing
 *   of its own.
 * - The draft lives here, not in the input, so it survives the loading view and tab switches.
 *   It is cleared only by a successful send, and only when it still holds the text that was
 *   sent: what the borrower typed meanwhile is kept.
 * - Each full load shows the conversation anew (`showing` counts them: the list made for it is
 *   a new one); the one after a send opens at the message just sent (`openAtNewest`), one on
 *   focus at its top.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { borrowerFacingText } from '../../api/client';
import { fetchMessages, sendMessage, type StaffMessage } from '../../api/messages';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { useServerRead } from '../useServerRead';

const MIN_MESSAGE_LENGTH = 5;
export const LOAD_FAILED = 'Failed to load messages. Please try again.';
export const MAX_MESSAGE_LENGTH = 1000;

const NO_ENTRIES: StaffMessage[] = [];
const readConversation = () => fetchMessages();
const loadFailedText = (error: unknown) => borrowerFacingText(error) ?? LOAD_FAILED;

export type Conversation = {
  entries: StaffMessage[];
  /** The last load's failure text, while none has succeeded yet; else null. */
  failure: string | null;
  loading: boolean;
  refreshing: boolean;
  draft: string;
  sending: boolean;
  canSend: boolean;
  /** The full loads so far: each shows the conversation in a new list. */
  showing: number;
  /** The list shown now follows a send: it opens at the newest entry. */
  openAtNewest: boolean;
  setDraft(text: string): void;
  handleRefresh(): void;
  handleRetry(): void;
  handleSend(): Promise<void>;
};

export function useConversation(): Conversation {
  // A tab created ahead of its first visit draws the conversation out of sight (so the first
  // visit costs what a revisit costs); its first focus loads it, showing the loading view.
  const navigation = useNavigation();
  const conversation = useServerRead({
    read: readConversation,
    initial: NO_ENTRIES,
    startsLoading: navigation.isFocused,
    failureText: loadFailedText,
  });
  const { load } = conversation;
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [openAtNewest, setOpenAtNewest] = useState(false);
  const [showing, setShowing] = useState(0);
  const showAnew = useCallback(
    (afterSend: boolean) => {
      setOpenAtNewest(afterSend);
      setShowing((count) => count + 1);
      return load('full');
    },
    [load],
  );
  const checkRefusal = useAuth((auth) => auth.checkRefusal);

  useFocusEffect(
    useCallback(() => {
      void showAnew(false);
    }, [showAnew]),
  );

  const handleSend = useCallback(async () => {
    const typed = draft;
    const message = typed.trim();
    if (message.length < MIN_MESSAGE_LENGTH) {
      showAlert('Required', 'Please enter a message (at least 5 characters).');
      return;
    }
    setSending(true);
    try {
      try {
        await sendMessage(message);
      } catch (error) {
        if (await checkRefusal(error)) return;
        showAlert(
          'Error',
          borrowerFacingText(error) ?? 'Failed to send message. Please try again.',
        );
        return;
      }
      setDraft((current) => (current === typed ? '' : current));
      await showAnew(true);
    } finally {
      setSending(false);
    }
  }, [draft, showAnew, checkRefusal]);

  return {
    entries: conversation.data,
    failure: conversation.failure,
    loading: conversation.loading,
    refreshing: conversation.refreshing,
    draft,
    sending,
    canSend: draft.trim() !== '' && !sending,
    showing,
    openAtNewest,
    setDraft,
    handleRefresh: conversation.refresh,
    handleRetry: conversation.retry,
    handleSend,
  };
}
