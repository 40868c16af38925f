/**
 * English texts of the post composer's translation keys. "tavoMobile.global.create" and
 * "tavoMobile.global.cancel" are given by the areas that first used them.
 */
export const composerTexts: Readonly<Record<string, string>> = {
  'tavoMobile.post.createPost': 'New post',
  'tavoMobile.global.edit': 'Edit post',
  'tavoMobile.global.save': 'Save',
  post_titlePlaceholder: 'Title',
  post_bodyPlaceholder: 'Write your post…',
  'tavoMobile.global.images': 'Images',
  'tavoMobile.post.planPost': 'Schedule post',
  'tavoMobile.post.postAsHighlight': 'Post as highlight',
  'tavoMobile.post.highlightUntil': 'Highlight until',
  'tavoMobile.global.timeDialog': '',
  'news.schedulePostDateTimePickerHeading': 'Schedule post',
  'news.schedulePostDateTimePickerDescription': 'Choose when the post is published.',
  news_createdPostToastText: 'Your post is published.',
  news_createdScheduledPostGenericToastText: 'Your post will be published on {date} at {time}.',
  'news.createPostFailedToastText': 'The post could not be published. Please try again.',
  'news.deleteAllPostMediaDialogTitle': 'Remove all images?',
  'news.deleteAllPostMediaDialogDescription': 'Every image of this post will be removed.',
  'news.deleteAllPostMediaDialogConfirmButtonLabel': 'Remove all',
  'news.deleteAllPostMediaDialogCancelButtonLabel': 'Cancel',
  // Texts of this composer beside the named keys.
  'news.composerBackButtonLabel': 'Back',
  'news.composerTitleFieldLabel': 'Post title',
  'news.composerBodyFieldLabel': 'Post text',
  'news.composerAddPollButtonLabel': 'Add a poll',
  'news.composerAttachFileButtonLabel': 'Attach files',
  'news.composerFilesHeading': 'Files',
  'news.composerRemoveImageButtonLabel': 'Remove image',
  'news.composerRemoveFileButtonLabel': 'Remove file',
  'news.composerClearScheduleButtonLabel': 'Clear schedule',
  'news.composerClearHighlightButtonLabel': 'Clear highlight',
  'news.composerUploadingLabel': 'Uploading',
  'news.composerLostImagesNotice':
    'Images added before the app was closed could not be kept. Please add them again.',
  'news.composerSchedulePastLabel': 'This time has passed',
};
