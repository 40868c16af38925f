import { useEffect, useState } from 'react';
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { channelLocation, newsfeedRoot } from '../../../core/routing/route_paths';
import { useStackBack } from '../../../core/routing/use_stack_back';
import { isFeatureAvailable, type FeatureSelector } from '../../../core/runtime_config/feature_table';
import { FilesProviderMediaAccess, useFilesViewServices } from '../../files';
import { useChannelPostsCubit } from '../channel_pages/use_channel_posts_cubit';
import { postFromDtoFields, type FeedPost, type SortedPostSet } from '../model';
import { channelListCubitKey, newsfeedCubitKey } from '../news_keys';
import type { FeedType } from '../post_details/feed_post_routes';
import { composerServicesOf } from './composer_wiring';
import { EditPostCubit } from './post_composer_cubit';
import { PostComposerPage, type PostComposerOptions } from './post_composer_page';
import { useComposerPageServices } from './use_composer_page_services';

export interface PostEditRouteProps {
  readonly registry: Registry;
  readonly feedType: FeedType;
  /** Empty on the newsfeed's short edit address: the post names its channel. */
  readonly channelId: string;
  readonly postId: string;
}

/** The part of a feed holder the edit page reads and changes. */
interface EditedPostList {
  readonly state: { readonly posts: SortedPostSet };
  replacePost(post: FeedPost): void;
}

/** ".../edit": a published or scheduled post of the feed it was opened from, changed and saved. */
export default function PostEditRoute(props: PostEditRouteProps) {
  const files = useFilesViewServices(props.registry);
  return (
    <FilesProviderMediaAccess readLocal={files.readLocal}>
      {props.feedType === 'channel' ? <OverChannelFeed {...props} /> : <OverNewsfeed {...props} />}
    </FilesProviderMediaAccess>
  );
}

function OverNewsfeed(props: PostEditRouteProps) {
  return <EditOverList {...props} list={useHolder(newsfeedCubitKey)} />;
}

function OverChannelFeed(props: PostEditRouteProps) {
  const channels = useHolder(channelListCubitKey);
  const list = useChannelPostsCubit(props.registry, channels, props.channelId);
  return list === null ? null : <EditOverList {...props} list={list} />;
}

/** An edit offers the schedule only while the post waits for its time. */
function editOptionsOf(registry: Registry, post: FeedPost): PostComposerOptions {
  const config = registry.get(runtimeConfigHolderKey).current;
  const on = (select: FeatureSelector) => isFeatureAvailable(select, config);
  const admin = post.actorIsChannelAdmin;
  return {
    schedule:
      admin && on((table) => table.scheduledPostsEnabled) && !post.published && post.scheduledAtUtc !== null,
    highlight: admin && on((table) => table.postHighlightsEnabled),
    polls: on((table) => table.pollsEnabled),
  };
}

function EditOverList({
  registry,
  feedType,
  channelId,
  postId,
  list,
}: PostEditRouteProps & { list: EditedPostList }) {
  const back = useStackBack(feedType === 'channel' ? channelLocation(channelId) : newsfeedRoot);
  // Read once: the page edits the post as it was when it opened.
  const [post] = useState(() => list.state.posts.findById(postId));
  const [cubit, setCubit] = useState<EditPostCubit | null>(null);
  useEffect(() => {
    if (post === null) return;
    const made = new EditPostCubit(post, composerServicesOf(registry));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder belongs to this mount
    setCubit(made);
    return () => void made.close();
  }, [registry, post]);

  useEffect(() => {
    // A post the feed no longer holds cannot be edited here.
    if (post === null) back();
  }, [post, back]);

  if (post === null || cubit === null) return null;
  return <EditPage registry={registry} post={post} cubit={cubit} list={list} back={back} />;
}

function EditPage({
  registry,
  post,
  cubit,
  list,
  back,
}: {
  registry: Registry;
  post: FeedPost;
  cubit: EditPostCubit;
  list: EditedPostList;
  back: () => void;
}) {
  const services = useComposerPageServices(registry, cubit);
  const save = async () => {
    try {
      const outcome = await cubit.savePostEdit();
      if (!outcome.sent) return;
      if (outcome.post !== undefined) list.replacePost(postFromDtoFields(outcome.post, post));
      back();
    } catch {
      // Reported by the holder; the page stays with what was typed.
    }
  };
  return (
    <PostComposerPage
      mode="edit"
      cubit={cubit}
      channelName={post.channelName}
      options={editOptionsOf(registry, post)}
      services={services}
      onBack={back}
      onSubmit={() => void save()}
    />
  );
}
