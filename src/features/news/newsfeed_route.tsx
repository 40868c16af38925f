import { useMemo } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { useHolder } from '../../core/app/holder_scope';
import type { Registry } from '../../core/registry/registry';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../core/routing/navigation_context';
import { navigationActionsCubitKey } from '../../core/shell/shell_holders';
import { useCubitState } from '../../core/value';
import { useOverlays } from '../../design_system/components/overlay_host';
import { useLinkOpener } from '../../platform/link_opener/link_opener_context';
import { linkifyText, tenantLinkifiersKey, UrlResolver, urlResolverServicesOf } from '../composer';
import {
  DocumentTile,
  filesProviderCubitKey,
  FilesProviderMediaAccess,
  filesViewServicesOf,
  readLocalFile,
  useMediaAccess,
  type FilesViewServices,
} from '../files';
import { fullName, isNamedUser, usersCubitKey, type UsersCubit } from '../people';
import type { PostCardAuthor } from './components/post_card';
import { showMediaViewer } from './media_viewer_sheet';
import { newsfeedCubitKey } from './news_keys';
import { NewsfeedPage, type NewsfeedPageServices } from './newsfeed_page';
import { newsfeedFilterOf } from './newsfeed_state';

export interface NewsfeedRouteProps {
  /** The address's "filter" value. */
  readonly filterQuery: string | null;
  /** The route binds the app's services to the page, which sees none of them. */
  readonly registry: Registry;
}

/**
 * The authors of posts from the user directory. An author is the same object while their profile
 * is, so that their posts' cards stay as drawn.
 */
function authorsOf(users: UsersCubit, t: TFunction): (authorId: string) => PostCardAuthor | null {
  const authors = new WeakMap<object, PostCardAuthor | null>();
  return (authorId) => {
    const user = users.userOf(authorId);
    if (!user) return null;
    let author = authors.get(user);
    if (author === undefined) {
      if (user.variant === 'deleted') author = { name: fullName(user, t), deleted: true };
      else if (isNamedUser(user))
        author = { name: fullName(user, t), avatarUrl: user.profile.profilePicture ?? undefined };
      else author = null;
      authors.set(user, author);
    }
    return author;
  };
}

/** "/newsfeed": the page over the signed-in user's newsfeed, users and downloads holders. */
export default function NewsfeedRoute({ filterQuery, registry }: NewsfeedRouteProps) {
  const files = useMemo(
    () => filesViewServicesOf(registry, (path) => readLocalFile(registry, path)),
    [registry],
  );
  // The posts' media load through the downloads holder's session.
  return (
    <FilesProviderMediaAccess readLocal={files.readLocal}>
      <NewsfeedWithServices filterQuery={filterQuery} registry={registry} files={files} />
    </FilesProviderMediaAccess>
  );
}

function NewsfeedWithServices({
  filterQuery,
  registry,
  files,
}: NewsfeedRouteProps & { files: FilesViewServices }) {
  const { t } = useTranslation();
  const cubit = useHolder(newsfeedCubitKey);
  const users = useHolder(usersCubitKey);
  const downloads = useHolder(filesProviderCubitKey);
  // Authors show as their profiles arrive.
  useCubitState(users);
  const navigator = useAppNavigator();
  const opener = useLinkOpener();
  const overlays = useOverlays();
  const access = useMediaAccess();

  const resolver = useMemo(
    () =>
      new UrlResolver(
        urlResolverServicesOf(opener, {
          go: (location) => navigator.go(location),
          // Profiles are not shown from the newsfeed yet.
          openUserProfile: () => undefined,
          reporter: registry.get(errorReporterKey),
        }),
      ),
    [opener, navigator, registry],
  );

  const authorOf = useMemo(() => authorsOf(users, t), [users, t]);

  const services = useMemo<NewsfeedPageServices>(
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
      navigationActions: registry.get(navigationActionsCubitKey),
    }),
    [authorOf, registry, resolver, opener, overlays, access, downloads, files],
  );

  return <NewsfeedPage cubit={cubit} filter={newsfeedFilterOf(filterQuery)} services={services} />;
}
