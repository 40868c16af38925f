import { describe, expect, it } from 'vitest';
import { holderFactory, HolderScope } from '../../core/app/holder_scope';
import { Registry } from '../../core/registry/registry';
import { LoadStatus } from '../../core/state/load_status';
import { newsfeedCubitKey } from '../../features/news';
import { SortedPostSet } from '../../features/news/model';
import type { NewsfeedCubit } from '../../features/news/newsfeed_cubit';
import { initialNewsfeedState, type NewsfeedState } from '../../features/news/newsfeed_state';
import { at, feedPost, scheduledPost } from '../../features/news/test_support/post_fixtures';
import { benchHooksModule, type BenchNewsfeedHook } from './bench_hooks';

const benchWindow = () => window as Window & { __benchNewsfeed?: BenchNewsfeedHook };

/** The signed-in scope with a newsfeed holder that only keeps what it is given, and the hook. */
async function scopeWith(state: NewsfeedState) {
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
    expect(posts.map((post) => post.title)).toEqual([
      'title of a0000000-0000-4000-8000-000000000001',
      'title of a0000000-0000-4000-8000-000000000002',
      'title of a0000000-0000-4000-8000-000000000001',
      'title of a0000000-0000-4000-8000-000000000002',
      'title of a0000000-0000-4000-8000-000000000001',
    ]);
    expect(posts.map((post) => post.publishedAtUtc!.minute)).toEqual([30, 29, 28, 27, 26]);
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
