/** English texts of the translation keys the post details and the reactions page show. */
export const postDetailsTexts: Readonly<Record<string, string>> = {
  'tavoMobile.news.postDetailsHeader': 'Post',
  'news.postDoesNotExistToast': 'This post does not exist any more.',
  'news.postDetailsBackButtonLabel': 'Back',
  'tavoMobile.reactions.title': 'Reactions',
  'tavoMobile.reactions.all': 'All',
  'news.reactionsFilterLabel': 'Show reactions',
  'news.reactingUsersListLabel': 'People who reacted',
  'news.reactingUsersEmpty': 'No reactions yet',
  'news.reactionChipLabel': '{reaction}: {count}',
  'news.reactionChipAllLabel': 'All: {count}',
};
