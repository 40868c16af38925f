import { CursorsDTO } from '../../api/model/cursor_pages_dto';
import { holderFactory, type HolderScope } from '../../core/app/holder_scope';
import { registryKey } from '../../core/registry/registry';
import { LoadStatus } from '../../core/state/load_status';
import { DateTime } from '../../core/value';
import { chatCubitKey, messageSetOf, type Message } from '../../features/chat';
import { newsfeedCubitKey } from '../../features/news';
import type { SignedInPart } from '../signed_in_parts';

/**
 * What a bench build (`vite build --mode bench`) offers its benchmarks on `window.__benchNewsfeed`
 * while a user is signed in: a newsfeed longer than the local service holds, for the list's scroll
 * check. main.tsx adds this module only in that mode, so every other build leaves it out.
 */
export interface BenchNewsfeedHook {
  /**
   * Shows a loaded newsfeed of `count` published posts: copies of the published posts it holds, under
   * fresh ids, a minute apart, none highlighted. Gives the number of posts the state then holds.
   */
  fill(count: number): number;
}

/**
 * What a bench build offers on `window.__benchChat` while a user is signed in: a chat longer than the
 * local service holds, and a message arriving in it as a live one would.
 */
export interface BenchChatHook {
  /**
   * Fills the chat with `count` delivered messages: copies of the messages it holds, under fresh ids,
   * numbered 1 to `count` a minute apart up to the newest held one, with no older page left to load.
   * Gives the number of messages the chat then holds.
   */
  fill(chatId: string, count: number): number;
  /**
   * A message by another member, numbered after the newest, put into the chat the way a live
   * message comes in. Gives its body.
   */
  arrive(chatId: string, body: string): string;
}

type BenchWindow = Window & { __benchNewsfeed?: BenchNewsfeedHook; __benchChat?: BenchChatHook };

interface ClosableHook extends BenchNewsfeedHook {
  close(): void;
}

/** The copy's number in place of the id's first group, so that every copy has its own id. */
const copyId = (id: string, copy: number) => copy.toString(16).padStart(8, '0') + id.slice(8);

function newsfeedHook(scope: HolderScope): ClosableHook {
  const benchWindow = window as BenchWindow;
  const hook: ClosableHook = {
    fill(count) {
      const cubit = scope.get(newsfeedCubitKey);
      const templates = cubit.state.posts.posts.filter((post) => post.published && post.publishedAtUtc);
      if (templates.length === 0) throw new Error('The newsfeed holds no published post to copy');
      const newest = templates[0].publishedAtUtc!.microsecondsSinceEpoch;
      const copies = Array.from({ length: count }, (_, index) =>
        templates[index % templates.length].copyWith({
          id: copyId(templates[index % templates.length].id, index),
          publishedAtUtc: DateTime.fromMicrosecondsSinceEpoch(newest - index * 60_000_000, { isUtc: true }),
          highlightedUntilUtc: null,
        }),
      );
      const posts = cubit.state.posts.removeWhere(() => true).merge(copies);
      cubit.emit(cubit.state.copyWith({ status: LoadStatus.success, posts }));
      return posts.size;
    },
    close() {
      if (benchWindow.__benchNewsfeed === hook) delete benchWindow.__benchNewsfeed;
    },
  };
  benchWindow.__benchNewsfeed = hook;
  return hook;
}

/** The message's number in place of the id's last group, so that every copy has its own id. */
const numberedId = (id: string, sequenceNumber: number) =>
  id.slice(0, 24) + sequenceNumber.toString(16).padStart(12, '0');

interface ClosableChatHook extends BenchChatHook {
  close(): void;
}

function chatHook(scope: HolderScope): ClosableChatHook {
  const benchWindow = window as BenchWindow;
  const heldChat = (chatId: string) => {
    const chat = scope.get(chatCubitKey).chatById(chatId);
    if (chat === undefined) throw new Error(`No chat ${chatId} is held`);
    return chat;
  };
  const hook: ClosableChatHook = {
    fill(chatId, count) {
      const cubit = scope.get(chatCubitKey);
      const chat = heldChat(chatId);
      const templates = chat.messages.items.filter((message) => !message.isDeleted);
      if (templates.length === 0) throw new Error(`The chat ${chatId} holds no message to copy`);
      const newest = templates[0].createdAtUtc.microsecondsSinceEpoch;
      const copies: Message[] = Array.from({ length: count }, (_, index) => {
        const template = templates[index % templates.length];
        const sequenceNumber = count - index;
        return template.copyWith({
          id: numberedId(template.id, sequenceNumber),
          sequenceNumber,
          createdAtUtc: DateTime.fromMicrosecondsSinceEpoch(newest - index * 60_000_000, { isUtc: true }),
          clientContentId: null,
          quotedMessage: null,
          isHighlighted: false,
        });
      });
      const filled = chat.copyWith({
        messages: messageSetOf(copies.slice(1)),
        cursor: new CursorsDTO({ hasMore: false }),
        isLoading: false,
        badgeCount: 0,
        isUnread: false,
      });
      cubit.addMessageToChat(filled, copies[0]);
      return heldChat(chatId).messages.size;
    },
    arrive(chatId, body) {
      const cubit = scope.get(chatCubitKey);
      const chat = heldChat(chatId);
      const actorId = cubit.listState?.actorId;
      const template = chat.messages.items.find(
        (message) => message.authorId !== actorId && !message.isDeleted,
      );
      if (template === undefined) throw new Error(`The chat ${chatId} holds no message of another member`);
      const sequenceNumber = (chat.messages.items[0]?.sequenceNumber ?? 0) + 1;
      cubit.addMessageToChat(
        chat,
        template.copyWith({
          id: numberedId(template.id, sequenceNumber),
          sequenceNumber,
          createdAtUtc: DateTime.now().toUtc(),
          body,
          media: [],
          files: [],
          mentions: [],
          reactions: [],
          clientContentId: null,
          quotedMessage: null,
          translatedBody: null,
          showTranslation: false,
          isHighlighted: false,
        }),
      );
      return body;
    },
    close() {
      if (benchWindow.__benchChat === hook) delete benchWindow.__benchChat;
    },
  };
  benchWindow.__benchChat = hook;
  return hook;
}

/** The hooks' holders, made with the signed-in scope. */
export const benchHooksPart: SignedInPart = {
  holders: () => [
    holderFactory(registryKey<ClosableHook>('BenchNewsfeedHook'), newsfeedHook, true),
    holderFactory(registryKey<ClosableChatHook>('BenchChatHook'), chatHook, true),
  ],
};
