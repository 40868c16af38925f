import { commentTexts } from './comments/comment_texts';
import { postActionsTexts } from './components/post_actions_texts';
import { postCardTexts } from './components/post_card_texts';
import { newsHolderTexts } from './news_holder_texts';
import { postDetailsTexts } from './post_details/post_details_texts';
import { pollTexts } from './poll/poll_texts';
import { savedPostsTexts } from './saved_posts/saved_posts_texts';
import { searchTexts } from './search/search_texts';

/** English texts of the translation keys the newsfeed shows. */
export const newsTexts: Readonly<Record<string, string>> = {
  ...newsHolderTexts,
  ...postCardTexts,
  ...postActionsTexts,
  ...postDetailsTexts,
  ...commentTexts,
  ...pollTexts,
  ...savedPostsTexts,
  ...searchTexts,
  'tavoMobile.news.title': 'News',
  news_newsfeedAllPostLabel: 'All posts',
  news_newsfeedSavedLabel: 'Saved',
  news_newsfeedScheduledLabel: 'Scheduled',
  news_newsfeedHighlightedPostsSectionLabel: 'Highlights',
  news_newsfeedEmptyHeading: 'No posts yet',
  news_newsfeedEmptyDescription: 'Posts of the channels you follow will show here.',
  news_bookmarksEmptyHeading: 'No saved posts',
  news_bookmarksPlaceholderDescription: 'Save a post to find it here again.',
  'news.newPostsAvailableChipText': 'New posts',
  // Accessible names of controls that show no text of their own.
  'news.newsfeedFiltersLabel': 'Show posts',
  'news.highlightPageLabel': 'Highlight {page} of {count}',
  'news.scrollToTopLabel': 'Back to the top',
};
