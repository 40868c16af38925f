import { useEffect, useMemo, useState } from 'react';
import { olderApiClientKey } from '../../../api/api_client_keys';
import { SearchApi } from '../../../api/search_api';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { newsfeedRoot } from '../../../core/routing/route_paths';
import { useStackBack } from '../../../core/routing/use_stack_back';
import { useCubitState } from '../../../core/value';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { FilesProviderMediaAccess, useFilesViewServices } from '../../files';
import { fullName, usersCubitKey } from '../../people';
import { channelListCubitKey } from '../news_keys';
import { NewsfeedSearchCubit } from './newsfeed_search_cubit';
import { NewsfeedSearchPage, type NewsfeedSearchPageServices } from './newsfeed_search_page';
import { PostSearchRepository } from './post_search_repository';
import { newsfeedSearchPostLocation } from './search_locations';

export interface NewsfeedSearchRouteProps {
  /** The route binds the app's services to the page, which sees none of them. */
  readonly registry: Registry;
}

/** "/newsfeed/search": a new search holder for each opening, over the user and channel holders. */
export default function NewsfeedSearchRoute({ registry }: NewsfeedSearchRouteProps) {
  const files = useFilesViewServices(registry);
  // The thumbnails load through the downloads holder's session.
  return (
    <FilesProviderMediaAccess readLocal={files.readLocal}>
      <SearchWithServices registry={registry} />
    </FilesProviderMediaAccess>
  );
}

function SearchWithServices({ registry }: NewsfeedSearchRouteProps) {
  const { t } = useTexts();
  const channels = useHolder(channelListCubitKey);
  const users = useHolder(usersCubitKey);
  const navigator = useAppNavigator();
  const leave = useStackBack(newsfeedRoot);
  // Names show as they arrive.
  const usersState = useCubitState(users);
  const channelsState = useCubitState(channels);

  const [cubit, setCubit] = useState<NewsfeedSearchCubit | null>(null);
  useEffect(() => {
    const made = new NewsfeedSearchCubit({
      repository: new PostSearchRepository(new SearchApi(registry.get(olderApiClientKey))),
      channels,
      reporter: registry.get(errorReporterKey),
    });
    // Made here rather than while rendering: a page mounted again gets a holder of its own.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder belongs to this mount
    setCubit(made);
    return () => void made.close();
  }, [registry, channels]);

  // Authors the user cache lacks are fetched; each shows as a placeholder until it comes.
  useEffect(() => {
    if (cubit === null) return;
    const subscription = cubit.stream.listen((state) => {
      if (state.results !== null) void users.loadUsers(state.results.map((item) => item.authorId));
    });
    return () => subscription.cancel();
  }, [cubit, users]);

  const services = useMemo<NewsfeedSearchPageServices>(
    () => ({
      authorNameOf: (authorId) => {
        const user = users.userOf(authorId);
        return user === undefined ? '' : fullName(user, t);
      },
      channelNameOf: (channelId) =>
        channels.findChannel(channelId)?.name ?? channels.findOpenChannel(channelId)?.name ?? '',
      openResult: (item) => navigator.push(newsfeedSearchPostLocation(item.channelId, item.postId)),
      leave,
    }),
    // The states are read through the holders; a new state makes new services, so rows redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [users, usersState, channels, channelsState, navigator, leave, t],
  );
  return cubit === null ? null : <NewsfeedSearchPage cubit={cubit} services={services} />;
}
