import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { ListingRefreshIndicator } from '@/lists/engine/listing-refresh-indicator';

import type { TicketMessageModel } from '../data/ticket-message-model';
import { messageKey } from './message-key';
import type { TicketChatCubit } from './ticket-chat-cubit';
import { TicketChatMessageListItemWidget } from './ticket-chat-message-list-item-widget';
import { TicketChatSheets } from './ticket-chat-sheets';

/** How long after the messages first show a bubble that appears still slides in. */
const ENTRANCE_WINDOW_MS = 300;

export interface TicketChatMessageListProps {
  readonly cubit: TicketChatCubit;
  /** Newest first: the newest is drawn at the bottom. */
  readonly messages: readonly TicketMessageModel[];
  /** Placeholder bubbles under the skeleton: no entrance, no pull. */
  readonly placeholder: boolean;
}

/** The conversation from the bottom up, pulled up from its bottom to reload. */
export function TicketChatMessageList({
  cubit,
  messages,
  placeholder,
}: TicketChatMessageListProps) {
  const entranceOpen = useEntranceWindow(!placeholder && messages.length > 0);

  return (
    <ListingRefreshIndicator reverse onRefresh={() => cubit.refreshTicketData()}>
      <FlatList
        inverted
        data={messages}
        keyExtractor={messageKey}
        renderItem={({ item }) => (
          <TicketChatMessageListItemWidget
            message={item}
            animateEntrance={entranceOpen}
            onActions={(message) => void TicketChatSheets.showMessageActions(cubit, message)}
            onUnsent={(message) => void TicketChatSheets.showUnsentActions(cubit, message)}
            onDissolved={(message) => void cubit.onMessageHidden(message)}
          />
        )}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator
        style={styles.list}
        testID="chat-messages"
      />
    </ListingRefreshIndicator>
  );
}

/**
 * Whether a bubble built now slides in: only those built right after the messages first show,
 * the ones on screen then; bubbles scrolled into view later appear as they are.
 */
function useEntranceWindow(shown: boolean): boolean {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    if (!shown || closed) return;
    const timer = setTimeout(() => setClosed(true), ENTRANCE_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [shown, closed]);
  return shown && !closed;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
