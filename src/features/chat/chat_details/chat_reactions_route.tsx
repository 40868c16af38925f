/*
 * Shows who reacted to one message, joining the signed-in user's chat holder and the chat service
 * into the single source the reactions page reads. The route component supplies the media and
 * avatar providers, and the inner component builds the source and the callbacks. Summary and
 * change notices come from the chat holder; people come page by page from the repository, whose
 * answers are turned into pages by code in the lazily loaded page chunk.
 */
import { useCallback, useMemo } from 'react';
import type { ReactingUsersDTO } from '../../../api/model/users_dto';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { lazyRoutePage } from '../../../core/routing/lazy_route_page';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { chatLocation } from '../../../core/routing/route_paths';
import { useStackBack } from '../../../core/routing/use_stack_back';
import { FilesProviderMediaAccess } from '../../files';
import {
  reactionsPageChunk,
  type ReactingUsersPage,
  type ReactingUsersRequest,
  type ReactingUsersSource,
  type ReactionsPageProps,
} from '../../news';
import { AvatarPictures, openUserProfile, usersCubitKey } from '../../people';
import type { ReactionType } from '../../shared';
import { chatCubitKey, chatRepositoryKey } from '../chat_keys';
import { messageOf, type ChatState } from '../model';

/**
 * Created once at module level, so the page component keeps its identity between renders. The
 * chunk has a named export, which is mapped to the default that the lazy loader is given.
 */
const reactionsPage = lazyRoutePage<ReactionsPageProps>(() =>
  reactionsPageChunk().then((chunk) => ({ default: chunk.ReactionsPage })),
);

export interface ChatReactionsRouteProps {
  readonly chatId: string;
  readonly messageId: string;
  readonly registry: Registry;
}

/** Where the chat list holder and the service give a message's reactions and the people behind them. */
export interface ChatReactionsOwner {
  readonly chats: {
    readonly state: ChatState;
    /**
     * Handed on detached from its object, so an implementation must work without `this`.
     */
    readonly subscribe: (onChange: () => void) => () => void;
  };
  readonly repository: {
    getReactingUsers(
      chatId: string,
      messageId: string,
      page: { after?: string; reactionType?: ReactionType; searchStrings?: readonly string[] },
    ): Promise<ReactingUsersDTO | undefined>;
  };
  /** Reads a page of the service's answer. */
  readonly pageOf: (answer: ReactingUsersDTO | undefined) => ReactingUsersPage | Promise<ReactingUsersPage>;
}

/**
 * A message's reactions as the reactions page reads them: the summary from the message in the chat
 * list (none once the chat or the message is gone), the people page by page from the service.
 */
export function chatReactingUsersSource(
  owner: ChatReactionsOwner,
  chatId: string,
  messageId: string,
): ReactingUsersSource {
  return {
    // Reads owner.chats.state at each call rather than keeping a copy, so a summary read after a
    // change notice reflects the new state.
    summary: () => messageOf(owner.chats.state, chatId, messageId)?.reactions ?? [],
    subscribe: owner.chats.subscribe,
    // Null and empty values become undefined, which the repository's optional fields accept. A
    // first unfiltered request { cursor: null, filter: null, searchStrings: [] } therefore sends
    // no value for any of the three. A failed request rejects the returned promise.
    loadPage: async (request: ReactingUsersRequest) =>
      owner.pageOf(
        await owner.repository.getReactingUsers(chatId, messageId, {
          after: request.cursor ?? undefined,
          reactionType: request.filter ?? undefined,
          searchStrings: request.searchStrings.length > 0 ? request.searchStrings : undefined,
        }),
      ),
  };
}

/** "/chats/:chatId/reactions/:messageId": who reacted to a message, and how. */
export default function ChatReactionsRoute(props: ChatReactionsRouteProps) {
  return (
    <FilesProviderMediaAccess>
      <AvatarPictures>
        <ChatReactions {...props} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

function ChatReactions({ chatId, messageId, registry }: ChatReactionsRouteProps) {
  const chats = useHolder(chatCubitKey);
  const users = useHolder(usersCubitKey);
  const navigator = useAppNavigator();
  const back = useStackBack(chatLocation(chatId));
  // The source stays the same object until the holder, the registry or one of the ids changes, so
  // an ordinary render does not hand the page a new source.
  const source = useMemo(
    () =>
      chatReactingUsersSource(
        {
          chats,
          repository: registry.get(chatRepositoryKey),
          // The converter is taken from the page's own chunk, so this route needs no static import
          // of that code.
          pageOf: async (answer) => (await reactionsPageChunk()).reactingUsersPageOf(answer),
        },
        chatId,
        messageId,
      ),
    [chats, registry, chatId, messageId],
  );
  // The reporter is looked up when an error occurs, not while rendering.
  const onError = useCallback(
    (error: unknown) => registry.get(errorReporterKey).report(error, 'ReactionUsersSheet.getReactingUsers'),
    [registry],
  );
  return (
    <reactionsPage.Page
      source={source}
      initialFilter={null}
      onBack={back}
      onError={onError}
      onOpenUser={(userId) =>
        openUserProfile(
          {
            location: navigator.location,
            // Wrapped in arrows so that push and userOf are called on their own objects and keep
            // their `this`.
            push: (to) => navigator.push(to),
            userOf: (id) => users.userOf(id),
          },
          userId,
        )
      }
    />
  );
}
