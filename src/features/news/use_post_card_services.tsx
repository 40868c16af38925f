import type { TFunction } from 'i18next';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useHolder } from '../../core/app/holder_scope';
import type { Registry } from '../../core/registry/registry';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../core/routing/navigation_context';
import { newsfeedRoot, pathOf } from '../../core/routing/route_paths';
import { useCubitState } from '../../core/value';
import { useOverlays } from '../../design_system/components/overlay_host';
import { useLinkOpener } from '../../platform/link_opener/link_opener_context';
import { linkifyText, tenantLinkifiersKey, UrlResolver, urlResolverServicesOf } from '../composer';
import {
  DocumentTile,
  filesProviderCubitKey,
  useMediaAccess,
  type FilesViewServices,
  type RemoteMedia,
  type TavoFile,
} from '../files';
import { fullName, isNamedUser, usersCubitKey, type UsersCubit } from '../people';
import type { PostCardAuthor } from './components/post_card';
import { usePostMenu, type PostMenuHolder, type PostMenuOptions } from './components/post_menu';
import type { FeedPost } from './model';
import { showMediaViewer } from './media_viewer_sheet';
import { feedLocationsOf, type FeedLocations } from './post_details/feed_post_routes';
import { newsApiKey } from './news_keys';
import type { PollServices } from './poll/post_poll_section';
import { liveEventHubKey } from '../shared';

/** What the cards of a post list need of the app: authors, links, media and files. */
export interface PostCardServices {
  readonly authorOf: (authorId: string) => PostCardAuthor | null;
  readonly openLink: (href: string) => void;
  readonly openMedia: (medium: RemoteMedia) => void;
  readonly renderFile: (file: TavoFile) => ReactNode;
  /** The post menu over the page, its changes going to the given list holder. */
  readonly openPostMenu: (post: FeedPost, holder: PostMenuHolder, options?: PostMenuOptions) => Promise<void>;
  /** The post's details and reactions pages, over the feed the page shows (the newsfeed or a channel). */
  readonly openPost: (post: FeedPost) => void;
  readonly openPostReactions: (post: FeedPost) => void;
  /** Where the menu's Edit entry goes, over the same feed. */
  readonly editPostLocation: (post: FeedPost) => string;
  /** What the cards' polls send votes with. */
  readonly polls: PollServices;
}

/**
 * The post cards' services of a page over the signed-in user's users and downloads holders. Inside
 * `FilesProviderMediaAccess`, whose access the media viewer takes. The page redraws as authors'
 * profiles arrive.
 */
export function usePostCardServices(registry: Registry, files: FilesViewServices): PostCardServices {
  const { t } = useTranslation();
  const users = useHolder(usersCubitKey);
  const downloads = useHolder(filesProviderCubitKey);
  useCubitState(users);
  const navigator = useAppNavigator();
  const opener = useLinkOpener();
  const overlays = useOverlays();
  const access = useMediaAccess();
  const openPostMenu = usePostMenu(registry);
  const polls = useMemo<PollServices>(
    () => ({
      api: registry.get(newsApiKey),
      reporter: registry.get(errorReporterKey),
      liveEvents: registry.get(liveEventHubKey),
    }),
    [registry],
  );

  const resolver = useMemo(
    () =>
      new UrlResolver(
        urlResolverServicesOf(opener, {
          go: (location) => navigator.go(location),
          // Profiles do not open from a post list yet.
          openUserProfile: () => undefined,
          reporter: registry.get(errorReporterKey),
        }),
      ),
    [opener, navigator, registry],
  );

  // An author is the same object while their profile is, so that their posts' cards stay as drawn.
  const [authors] = useState(() => new AuthorCache());
  const authorOf = useCallback(
    (authorId: string): PostCardAuthor | null => authors.authorOf(users.userOf(authorId), t),
    [authors, users, t],
  );

  return useMemo<PostCardServices>(
    () => ({
      authorOf,
      // A link of the organisation's web client opens its page in the app; any other address opens
      // in the browser, as a linkified text would open it.
      openLink: (href: string) => {
        const element = linkifyText(href, registry.get(tenantLinkifiersKey).current()).find(
          (part) => part.kind !== 'text',
        );
        if (element) void resolver.open(element);
        else void opener.openInAppBrowser(href);
      },
      openMedia: (medium) => {
        if (overlays) void showMediaViewer(overlays, medium, access);
      },
      renderFile: (file) =>
        file.variant === 'remote' ? <DocumentTile file={file} cubit={downloads} services={files} /> : null,
      openPostMenu,
      openPost: (post) => navigator.go(feedOfLocation(navigator.location).details(post.channelId, post.id)),
      openPostReactions: (post) =>
        navigator.go(feedOfLocation(navigator.location).postReactions(post.channelId, post.id)),
      editPostLocation: (post) => feedOfLocation(navigator.location).edit(post.channelId, post.id),
      polls,
    }),
    [
      polls,
      authorOf,
      registry,
      resolver,
      opener,
      overlays,
      access,
      downloads,
      files,
      openPostMenu,
      navigator,
    ],
  );
}

/** The post pages of the feed a list page shows: the newsfeed's below "/newsfeed", else a channel's. */
function feedOfLocation(location: string): FeedLocations {
  return feedLocationsOf(pathOf(location).startsWith(newsfeedRoot) ? 'newsfeed' : 'channel');
}

type ShownUser = ReturnType<UsersCubit['userOf']>;

/** The card author of each user value, made once per value. */
class AuthorCache {
  readonly #authors = new WeakMap<object, PostCardAuthor | null>();

  authorOf(user: ShownUser, t: TFunction): PostCardAuthor | null {
    if (!user) return null;
    let author = this.#authors.get(user);
    if (author === undefined) {
      if (user.variant === 'deleted') author = { name: fullName(user, t), deleted: true };
      else if (isNamedUser(user))
        author = { name: fullName(user, t), avatarId: user.profile.profilePicture ?? undefined };
      else author = null;
      this.#authors.set(user, author);
    }
    return author;
  }
}
