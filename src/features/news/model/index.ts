// The post model: the app's posts, their ordered set, the mapping from the service's posts, author
// preloading and the bookmark rules.
export * from './bookmarks';
export * from './feed_post';
export * from './post_authors';
export * from './post_conversions';
export * from './post_values';
export * from './sorted_post_set';
