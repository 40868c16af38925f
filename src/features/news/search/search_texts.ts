/** English texts of the newsfeed search and its button. */
export const searchTexts: Readonly<Record<string, string>> = {
  news_newsSearchNoTextPlaceholder: 'Find posts of your channels by the words in their title or text.',
  news_newsSearchEmptyStateTitle: 'Keep typing',
  news_newsSearchEmptyStateBody: 'Type at least two characters to search.',
  news_newsSearchNoResultsTitle: 'No results',
  news_newsSearchNoResultsBody: 'No post matches your search. Try other words.',
  // Accessible names of controls that show no text of their own.
  'news.searchButtonLabel': 'Search posts',
  'news.searchResultsLabel': 'Search results',
};
