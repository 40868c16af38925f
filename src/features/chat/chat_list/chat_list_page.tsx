import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { chatLocation, chatsRoot, pathOf } from '../../../core/routing/route_paths';
import type { NavigationActionsState } from '../../../core/shell/navigation_actions_cubit';
import { DateTime, useCubitState, type Cubit } from '../../../core/value';
import type { ActionSheetEntry } from '../../../design_system/components/action_sheet';
import { EmptyStateView } from '../../../design_system/components/empty_state_view';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { LoadState } from '../../../design_system/components/load_state';
import { PullToRefresh } from '../../../design_system/components/pull_to_refresh';
import { SearchInput } from '../../../design_system/components/search_input';
import { Glyph } from '../../../design_system/icons/glyph';
import { useTexts } from '../../../design_system/localisation/use_texts';
import {
  animateScrollTop,
  scrollToTopCurve,
  scrollToTopDurationMs,
} from '../../../design_system/lists/paged_list_loader_scrolling';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { DraftType, getDraft, type DraftState } from '../../composer';
import type { User } from '../../people';
import type { ChatCubit } from '../chat_cubit';
import { deletedMessagePlaceholderKey, type Chat } from '../model';
import { ChatListRow, chatNameOf } from './chat_list_row';
import { otherMemberIdOf, shownChats, shownUserIdOf } from './chat_list_rules';
import { chatRowActionsOf, runChatRowAction } from './chat_row_actions';
import './chat_list.css';

/** The users store as the list reads it: the users by id, and a new state whenever one changes. */
export interface ChatListUsers {
  userOf(id: string): User | undefined;
  readonly subscribe: (onChange: () => void) => () => void;
  readonly state: unknown;
}

export interface ChatListServices {
  readonly push: (location: string) => void;
  readonly go: (location: string) => void;
  readonly currentLocation: () => string;
  /** Opens an action sheet over the page (the shell's bar hidden meanwhile). */
  readonly showActions: (label: string, entries: readonly ActionSheetEntry[]) => void;
  /** The leave flow of a group chat. */
  readonly leave: (chatId: string) => void;
  readonly openProfile: (userId: string) => void;
  readonly call: (number: string) => void;
  /** The number a call to the user goes to, when the user offers one. */
  readonly callNumberOf: (user: User) => string | null;
  /** The new-chat button's action. */
  readonly createChat: () => void;
  readonly conferenceLink: string | null;
  readonly callingAvailable: boolean;
  /** The current time; the system clock unless given (tests). */
  readonly now?: () => DateTime;
}

export interface ChatListPageProps {
  readonly chats: ChatCubit;
  readonly users: ChatListUsers;
  readonly drafts: Cubit<DraftState>;
  /** The tab bar's taps on the selected chats tab. */
  readonly navigationActions: Cubit<NavigationActionsState>;
  readonly services: ChatListServices;
}

type Mode = 'normal' | 'search';

const microsPerMinute = 60_000_000;

/**
 * The chats tab: the user's chats, newest activity first, searchable by name, refreshed by pulling
 * down. A tap opens a chat; holding a row (or its more-actions button) offers its actions.
 */
export function ChatListPage({ chats, users, drafts, navigationActions, services }: ChatListPageProps) {
  const { t } = useTexts();
  const [mode, setMode] = useState<Mode>('normal');
  const [query, setQuery] = useState('');
  const content = useRef<HTMLIonContentElement>(null);

  const closeSearch = useCallback(() => {
    setQuery('');
    setMode('normal');
    chats.filterChats(null);
  }, [chats]);

  // A tap on the selected chats tab: on the list it scrolls to the top; from a page below the list
  // (a chat, a profile) it goes back to the list.
  useEffect(() => {
    const subscription = navigationActions.stream.listen((action) => {
      if (action.tappedRootPath !== chatsRoot) return;
      const here = pathOf(services.currentLocation());
      if (here === chatsRoot) {
        void content.current
          ?.getScrollElement()
          .then((element) => animateScrollTop(element, 0, scrollToTopDurationMs, scrollToTopCurve));
      } else if (here.startsWith(chatsRoot + '/')) {
        services.go(chatsRoot);
      }
    });
    return () => subscription.cancel();
  }, [navigationActions, services]);

  return (
    <IonPage className="chat-list-page">
      <header className="chat-list-page__header">
        {mode === 'normal' ? (
          <div className="chat-list-page__app-bar">
            <h1 className={`chat-list-page__title ${textStyleClass('largeTitle')}`}>
              {t('tavoMobile.chats.title')}
            </h1>
            <IconActionButton
              label={t('chats.searchButtonLabel')}
              icon="search"
              size={24}
              onClick={() => setMode('search')}
            />
          </div>
        ) : (
          <div
            className="chat-list-page__search"
            onBlur={(event) => {
              // An empty search that loses the focus is over; one with a query stays open.
              if (query === '' && !event.currentTarget.contains(event.relatedTarget as Node | null)) {
                closeSearch();
              }
            }}
          >
            <h1 className="ds-visually-hidden">{t('tavoMobile.chats.title')}</h1>
            <SearchInput
              value={query}
              autoFocus
              onChange={(text) => {
                setQuery(text);
                chats.filterChats(text);
              }}
              onCancel={closeSearch}
            />
          </div>
        )}
      </header>
      <IonContent ref={content}>
        <PullToRefresh onRefresh={() => chats.init()} />
        <ChatListBody chats={chats} users={users} drafts={drafts} services={services} />
      </IonContent>
      {mode === 'normal' && (
        <button
          type="button"
          className="chat-list-page__create"
          data-testid="'chat'CreateChatFAB'"
          aria-label={t('chats.createChatButtonLabel')}
          onClick={services.createChat}
        >
          <Glyph codePoint={0xea01} size={28} color="var(--ds-icon-on-action-primary)" />
        </button>
      )}
    </IonPage>
  );
}

function ChatListBody({ chats, users, drafts, services }: Omit<ChatListPageProps, 'navigationActions'>) {
  const { t } = useTexts();
  const state = useCubitState(chats);
  const status = useCubitState(chats.initStatus);
  // Each change of the users store draws the rows again.
  useSyncExternalStore(users.subscribe, () => users.state);
  const draftState = useCubitState(drafts);
  const texts = useMemo(() => ({ deletedMessagePlaceholder: t(deletedMessagePlaceholderKey) }), [t]);
  // "Today" to the minute, so that rows whose chat did not change keep their props.
  const minute = Math.floor((services.now ?? DateTime.now)().microsecondsSinceEpoch / microsPerMinute);
  const now = useMemo(() => DateTime.fromMicrosecondsSinceEpoch(minute * microsPerMinute), [minute]);

  const openActions = useCallback(
    (chat: Chat) => {
      const actorId = state.variant === 'success' ? state.actorId : null;
      const otherUserId = otherMemberIdOf(chat, actorId);
      const otherUser = chat.isPrivateChat ? users.userOf(otherUserId) : undefined;
      const callNumber = otherUser === undefined ? null : services.callNumberOf(otherUser);
      const actions = chatRowActionsOf(chat, { hasOtherUser: otherUser !== undefined, callNumber });
      services.showActions(
        chatNameOf(chat, chat.isPrivateChat ? otherUser : undefined),
        actions.map((action) => ({
          label: t(action.labelKey),
          icon: action.icon,
          critical: action.critical,
          onSelect: () =>
            runChatRowAction(action.kind, chat, { otherUserId, callNumber }, { ...services, chats }),
        })),
      );
    },
    [state, users, services, chats, t],
  );
  const open = useCallback((chat: Chat) => services.push(chatLocation(chat.id)), [services]);

  if (state.variant !== 'success') {
    return (
      <div className="chat-list-page__placeholder">
        <LoadState status={status} onRetry={() => void chats.init()} />
      </div>
    );
  }
  const shown = shownChats(state);
  if (shown.length === 0) {
    return (
      <EmptyStateView
        illustration="chat"
        heading={t('chats_emptyChatsListHeading')}
        description={t('chats_emptyChatsListDescription')}
      />
    );
  }
  return (
    <ul
      className="chat-list-page__list"
      data-testid="'chat'ChatList"
      aria-label={t('tavoMobile.chats.title')}
    >
      {shown.map((chat) => {
        const shownUserId = shownUserIdOf(chat, state.actorId);
        return (
          <li key={chat.id}>
            <ChatListRow
              chat={chat}
              actorId={state.actorId}
              shownUser={shownUserId === null ? undefined : users.userOf(shownUserId)}
              draftText={getDraft(draftState, chat.id, DraftType.chat).text}
              conferenceLink={services.conferenceLink}
              callingAvailable={services.callingAvailable}
              texts={texts}
              now={now}
              onOpen={open}
              onActions={openActions}
            />
          </li>
        );
      })}
    </ul>
  );
}
