/** The view keys of the bar's parts, for automation and the screens' tests. */
export const contentInputKeys = {
  root: 'ContentInput.SendContentPageInputWidget',
  sendButton: "'ContentInput'SendButton'",
  mentionList: "'ContentInput'MentionList'",
  actionsButton: 'ContentInput.actionsButton',
  actionsPanel: 'ContentInput.contentInputActionsWidget',
  cameraAction: 'ContentInput.cameraAction',
  galleryAction: 'ContentInput.galleryAction',
  videoAction: 'ContentInput.videoAction',
  fileAction: 'ContentInput.fileAction',
  conferenceAction: 'ContentInput.conferenceAction',
} as const;

/** The translation keys of the standard actions' labels. */
export const contentInputActionLabels = {
  camera: 'tavoMobile.footerInput.actions.camera',
  gallery: 'tavoMobile.footerInput.actions.gallery',
  video: 'tavoMobile.footerInput.actions.video',
  file: 'tavoMobile.footerInput.actions.file',
  conference: 'tavoMobile.footerInput.actions.conference',
} as const;

export const contentInputPlaceholderKey = 'tavoMobile.footerInput.placeholder';
