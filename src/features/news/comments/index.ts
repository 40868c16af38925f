// A post's comments: the details page's comment slots (in the details page's chunk) and the route
// of a comment's reactions page (a table line; its page loads lazily).
export { commentReactionsPagePreload, commentReactionsRouteSlot } from './comment_reactions_slot';
