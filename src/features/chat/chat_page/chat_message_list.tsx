import { useCallback, useMemo, type Ref } from 'react';
import { messagesPageSize } from '../../../api/chat_api';
import { EmptyStateView } from '../../../design_system/components/empty_state_view';
import { DayLabel } from '../../../design_system/components/day_label';
import { ChatForeground } from '../../../design_system/components/illustrations';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { PagedListLoader, type PagedListLoaderHandle } from '../../../design_system/lists/paged_list_loader';
import { afterRowShown, MediaFetchSchedulerContext } from '../../files';
import type { Chat } from '../model';
import { MessageRow, type MessageRowServices } from '../messages/message_row';
import { messageTextKeys } from '../messages/message_texts';
import {
  indexOfSequenceNumber,
  isFirstInGroup,
  keyOfIndex,
  listKeyOf,
  messageListItemsOf,
  type MessageListItem,
} from './message_list_items';

/**
 * A typical message row's height: a line or two of text with its time, as most rows are. Rows not
 * measured yet count with it, so a list estimated short draws more rows than fit, only to drop them.
 */
const estimatedRowHeight = 96;

export interface ChatMessageListProps {
  readonly chat: Chat;
  readonly services: MessageRowServices;
  /** The next older page; `before` the oldest shown message's number, or the cursor's when absent. */
  readonly loadOlder: (before?: number) => Promise<void>;
  /** The messages between two sequence numbers, the chat's cursor kept. */
  readonly loadRange: (after: number, before: number) => Promise<void>;
  readonly listRef: Ref<PagedListLoaderHandle>;
  /** A jump to a message has brought it into view. */
  readonly onJumpFinished: (sequenceNumber: number) => void;
}

/** The open chat's messages, newest at the bottom, older pages loading as the user scrolls up. */
export function ChatMessageList({
  chat,
  services,
  loadOlder,
  loadRange,
  listRef,
  onJumpFinished,
}: ChatMessageListProps) {
  const { t } = useTexts();
  const items = messageListItemsOf(chat);
  const hasMore = chat.cursor?.hasMore ?? true;
  // What the rows read of the chat, kept while it holds: a new message changes the chat, and a row
  // given the chat itself would be drawn again for it.
  const { isPrivateChat } = chat;
  const rowChat = useMemo(() => ({ isPrivateChat }), [isPrivateChat]);
  const renderItem = useCallback(
    (item: MessageListItem, index: number) =>
      item.kind === 'message' ? (
        // A message a scroll only passes over asks for none of its pictures.
        <MediaFetchSchedulerContext.Provider value={afterRowShown}>
          <MessageRow
            message={item.message}
            chat={rowChat}
            isFirstInGroup={isFirstInGroup(items, index)}
            services={services}
          />
        </MediaFetchSchedulerContext.Provider>
      ) : (
        <DayLabel date={item.day} />
      ),
    [rowChat, items, services],
  );
  const paging = useMemo(
    () => ({
      load: async (sequenceNumber?: number) => loadOlder(sequenceNumber),
      loadRange: async (upper: number, lower: number) => loadRange(lower, upper),
    }),
    [loadOlder, loadRange],
  );

  if (items.length === 0 && !chat.isLoading) {
    return (
      <div className="chat-page__empty">
        <EmptyStateView
          illustration={ChatForeground}
          heading={t(messageTextKeys.emptyChatHeading)}
          description={t(messageTextKeys.emptyChatDescription)}
        />
      </div>
    );
  }
  return (
    <PagedListLoader<MessageListItem>
      kind="sequence"
      bottomUp
      ref={listRef}
      className="chat-page__list"
      items={items}
      keyOf={listKeyOf}
      renderItem={renderItem}
      hasMore={hasMore}
      isLoading={chat.isLoading}
      reloadStep={messagesPageSize}
      label={t(messageTextKeys.messageListLabel)}
      estimatedItemHeight={estimatedRowHeight}
      progressiveRows
      load={paging.load}
      loadRange={paging.loadRange}
      sequenceNumberOf={(index) => keyOfIndex(items, index)}
      indexOf={(sequenceNumber) => indexOfSequenceNumber(items, sequenceNumber)}
      onItemReached={(index) => {
        const item = items[index];
        if (item?.kind === 'message') onJumpFinished(item.message.sequenceNumber);
      }}
    />
  );
}
