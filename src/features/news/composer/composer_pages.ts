// The composer's three pages behind one dynamic import, so the first page carries one loader for
// them instead of three.
export { default as CreatePostRoute } from './create_post_route';
export { default as CreatePostStartRoute } from './create_post_start_route';
export { default as PostEditRoute } from './post_edit_route';
