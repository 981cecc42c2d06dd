/**
 * The "Messages" tab: the conversation with the lender's staff as chat bubbles, in the order
 * received, with the reply bar below. The whole conversation is loaded again each time the tab
 * gains focus, showing the loading view; pulling the list down reloads it in place. Until a load
 * has succeeded, a failed one shows the failure with "Retry" in place of the empty conversation.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useAuth } from '../../session/AuthProvider';
import { colors, column, spacing } from '../../theme';
import { EmptyState } from '../../widgets/EmptyState';
import { FailureView } from '../../widgets/FailureView';
import { LoadingView } from '../../widgets/LoadingView';
import { Screen } from '../../widgets/Screen';
import { MessageBubble } from './MessageBubble';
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
      <FlatList
        // A chat log that the keyboard can reach and scroll, bubbles having nothing to focus.
        role="log"
        aria-label="Conversation"
        tabIndex={0}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={conversation.entries}
        keyExtractor={(message) => message.key}
        renderItem={({ item }) => <MessageBubble message={item} userName={userName} />}
        ListEmptyComponent={
          conversation.failure !== null ? (
            <FailureView message={conversation.failure} onRetry={conversation.handleRetry} />
          ) : (
            <EmptyState
              icon="chatbubbles-outline"
              title="No messages yet"
              subtitle="Send us a message below and our team will respond shortly."
            />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={conversation.refreshing}
            onRefresh={conversation.handleRefresh}
            tintColor={colors.primary}
          />
        }
        keyboardShouldPersistTaps="handled"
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

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { ...column, flexGrow: 1, padding: spacing.md },
});
