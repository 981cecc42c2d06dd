/**
 * The conversation as a list of bubbles in the order received, with the pull-to-refresh; the
 * failure with "Retry" in place of the empty conversation until a load has succeeded. A list
 * made for the reload after a send opens at the newest entry (the message just sent), at the
 * bottom of the view as a chat shows it, or at its start when it is taller than the view; any
 * other list opens at its top.
 */
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { colors, column, spacing } from '../../theme';
import { EmptyState } from '../../widgets/EmptyState';
import { FailureView } from '../../widgets/FailureView';
import { useOpenAtRow } from '../useOpenAtRow';
import { MessageBubble } from './MessageBubble';
import { newestEntry } from './newestEntry';
import type { Conversation } from './useConversation';

/** The row at the top of the view, as far as the list scrolls: the last one sits at its bottom. */
const TOP = 0;

export function ConversationList({
  conversation,
  userName,
}: {
  conversation: Conversation;
  userName: string | undefined;
}) {
  const { entries, failure } = conversation;
  const opening = useOpenAtRow(
    entries,
    conversation.openAtNewest ? newestEntry(entries)?.key : undefined,
    TOP,
  );
  return (
    <FlatList
      // A chat log that the keyboard can reach and scroll, bubbles having nothing to focus.
      role="log"
      aria-label="Conversation"
      tabIndex={0}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={entries}
      keyExtractor={(message) => message.key}
      renderItem={({ item }) => <MessageBubble message={item} userName={userName} />}
      ListEmptyComponent={
        failure !== null ? (
          <FailureView message={failure} onRetry={conversation.handleRetry} />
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
      {...opening}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { ...column, flexGrow: 1, padding: spacing.md },
});
