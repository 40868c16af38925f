/*
 * Draws one open chat and ties taps, paging and sending to the chat, user and draft holders.
 * ChatPage takes the chat value as a prop and builds two memoised service objects, the message
 * actions feeding the row services, which it hands to the message list. The draft kept under the
 * chat's id joins the list and the input bar: a reply writes the quoted message's id into it, the
 * bar shows that quote and sends it, and a finished send scrolls the list to its newest item. Refs
 * hold the list handle and the values callbacks need at the tap, so that changing them redraws
 * nothing.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Restriction } from '../../../api/model/chat_requests_dto';
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { useHolder } from '../../../core/app/holder_scope';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import { localeFromLanguageTag } from '../../../core/localisation/locale';
import type { Registry } from '../../../core/registry/registry';
import { platformPortsKey, toastServiceKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { chatLocation, chatsRoot, detailsSegment } from '../../../core/routing/route_paths';
import { useFeatureAvailable } from '../../../core/runtime_config/feature_table';
import { bottomNavigationVisibilityCubitKey } from '../../../core/shell/shell_holders';
import { useCubitState } from '../../../core/value';
import { UserAvatar, avatarInitials } from '../../../design_system/components/avatar_view';
import { useOverlays } from '../../../design_system/components/overlay_host';
import { useTexts } from '../../../design_system/localisation/use_texts';
import type { PagedListLoaderHandle } from '../../../design_system/lists/paged_list_loader';
import { createPickersPort } from '../../../platform/pickers/pickers';
import {
  ContentInput,
  DraftType,
  MentionCandidate,
  MentionSearchCubit,
  draftCubitKey,
  draftInitialText,
} from '../../composer';
import { handOver, pickInto, showMissingPermissionDialog, type RemoteTavoFile } from '../../files';
import {
  DirectChatHeader,
  fullName,
  isNamedUser,
  openUserProfile,
  userRepositoryKey,
  usersCubitKey,
  type User,
} from '../../people';
import { chatCubitKey, chatSectionKey } from '../chat_keys';
import { messageOf, quotedContentOf, type Chat, type Message, type QuotedContent } from '../model';
import {
  showLocalMessageSheet,
  showMessageActions,
  type MessageActionServices,
} from '../messages/message_actions';
import { meetingSubjectOf } from '../messages/message_rules';
import { QuotedContentPreview, type MessageRowServices } from '../messages/message_row';
import { messageTextKeys } from '../messages/message_texts';
import { chatReactionsLocation } from '../chat_details/chat_details_locations';
import { ChatMessageList } from './chat_message_list';
import { cameraImageQuality, footerActions, type FooterPick } from './footer_actions';
import { markReadTarget } from './mark_read';
import { headerUnreadChatsCount } from './message_list_items';
import './chat_page.css';
import { useStackBack } from '../../../core/routing/use_stack_back';

export interface ChatPageProps {
  readonly chat: Chat;
  readonly registry: Registry;
  /** Draws a file chip that opens the file. */
  readonly renderFile: (file: RemoteTavoFile) => React.ReactNode;
  /**
   * Goes into the row services as it is, so a caller that passes a new function on each render
   * makes those services a new object each time.
   */
  readonly openMedia: (message: Message, index: number) => void;
}

/** One open chat: its header, its messages and the input bar with the chat's draft. */
export function ChatPage({ chat, registry, renderFile, openMedia }: ChatPageProps) {
  const { t, language } = useTexts();
  const chats = useHolder(chatCubitKey);
  const chatState = useCubitState(chats);
  const users = useHolder(usersCubitKey);
  // The state itself is not used: the subscription draws the page again when users change, and the
  // names are then looked up afresh through userOf.
  useCubitState(users);
  const drafts = useHolder(draftCubitKey);
  // Subscribed for the draft's quote, which is read with getDraft further down; without this a
  // reply chosen in the message actions would not reach the input bar.
  useCubitState(drafts);
  const navigator = useAppNavigator();
  const back = useStackBack(chatsRoot);
  const overlays = useOverlays();
  const list = useRef<PagedListLoaderHandle>(null);
  const config = registry.get(runtimeConfigHolderKey);
  const ports = registry.get(platformPortsKey);
  const actorId = registry.get(tenantStoreKey).actorId();
  const chatId = chat.id;

  const deletionEnabled = useFeatureAvailable(config, (table) => table.deletionOfCommentsAndMessagesEnabled);
  const translationEnabled = useFeatureAvailable(config, (table) => table.messageTranslationEnabled);
  const attachmentsAllowed = useFeatureAvailable(config, (table) => table.attachmentsInMessagesEnabled);
  const callingAvailable = useFeatureAvailable(config, (table) => table.videoConference);
  // Null both while calling is unavailable and while the configuration has no link; either way the
  // header gets no meeting and the input bar no meeting tile.
  const conferenceLink = callingAvailable ? (config.current?.conferenceLink ?? null) : null;

  // Gives an empty string, never null, for a user who is not held, or who is neither named nor
  // deleted. Callers rely on that: the input bar turns the empty string into null with "|| null".
  const fullNameOf = useCallback(
    (userId: string) => {
      const user = users.userOf(userId);
      return user && (isNamedUser(user) || user.variant === 'deleted') ? fullName(user, t) : '';
    },
    [users, t],
  );

  // Showing a chat with unread messages marks it read, again whenever a newer one arrives.
  const lastMarked = useRef<number | undefined>(undefined);
  useEffect(() => {
    const target = markReadTarget(chat, lastMarked.current);
    if (target === undefined) return;
    // Stored before the request starts, so that chat values coming in meanwhile do not send it
    // again. With newest message 7 unread the target is 7; another value whose newest is still 7
    // gives none, and message 8 gives 8.
    lastMarked.current = target;
    void chats.markChatAsRead(chatId);
  }, [chat, chats, chatId]);

  // The partner is the first member who is not the actor; undefined for a group, and for a private
  // chat that lists nobody else.
  const otherUserId = chat.isPrivateChat ? chat.memberIds.find((id) => id !== actorId) : undefined;
  // Undefined from the lookup becomes null here, which the header tap and the avatar below read as
  // "partner not known yet".
  const otherUser: User | null = otherUserId !== undefined ? (users.userOf(otherUserId) ?? null) : null;
  // Empty for a private chat whose partner is not held or has no name, and for a group without a
  // title.
  const displayName = chat.isPrivateChat
    ? otherUser && isNamedUser(otherUser)
      ? fullName(otherUser, t)
      : ''
    : (chat.title ?? '');

  const showErrorToast = useCallback(
    () => registry.get(toastServiceKey).showToast({ text: t('shell.defaultErrorToastText'), type: 'error' }),
    [registry, t],
  );

  // The chat as it is at the tap: read through a ref, so that the rows' services stay the same
  // object while messages arrive (each arrival is a new chat value).
  const latestChat = useRef(chat);
  // A layout effect runs after the commit and before the browser paints, so a tap on what is on
  // screen finds the matching chat in the ref. Writing the ref while rendering could expose a chat
  // that React never commits.
  useLayoutEffect(() => {
    latestChat.current = chat;
  }, [chat]);
  // Depends on neither the chat nor its messages, as the subject is worked out from the ref at the
  // tap. A failed join is reported but shows no toast from here.
  const joinMeeting = useCallback(
    (link: URL) => {
      // Inside the tap: a page may open the meeting's tab only then.
      ports.videoMeeting
        .joinMeeting({
          subject: meetingSubjectOf(latestChat.current, actorId, fullNameOf),
          displayName: fullNameOf(actorId),
          link,
        })
        .catch((error: unknown) => registry.get(errorReporterKey).report(error, 'ChatCubit.joinMeeting'));
    },
    [ports, actorId, fullNameOf, registry],
  );

  // The callbacks take message ids and reach the chat through its id, so the chat value is not a
  // dependency and this object outlives arriving messages. Adding the chat to the list would
  // rebuild the row services with each message.
  const actionServices = useMemo<MessageActionServices>(
    () => ({
      actorId,
      t,
      deletionEnabled,
      translationEnabled,
      localeLanguageCode: localeFromLanguageTag(language).languageCode,
      // Only records the quote in the draft and sends nothing. The draft subscription above then
      // draws the page again, and the quoted message is looked up for the input bar's preview.
      reply: (messageId) => drafts.saveDraft(chatId, DraftType.chat, { quotedContentId: messageId }),
      // The success toast waits for the clipboard's promise; a refused write is reported and shows
      // the general error toast instead.
      copy: (text) => {
        ports.clipboard.writeText(text).then(
          () =>
            registry
              .get(toastServiceKey)
              .showToast({ text: t(messageTextKeys.copiedToast), type: 'success' }),
          (error: unknown) => {
            registry.get(errorReporterKey).report(error, 'ChatPage.copy');
            showErrorToast();
          },
        );
      },
      delete: (messageId) => void chats.deleteMessage(chatId, messageId),
      translate: (messageId) =>
        void chats.translateMessage(chatId, localeFromLanguageTag(language), messageId),
      showOriginal: (messageId) => chats.showOriginalText(chatId, messageId),
      addReaction: (messageId, type, current) =>
        void chats.addMessageReaction(chatId, messageId, type, current),
      removeReaction: (messageId, current) => void chats.deleteMessageReaction(chatId, messageId, current),
      resend: (messageId) => void chats.resendLocalMessage(chatId, messageId),
      // A local message goes through the same cubit method as a delivered one, told apart by
      // nothing but its id.
      deleteLocal: (messageId) => void chats.deleteMessage(chatId, messageId),
    }),
    [
      actorId,
      t,
      deletionEnabled,
      translationEnabled,
      language,
      drafts,
      chatId,
      ports,
      registry,
      showErrorToast,
      chats,
    ],
  );

  // The message a quote tap leads to: only that one is highlighted once reached, not the newest
  // message the list scrolls to after a send.
  const jumpTarget = useRef<number | undefined>(undefined);
  // Brings the quoted message into view: records it as the jump target, loads the gap down to it
  // if the chat does not hold it, then scrolls on the next frame. The list answers through
  // onJumpFinished, which does the highlighting.
  const jumpTo = useCallback(
    async (quoted: QuotedContent) => {
      const handle = list.current;
      // Without a mounted list nothing is recorded, so no stale target is left behind.
      if (!handle) return;
      // Set before the load is awaited: a second quote tapped meanwhile replaces it, and only the
      // last one tapped is highlighted.
      jumpTarget.current = quoted.sequenceNumber;
      // Read from the cubit rather than from the prop, which keeps this callback, and the row
      // services with it, unchanged while messages arrive.
      const current = chats.chatById(chatId);
      const loaded = current?.messages.findWhere((held) => held.sequenceNumber === quoted.sequenceNumber);
      if (loaded === undefined && current !== undefined) {
        // The items run from newest to oldest, so the last one is the oldest held; it is undefined
        // for a chat without messages, and then no range is loaded.
        const oldest = current.messages.items[current.messages.items.length - 1]?.sequenceNumber;
        // The lower bound is one less so that the quoted message itself lies after it. For a quote
        // of 40 with 100 as the oldest held, the call is loadRange(39, 100), which closes the gap
        // between the two.
        if (oldest !== undefined) await handle.loadRange(quoted.sequenceNumber - 1, oldest);
      }
      // The rows of the loaded range are drawn first.
      requestAnimationFrame(() => list.current?.scrollToSequenceNumber(quoted.sequenceNumber));
    },
    [chats, chatId],
  );

  // Memoised because the list receives it as one prop: each entry of the dependency list that
  // changes gives the rows a new object.
  const rowServices = useMemo<MessageRowServices>(() => {
    // Without an overlay host this is falsy, and the two sheet callbacks below then do nothing.
    const host = overlays && {
      overlays,
      visibility: registry.get(bottomNavigationVisibilityCubitKey),
      mediumImpact: () => void ports.haptics.mediumImpact(),
    };
    return {
      actorId,
      locale: language,
      // Wrapped in a function so that the method is called on the cubit and reads its users at the
      // time of the call.
      userOf: (userId) => users.userOf(userId),
      fullNameOf,
      conferenceLink: registry.get(runtimeConfigHolderKey).current?.conferenceLink ?? null,
      callingAvailable,
      openProfile: (userId) =>
        openUserProfile(
          {
            userOf: (id) => users.userOf(id),
            location: navigator.location,
            push: (to) => navigator.push(to),
          },
          userId,
        ),
      // Looks the message up again by id, since the row may have been drawn from an older value,
      // for example before a reaction was added. The row's own message serves when the state no
      // longer holds it.
      openMessageActions: (message) => {
        const latest = messageOf(chats.state, chatId, message.id) ?? message;
        if (host) showMessageActions(host, latest, actionServices);
      },
      openLocalMessageSheet: (message) => {
        if (host) showLocalMessageSheet(host, message, actionServices);
      },
      onQuoteTap: (quoted) => void jumpTo(quoted),
      openMedia,
      renderFile,
      joinCall: (_message, link) => joinMeeting(link),
      openReactions: (message) => navigator.push(chatReactionsLocation(chatId, message.id)),
    };
  }, [
    overlays,
    registry,
    ports,
    actorId,
    language,
    users,
    fullNameOf,
    callingAvailable,
    navigator,
    chats,
    chatId,
    actionServices,
    jumpTo,
    openMedia,
    renderFile,
    joinMeeting,
  ]);

  // Paging back leaves the lower bound open and asks for the cursor to be updated; before is
  // undefined when the list names no upper bound.
  const loadOlder = useCallback(
    (before?: number) => chats.getMessages(chatId, { after: null, before, updateCursor: true }),
    [chats, chatId],
  );
  // Fills a gap between two known sequence numbers, the case of a jump to a quote. It asks for the
  // cursor to be left alone, so the paging of older messages keeps its own place.
  const loadRange = useCallback(
    (after: number, before: number) => chats.getMessages(chatId, { after, before, updateCursor: false }),
    [chats, chatId],
  );
  const onJumpFinished = useCallback(
    (sequenceNumber: number) => {
      // Scrolls that no quote tap started end up here too; their sequence number differs from the
      // target, or there is no target, and they highlight nothing.
      if (jumpTarget.current !== sequenceNumber) return;
      // Cleared before highlighting, so a later scroll that happens to end at the same message
      // does not light it up again.
      jumpTarget.current = undefined;
      void chats.highlightMessage(chatId, sequenceNumber);
    },
    [chats, chatId],
  );

  // Index 0 is the newest item, as the list runs from newest to oldest. The handle is read when
  // the 100 ms have passed, and a list that is gone by then is skipped.
  const scrollToNewest = useCallback(() => setTimeout(() => list.current?.scrollToItem(0), 100), []);
  // The draft's quote, looked up here so that the input bar is left as drawn while messages arrive.
  const quotedContentId = drafts.getDraft(chatId, DraftType.chat).quotedContentId;
  // Undefined without a quote, and also when the chat's messages do not include the quoted one;
  // the preview is hidden in both cases while the id stays in the draft.
  const quoted = quotedContentId !== null ? chat.messages.findById(quotedContentId) : undefined;

  const unreadCount = headerUnreadChatsCount(chatState);
  const groupAvatar = (
    <UserAvatar initials={avatarInitials(chat.title ?? '', '')} avatarId={chat.avatarId} size="m" />
  );
  // One member has a text key of its own; other amounts, 0 included, use the plural key with the
  // number filled in. A private chat has no subtitle.
  const subtitle = chat.isPrivateChat
    ? null
    : chat.memberIds.length === 1
      ? t(messageTextKeys.oneParticipant, { amount: 1 })
      : t(messageTextKeys.participants, { amount: chat.memberIds.length });

  return (
    <>
      <DirectChatHeader
        title={displayName}
        subtitle={subtitle}
        partner={chat.isPrivateChat ? otherUser : null}
        titleView={
          <span className="chat-page__leading">
            {unreadCount > 0 && (
              <span
                className="chat-page__unread"
                role="status"
                aria-label={t(messageTextKeys.unreadChatsLabel, { count: unreadCount })}
              >
                {unreadCount}
              </span>
            )}
            {chat.isPrivateChat
              ? otherUser && (
                  <UserAvatar
                    initials={
                      isNamedUser(otherUser)
                        ? avatarInitials(otherUser.firstName.trim(), otherUser.lastName.trim())
                        : []
                    }
                    avatarId={isNamedUser(otherUser) ? (otherUser.profile.profilePicture ?? null) : null}
                    isPlaceholderUser={!isNamedUser(otherUser)}
                    size="m"
                  />
                )
              : groupAvatar}
          </span>
        }
        isChatLoaded
        meeting={
          conferenceLink !== null
            ? {
                conferenceLink,
                displayName: fullNameOf(actorId),
                port: ports.videoMeeting,
                onError: showErrorToast,
              }
            : undefined
        }
        onBack={back}
        onHeaderTap={() => {
          // A group opens its details page, a private chat the partner's profile. While the
          // partner is unknown the tap does nothing.
          if (!chat.isPrivateChat) navigator.push(`${chatLocation(chatId)}/${detailsSegment}`);
          else if (otherUserId !== undefined && otherUser !== null) rowServices.openProfile(otherUserId);
        }}
      />
      <div className="chat-page__messages">
        <ChatMessageList
          chat={chat}
          services={rowServices}
          loadOlder={loadOlder}
          loadRange={loadRange}
          listRef={list}
          onJumpFinished={onJumpFinished}
        />
      </div>
      <ChatInputBar
        key={chatId}
        chatId={chatId}
        isPrivateChat={chat.isPrivateChat}
        quoted={quoted}
        registry={registry}
        displayName={displayName}
        attachmentsAllowed={attachmentsAllowed}
        conferenceLink={conferenceLink}
        fullNameOf={fullNameOf}
        actorId={actorId}
        onSent={scrollToNewest}
      />
    </>
  );
}

/**
 * The bar is memoised on these props, so each function or object among them has to keep its
 * identity between renders. That is why the page passes the quoted message and not the whole chat.
 */
interface ChatInputBarProps {
  readonly chatId: string;
  readonly isPrivateChat: boolean;
  /** The message the draft replies to, when the chat holds it. */
  readonly quoted: Message | undefined;
  readonly registry: Registry;
  readonly displayName: string;
  readonly attachmentsAllowed: boolean;
  /**
   * Null leaves the meeting tile out of the actions panel.
   */
  readonly conferenceLink: string | null;
  readonly fullNameOf: (userId: string) => string;
  readonly actorId: string;
  /**
   * Called once a send has settled, whether it succeeded or failed.
   */
  readonly onSent: () => void;
}

/**
 * The content input bound to the chat's draft, with the reply preview above it. Drawn again only
 * when what it shows changes, not for each message that arrives in the chat.
 */
const ChatInputBar = memo(function ChatInputBar({
  chatId,
  isPrivateChat,
  quoted,
  registry,
  displayName,
  attachmentsAllowed,
  conferenceLink,
  fullNameOf,
  actorId,
  onSent,
}: ChatInputBarProps) {
  const { t } = useTexts();
  const chats = useHolder(chatCubitKey);
  const drafts = useHolder(draftCubitKey);
  // The memo compares props only, so the bar follows draft changes through this subscription of
  // its own.
  useCubitState(drafts);
  const overlays = useOverlays();
  const draft = drafts.getDraft(chatId, DraftType.chat);
  // Read once, at the first render: the text saved while typing is not fed back as an initial
  // text. The page gives the bar the chat's id as its key, so another chat mounts a new bar, which
  // reads its own draft.
  const [initialText] = useState(() => draftInitialText(draft));
  // The branch's input of this chat: what is being attached stays while a page above the chat is shown.
  const input = useHolder(chatSectionKey).inputFor(chatId);
  const inputState = useCubitState(input);
  // The initialiser runs once per mounted bar, so the search cubit and what it holds survive
  // redraws; the effect below closes it when the bar goes away.
  const [mentionSearch] = useState(
    () =>
      new MentionSearchCubit<User>({
        // Splits the typed query at white space and drops empty parts: " ann  lee" searches for
        // "ann" and "lee". A missing page counts as no match.
        search: async (query) => {
          const page = await registry.get(userRepositoryKey).searchShortUsers({
            searchStrings: query.split(/\s+/).filter(Boolean),
            restriction: Restriction.CHAT,
          });
          return page?.entries ?? [];
        },
        candidateOf: (user) =>
          new MentionCandidate({ userId: user.id, displayText: isNamedUser(user) ? fullName(user, t) : '' }),
        excludedUserId: actorId,
        errorReporter: registry.get(errorReporterKey),
      }),
  );
  // The outer function does nothing on mount and only returns the clean-up.
  useEffect(() => () => void mentionSearch.close(), [mentionSearch]);

  // Items without an isUploading field count as finished. One item still uploading, in either
  // list, disables the whole input.
  const uploading = [...inputState.media, ...inputState.files].some(
    (item) => 'isUploading' in item && item.isUploading === true,
  );

  // Starts the pick a tile stands for and puts the result into this chat's input. Nothing is
  // returned to the tile, so failures are handled here.
  const pick = useCallback(
    (kind: FooterPick) => {
      const ports = registry.get(platformPortsKey);
      const services = {
        pickers: createPickersPort(),
        localFiles: ports.localFiles,
        // Resolves without showing anything when there is no overlay host, so the pick that waits
        // for it can still end.
        showMissingPermission: async (permission: Parameters<typeof showMissingPermissionDialog>[2]) => {
          if (overlays)
            await showMissingPermissionDialog(overlays, t, permission, () =>
              ports.appSettings.openAppSettings(),
            );
        },
        confirmLostPick: async () => false,
      };
      // One file takes a path of its own, because it needs multiple set to false and is then
      // handed over as documents. The other kinds go through pickInto, and only the camera's photo
      // carries a quality.
      const run =
        kind === 'oneFile'
          ? services.pickers
              .pickFiles({ multiple: false })
              .then((files) => handOver('documents', files, services, input))
          : pickInto(kind, services, input, kind === 'cameraPhoto' ? cameraImageQuality : undefined);
      // Closes the actions panel at once; the pick has already been started and is not waited for.
      input.hideActions();
      run.catch((error: unknown) => registry.get(errorReporterKey).report(error, 'ChatInputBar.pick'));
    },
    [registry, overlays, t, input],
  );

  // The tiles are built again only when a setting or pick changes, not on each keystroke that
  // saves the draft.
  const actions = useMemo(
    () => footerActions({ attachmentsAllowed, conferenceLink }, pick),
    [attachmentsAllowed, conferenceLink, pick],
  );

  return (
    <div className="chat-page__input">
      {quoted !== undefined && (
        <QuotedContentPreview
          quoted={quotedContentOf(quoted, chats.chatTexts)}
          isOther={quoted.authorId !== actorId}
          actorId={actorId}
          fullNameOf={fullNameOf}
          onClose={() => drafts.saveDraft(chatId, DraftType.chat, { quotedContentId: null })}
        />
      )}
      <ContentInput
        cubit={input}
        mentionSearch={mentionSearch}
        mentionsEnabled={!isPrivateChat}
        textFieldTestId="'chat'ChatTextField'"
        placeholder={displayName !== '' ? undefined : undefined}
        initialText={initialText}
        userNameOf={(userId) => fullNameOf(userId) || null}
        disabled={uploading}
        actions={actions}
        onChanged={(displayText, markup) =>
          drafts.saveDraft(chatId, DraftType.chat, { text: displayText, markup })
        }
        onSend={(text, media, files, mentions) => {
          // Read again at the moment of sending, so the quote that goes out is the draft's current
          // one and not the one of the last render.
          const current = drafts.getDraft(chatId, DraftType.chat);
          void chats
            .sendMessage(chatId, {
              body: text,
              quotedMessageId: current.quotedContentId,
              media,
              files,
              mentions,
              // Deleting is left to the moment sendMessage calls back; the scroll below instead
              // follows the settled promise, on failure too.
              onSent: () => drafts.deleteDraft(chatId, DraftType.chat),
            })
            .finally(onSent);
        }}
      />
    </div>
  );
});
