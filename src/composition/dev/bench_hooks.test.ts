import { describe, expect, it } from 'vitest';
import { holderFactory, HolderScope } from '../../core/app/holder_scope';
import { Registry } from '../../core/registry/registry';
import { LoadStatus } from '../../core/state/load_status';
import { newsfeedCubitKey } from '../../features/news';
import { SortedPostSet } from '../../features/news/model';
import type { NewsfeedCubit } from '../../features/news/newsfeed_cubit';
import { initialNewsfeedState, type NewsfeedState } from '../../features/news/newsfeed_state';
import { at, feedPost, scheduledPost } from '../../features/news/test_support/post_fixtures';
import { addMessageToChat, type ChatCubit, type ChatListState, type Message } from '../../features/chat';
import { chatCubitKey } from '../../features/chat';
import { chat, listState, message } from '../../features/chat/model/test_support/chat_fixtures';
import { benchHooksModule, type BenchChatHook, type BenchNewsfeedHook } from './bench_hooks';

const benchWindow = () =>
  window as Window & { __benchNewsfeed?: BenchNewsfeedHook; __benchChat?: BenchChatHook };

/** The signed-in scope with a newsfeed holder that only keeps what it is given, and the hook. */
async function scopeWith(state: NewsfeedState) {
  // Just the two members the hook is given to work with, hence the cast further down. Emit
  // reassigns the state on this same object, so a test must read holder.state after the call
  // rather than keep an earlier reference.
  const holder = {
    state,
    emit(next: NewsfeedState) {
      holder.state = next;
    },
  };
  const part = await benchHooksModule.signedIn!();
  const scope = new HolderScope([
    holderFactory(newsfeedCubitKey, () => holder as unknown as NewsfeedCubit),
    ...part.holders!(new Registry()),
  ]);
  // Nothing in these tests asks the scope for the hook's holder by key, so the eager creation is
  // what puts the hook on the window.
  scope.createEager();
  return { holder, scope };
}

describe('the bench hook', () => {
  it('fills a loading newsfeed with copies of its published posts, newest first a minute apart', async () => {
    const { holder, scope } = await scopeWith(
      initialNewsfeedState().copyWith({
        status: LoadStatus.loading,
        posts: SortedPostSet.of([
          feedPost('a0000000-0000-4000-8000-000000000001', {
            publishedAtUtc: at(30),
            highlightedUntilUtc: at(50),
          }),
          feedPost('a0000000-0000-4000-8000-000000000002', { publishedAtUtc: at(20) }),
          scheduledPost('a0000000-0000-4000-8000-000000000003', 40),
        ]),
      }),
    );

    expect(benchWindow().__benchNewsfeed!.fill(5)).toBe(5);

    const posts = [...holder.state.posts];
    expect(holder.state.status).toBe(LoadStatus.success);
    expect(new Set(posts.map((post) => post.id)).size).toBe(5);
    // The two published posts are copied in turn, 1, 2, 1, 2, 1. The scheduled post at minute 40
    // is absent although its time is the latest.
    expect(posts.map((post) => post.title)).toEqual([
      'title of a0000000-0000-4000-8000-000000000001',
      'title of a0000000-0000-4000-8000-000000000002',
      'title of a0000000-0000-4000-8000-000000000001',
      'title of a0000000-0000-4000-8000-000000000002',
      'title of a0000000-0000-4000-8000-000000000001',
    ]);
    // Times count down from the newest published post, whatever the source's own time: the copy of
    // the post from minute 20 lands on minute 29.
    expect(posts.map((post) => post.publishedAtUtc!.minute)).toEqual([30, 29, 28, 27, 26]);
    // The first source is highlighted until minute 50, so this shows that a copy drops the
    // highlight.
    expect(posts.every((post) => post.published && post.highlightedUntilUtc === null)).toBe(true);
    scope.dispose();
  });

  it('leaves the window when the signed-in scope closes', async () => {
    const { scope } = await scopeWith(
      initialNewsfeedState().copyWith({
        posts: SortedPostSet.of([feedPost('b0000000-0000-4000-8000-000000000001')]),
      }),
    );
    expect(benchWindow().__benchNewsfeed).toBeDefined();
    scope.dispose();
    expect(benchWindow().__benchNewsfeed).toBeUndefined();
  });

  it('refuses a newsfeed without a published post to copy', async () => {
    const { scope } = await scopeWith(
      initialNewsfeedState().copyWith({
        posts: SortedPostSet.of([scheduledPost('c0000000-0000-4000-8000-000000000001', 10)]),
      }),
    );
    expect(() => benchWindow().__benchNewsfeed!.fill(3)).toThrow('no published post');
    scope.dispose();
  });
});

/** The signed-in scope with a chat holder that only keeps what it is given, and the hooks. */
async function chatScopeWith(state: ChatListState) {
  const holder = {
    state,
    get listState() {
      return holder.state;
    },
    chatById: (chatId: string) => holder.state.chats.findById(chatId),
    // The inner call reaches the imported function, not this method, because a method name is no
    // variable in its own body. The chat feature's own logic therefore computes the next list
    // state.
    addMessageToChat(held: Parameters<ChatCubit['addMessageToChat']>[0], added: Message) {
      holder.state = addMessageToChat(holder.state, held, added);
      return holder.state;
    },
  };
  const part = await benchHooksModule.signedIn!();
  const scope = new HolderScope([
    holderFactory(chatCubitKey, () => holder as unknown as ChatCubit),
    ...part.holders!(new Registry()),
  ]);
  scope.createEager();
  return { holder, scope };
}

describe('the chat bench hook', () => {
  // A function, so that each test starts from a list of its own.
  const held = () =>
    listState([
      chat('c1', {
        memberIds: ['me', 'ann'],
        messages: [
          message('m0000000-0000-4000-8000-000000000002', 12, { authorId: 'me', body: 'mine' }),
          message('m0000000-0000-4000-8000-000000000001', 11, { authorId: 'ann', body: 'hers' }),
        ],
      }),
    ]);

  it('fills a chat with numbered copies of its messages, newest first, with nothing older to load', async () => {
    const { holder, scope } = await chatScopeWith(held());

    expect(benchWindow().__benchChat!.fill('c1', 5)).toBe(5);

    const filled = holder.state.chats.findById('c1')!;
    const messages = filled.messages.items;
    expect(messages.map((held) => held.sequenceNumber)).toEqual([5, 4, 3, 2, 1]);
    expect(messages.map((held) => held.body)).toEqual(['mine', 'hers', 'mine', 'hers', 'mine']);
    expect(new Set(messages.map((held) => held.id)).size).toBe(5);
    // An absent cursor would give undefined and fail here, so the filled chat must carry a cursor
    // that says there is no more.
    expect(filled.cursor?.hasMore).toBe(false);
    scope.dispose();
  });

  it('lets a message of another member arrive after the newest', async () => {
    const { holder, scope } = await chatScopeWith(held());

    benchWindow().__benchChat!.arrive('c1', 'live one');

    const newest = holder.state.chats.findById('c1')!.messages.items[0];
    // The newest held message has number 12, so the arriving one gets 13. Its author is ann, the
    // member other than me.
    expect(newest).toMatchObject({ sequenceNumber: 13, body: 'live one', authorId: 'ann' });
    expect(holder.state.chats.findById('c1')!.messages.size).toBe(3);
    scope.dispose();
    expect(benchWindow().__benchChat).toBeUndefined();
  });

  it('refuses a chat it does not hold', async () => {
    const { scope } = await chatScopeWith(held());
    expect(() => benchWindow().__benchChat!.fill('c9', 3)).toThrow('No chat c9');
    scope.dispose();
  });
});
