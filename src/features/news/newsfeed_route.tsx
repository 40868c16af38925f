import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useHolder } from '../../core/app/holder_scope';
import { useAppNavigator } from '../../core/routing/navigation_context';
import type { RegistryKey } from '../../core/registry/registry';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { navigationActionsCubitKey } from '../../core/shell/shell_holders';
import { useCubitState } from '../../core/value';
import { useLinkOpener } from '../../platform/link_opener/link_opener_context';
import { linkifyText, tenantLinkifiersKey, UrlResolver, urlResolverServicesOf } from '../composer';
import { fullName, isNamedUser, usersCubitKey } from '../people';
import type { PostCardAuthor } from './components/post_card';
import { newsfeedCubitKey } from './news_keys';
import { NewsfeedPage } from './newsfeed_page';
import { newsfeedFilterOf } from './newsfeed_state';

export interface NewsfeedRouteProps {
  /** The address's "filter" value. */
  readonly filterQuery: string | null;
  /** The app's services by key: the route binds them to the page, which sees none of them. */
  readonly resolve: <T>(key: RegistryKey<T>) => T;
}

/** "/newsfeed": the page over the signed-in user's newsfeed and users holders. */
export default function NewsfeedRoute({ filterQuery, resolve }: NewsfeedRouteProps) {
  const { t } = useTranslation();
  const cubit = useHolder(newsfeedCubitKey);
  const users = useHolder(usersCubitKey);
  // Authors show as their profiles arrive.
  useCubitState(users);
  const navigator = useAppNavigator();
  const opener = useLinkOpener();

  const resolver = useMemo(
    () =>
      new UrlResolver(
        urlResolverServicesOf(opener, {
          go: (location) => navigator.go(location),
          // Profiles are not shown from the newsfeed yet.
          openUserProfile: () => undefined,
          reporter: resolve(errorReporterKey),
        }),
      ),
    [opener, navigator, resolve],
  );

  const services = {
    authorOf: (authorId: string): PostCardAuthor | null => {
      const user = users.userOf(authorId);
      if (!user) return null;
      if (user.variant === 'deleted') return { name: fullName(user, t), deleted: true };
      if (!isNamedUser(user)) return null;
      return { name: fullName(user, t), avatarUrl: user.profile.profilePicture ?? undefined };
    },
    // A link of the organisation's web client opens its page in the app; any other address opens
    // in the browser, as a linkified text would open it.
    openLink: (href: string) => {
      const element = linkifyText(href, resolve(tenantLinkifiersKey).current()).find(
        (part) => part.kind !== 'text',
      );
      if (element) void resolver.open(element);
      else void opener.openInAppBrowser(href);
    },
    navigationActions: resolve(navigationActionsCubitKey),
  };

  return <NewsfeedPage cubit={cubit} filter={newsfeedFilterOf(filterQuery)} services={services} />;
}
