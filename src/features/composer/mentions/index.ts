// The mention field, its text model and the search of persons to mention.
export {
  alternationSource,
  defaultDisplayPrefix,
  markupOf,
  markupText,
  mentionAnnotations,
  mentionTrigger,
  mentionedUserIds,
  mentionsInStoredText,
  storedToDisplayText,
  type MentionAnnotation,
} from './mention_markup';
export { MentionCandidate, findMentionToken, type MentionToken } from './mention_token';
export { buildStyledSpans, type StyleEntry, type StyledSpan, type TextStyle } from './styled_spans';
export {
  MentionTextController,
  defaultMentionStyle,
  type MentionFieldState,
  type MentionTriggerConfig,
} from './mention_text_controller';
export {
  MentionSearchCubit,
  MentionSearchState,
  type MentionSearchHolder,
  type MentionSearchOptions,
  type MentionUserSearch,
} from './mention_search_cubit';
export {
  MentionSuggestionList,
  mentionSuggestionListHeight,
  mentionSuggestionRowHeight,
  useMentionSearch,
  type MentionSearchWiring,
  type MentionSuggestionListProps,
} from './mention_suggestion_list';
export {
  MentionTextField,
  type MentionAddedCallback,
  type MentionTextFieldHandle,
  type MentionTextFieldProps,
  type SearchChangedCallback,
} from './mention_text_field';
