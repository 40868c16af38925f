// What the chat, comment and post screens use of the composer.
export * from './linkify';
export * from './mentions';
export { draftCubitKey, tenantLinkifiersKey } from './composer_keys';
export {
  ContentInput,
  type ContentInputProps,
  type ContentInputSendCallback,
} from './content_input/content_input';
export {
  ContentInputActions,
  actionsPerPage,
  conferenceAction,
  type ContentInputAction,
  type ContentInputControls,
} from './content_input/content_input_actions';
export {
  ContentInputCubit,
  contentInputCubitName,
  type ContentInputCubitOptions,
  type ContentInputServices,
} from './content_input/content_input_cubit';
export { contentInputCubitOf } from './content_input/content_input_wiring';
export { contentInputKeys, contentInputPlaceholderKey } from './content_input/content_input_keys';
export {
  ContentInputState,
  initialContentInputState,
  isSendEnabled,
  stripAttachments,
  withConferenceLink,
  type StripAttachment,
} from './content_input/content_input_state';
export { AttachmentStrip, type AttachmentStripProps } from './attachment_strip/attachment_strip';
export { shownPageIndex, stripNeedsRebuild } from './attachment_strip/attachment_strip_rules';
export { Draft, DraftState, DraftType, draftInitialText, draftKey, getDraft } from './drafts/draft';
export { DraftCubit, draftCubitName, type DraftPatch } from './drafts/draft_cubit';
