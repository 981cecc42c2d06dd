/**
 * The "Messages" tab: the conversation with the lender's staff as chat bubbles, in the order
 * received, with the reply bar below. The whole conversation is loaded again each time the tab
 * gains focus, showing the loading view; pulling the list down reloads it in place. Until a load
 * has succeeded, a failed one shows the failure with "Retry" in place of the empty conversation
 * (ConversationList). After a send, the reloaded list opens at the message just sent.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';

import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme';
import { LoadingView } from '../../widgets/LoadingView';
import { Screen } from '../../widgets/Screen';
import { ConversationList } from './ConversationList';
import { ReplyBar } from './ReplyBar';
import { useConversation } from './useConversation';

export function MessagesScreen() {
  const userName = useAuth((auth) => auth.user?.name);
  const conversation = useConversation();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  if (conversation.loading) {
    return (
      <LoadingView
        label="Loading messages…"
        note="Loading messages…"
        noteColor={colors.textMuted}
      />
    );
  }

  return (
    // Under the tab's header and above its tab bar, which keep the safe area.
    <Screen background={colors.background} edges={[]} keyboardOffset={headerHeight}>
      <ConversationList
        key={conversation.showing}
        conversation={conversation}
        userName={userName}
      />
      <ReplyBar
        draft={conversation.draft}
        onChangeDraft={conversation.setDraft}
        canSend={conversation.canSend}
        sending={conversation.sending}
        onSend={() => void conversation.handleSend()}
      />
    </Screen>
  );
}
