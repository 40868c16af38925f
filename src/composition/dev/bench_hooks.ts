import { holderFactory, type HolderScope } from '../../core/app/holder_scope';
import { registryKey } from '../../core/registry/registry';
import { LoadStatus } from '../../core/state/load_status';
import { DateTime } from '../../core/value';
import { newsfeedCubitKey } from '../../features/news';
import type { FeatureModule } from '../feature_module';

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

type BenchWindow = Window & { __benchNewsfeed?: BenchNewsfeedHook };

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

export const benchHooksModule: FeatureModule = {
  name: 'benchHooks',
  // The key is made here, not at module load, so that a build without this module keeps no trace.
  signedIn: () =>
    Promise.resolve({
      holders: () => [holderFactory(registryKey<ClosableHook>('BenchNewsfeedHook'), newsfeedHook, true)],
    }),
};
