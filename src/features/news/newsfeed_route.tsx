import { useMemo } from 'react';
import { useHolder } from '../../core/app/holder_scope';
import type { Registry } from '../../core/registry/registry';
import { navigationActionsCubitKey } from '../../core/shell/shell_holders';
import { FilesProviderMediaAccess, useFilesViewServices, type FilesViewServices } from '../files';
import { AvatarPictures } from '../people';
import { newsfeedCubitKey } from './news_keys';
import { NewsfeedPage, type NewsfeedPageServices } from './newsfeed_page';
import { newsfeedFilterOf } from './newsfeed_state';
import { usePostCardServices } from './use_post_card_services';

export interface NewsfeedRouteProps {
  /** The address's "filter" value. */
  readonly filterQuery: string | null;
  /** The route binds the app's services to the page, which sees none of them. */
  readonly registry: Registry;
}

/** "/newsfeed": the page over the signed-in user's newsfeed, users and downloads holders. */
export default function NewsfeedRoute({ filterQuery, registry }: NewsfeedRouteProps) {
  const files = useFilesViewServices(registry);
  // The posts' media load through the downloads holder's session.
  return (
    <FilesProviderMediaAccess readLocal={files.readLocal}>
      <AvatarPictures>
        <NewsfeedWithServices filterQuery={filterQuery} registry={registry} files={files} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

function NewsfeedWithServices({
  filterQuery,
  registry,
  files,
}: NewsfeedRouteProps & { files: FilesViewServices }) {
  const cubit = useHolder(newsfeedCubitKey);
  const cards = usePostCardServices(registry, files);
  const services = useMemo<NewsfeedPageServices>(
    () => ({ ...cards, navigationActions: registry.get(navigationActionsCubitKey) }),
    [cards, registry],
  );
  return <NewsfeedPage cubit={cubit} filter={newsfeedFilterOf(filterQuery)} services={services} />;
}
