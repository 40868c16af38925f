import {
  channelSegment,
  newsfeedRoot,
  pathId,
  postSegment,
  searchSegment,
} from '../../../core/routing/route_paths';

/** "/newsfeed/search": the search page below the newsfeed. */
export const newsfeedSearchLocation = newsfeedRoot + '/' + searchSegment;

/** A found post's details, below the search page. */
export function newsfeedSearchPostLocation(channel: string, post: string): string {
  return (
    newsfeedSearchLocation +
    '/' +
    channelSegment +
    '/' +
    pathId(channel) +
    '/' +
    postSegment +
    '/' +
    pathId(post)
  );
}
