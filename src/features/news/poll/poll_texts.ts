/** English texts of the translation keys of polls: the composer's poll section and a post's poll. */
export const pollTexts: Readonly<Record<string, string>> = {
  news_createPostPollHeading: 'Poll',
  news_createPostRemovePollButtonLabel: 'Remove poll',
  news_createPostRemovePollDialogHeading: 'Remove poll?',
  news_createPostRemovePollDialogSubHeading: 'The options you wrote will be lost.',
  news_editPublishedPostRemovePollDialogSubHeading:
    'The poll and all its votes will be removed from the post when you save it.',
  news_createPostRemovePollDialogConfirmButtonLabel: 'Remove',
  news_createPostRemovePollDialogCancelButtonLabel: 'Cancel',
  news_editPostViewOnlyPollDescription: 'A published poll cannot be changed.',
  news_createPostPollOptionLabel: 'Option {number}',
  news_createPostAddPollOptionButtonLabel: 'Add option',
  news_createPostPollDuplicatedOptionWordingErrorMessage: 'Each option must be different.',
  news_scheduledPostPollHeading: 'Poll: voting opens when the post is published',
  news_postVotedPollHeading: 'Poll · {Count} votes',
  news_postPollHeading: 'Poll: choose an option',
  news_postPollOptionWithPercentageLabel: '{pollOptionName}, {percantage}',
  news_postPollOptionLabel: 'Option {number}: {pollOptionName}',
  // Accessible names of controls that show no text of their own.
  'news.pollOptionsLabel': 'Poll options',
  'news.pollRemoveOptionLabel': 'Remove option {number}',
  'news.pollMoveOptionUpLabel': 'Move option {number} up',
  'news.pollMoveOptionDownLabel': 'Move option {number} down',
  'news.pollReorderOptionLabel': 'Drag to reorder option {number}',
};
