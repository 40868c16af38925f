/**
 * Real classes declared through the kernel, for its tests. Their owning modules
 * (api/model, the feature folders) land later; when one does, its tests switch to the real module and
 * the declaration here goes.
 */
import { apiEnum, appEnum } from './enums';
import { appValue, dataClass } from './declarations';
import { f, t } from './fields';
import { union } from './union';

// ---- older API set: a newsfeed page ------------------------------------------------------------------

// Named outside both API sets, so that they never meet the real data objects in one registry.
export const SampleReaction = apiEnum('older', 'SampleReaction', [
  'THUMBS_UP',
  'CLAPPING',
  'HEART',
  'INSPIRING',
  'HAPPY',
  'SAD',
]);
export const SampleMediaType = apiEnum('older', 'SampleMediaType', ['VIDEO', 'VOICE', 'IMAGE', 'MISC']);
export const SamplePollType = apiEnum('older', 'SamplePollType', ['SINGLE_CHOICE', 'MULTIPLE_CHOICE']);
/**
 * `UNKNOWN` is listed like the language codes and carries no option of its own.
 * `SamplePostDTO.language` is optional besides, so a post without a language and a post marked
 * `UNKNOWN` are two different cases.
 */
export const SampleLanguage = apiEnum('older', 'SampleLanguage', [
  'AR',
  'BG',
  'CS',
  'DA',
  'DE',
  'EL',
  'EN',
  'ES',
  'ET',
  'FI',
  'FR',
  'HU',
  'ID',
  'IT',
  'JA',
  'LT',
  'LV',
  'NL',
  'PL',
  'PT',
  'RO',
  'RU',
  'SK',
  'SL',
  'SV',
  'TR',
  'UK',
  'ZH',
  'UNKNOWN',
]);
/**
 * The newer set declares the same type name further down. That works because the registry keeps
 * one table for each set; a second `RecipientUpdateKey` within the older set would make
 * `registerType` throw.
 */
export const RecipientUpdateKey = apiEnum('older', 'RecipientUpdateKey', ['ADD', 'REMOVE']);

/**
 * The first argument of a field is the property name and the second its JSON key; with one
 * argument the name serves as both. So `hasMore` is read from `has_more`, but `after` from
 * `after`. Renaming a one-argument field therefore changes the JSON key too, unless the old key is
 * added as the second argument.
 */
export const CursorsDTO = dataClass('older', 'CursorsDTO', [
  f.string('after'),
  f.string('before'),
  f.bool('hasMore', 'has_more').required(),
]);
/**
 * A type may share its name with a constant, so `CursorsDTO` works both as a value passed to
 * `f.of` and as a type. It is derived from the field list and follows changes there without a
 * second edit.
 */
export type CursorsDTO = InstanceType<typeof CursorsDTO>;

export const SampleVoiceDTO = dataClass('older', 'SampleVoiceDTO', [
  f.int('durationInMs', 'duration_in_ms').required(),
  f.list('wavePeaks', t.double, 'wave_peaks').sharedEmptyList(),
]);
export type SampleVoiceDTO = InstanceType<typeof SampleVoiceDTO>;

/**
 * `audioPreview` refers to its class by registered name, not by the constant. The type argument is
 * gone at run time, so only the text selects the class: it must equal the name given to
 * `dataClass` above, or `resolveType` throws.
 */
export const SampleAttachmentDTO = dataClass('older', 'SampleAttachmentDTO', [
  f.of('audioPreview', t.named<SampleVoiceDTO>('SampleVoiceDTO'), 'audio_preview'),
  f.bool('deleted'),
  f.string('fileId', 'file_id').required(),
  f.string('fileName', 'file_name').required(),
  f.int('height'),
  f.of('mediaType', SampleMediaType, 'media_type'),
  f.string('mimeType', 'mime_type').required(),
  f.int('orderNumber', 'order_number'),
  f.bool('streamableVideo', 'streamable_video').required(),
  f.int('width'),
]);
export type SampleAttachmentDTO = InstanceType<typeof SampleAttachmentDTO>;

/**
 * `byViewer` is optional, so besides true and false it can be absent, which callers have to handle
 * as a third case.
 */
export const SampleReactionCountDTO = dataClass('older', 'SampleReactionCountDTO', [
  f.bool('byViewer', 'by_viewer'),
  f.int('count').required(),
  f.of('reactionType', SampleReaction, 'reaction_type').required(),
]);
export type SampleReactionCountDTO = InstanceType<typeof SampleReactionCountDTO>;

/**
 * Has to stand above `SamplePollDTO`, which takes this constant as a value while the module loads;
 * in the reverse order the access would throw a ReferenceError.
 */
export const SamplePollChoiceDTO = dataClass('older', 'SamplePollChoiceDTO', [
  f.bool('checked').required(),
  f.string('surveyChoiceId', 'survey_choice_id').required(),
  f.string('title').required(),
  f.int('voteCountAbsolute', 'vote_count_absolute'),
  f.int('voteCountInPercent', 'vote_count_in_percent'),
]);

export const SamplePollDTO = dataClass('older', 'SamplePollDTO', [
  f.list('choices', SamplePollChoiceDTO),
  f.of('surveyType', SamplePollType, 'survey_type').required(),
]);
export type SamplePollDTO = InstanceType<typeof SamplePollDTO>;

/**
 * Of the five date-times only `createdAt` is required. `published` and `publishedAt` are separate
 * entries that nothing here ties together, so a published post may come without a date.
 * `formattedBody` keeps its elements as JSON instead of giving them a class, and `surveyChoiceSet`
 * is one `SamplePollDTO`, not a list.
 */
export const SamplePostDTO = dataClass('older', 'SamplePostDTO', [
  f.list('attachments', SampleAttachmentDTO),
  f.string('authorId', 'author_id').required(),
  f.string('body').required(),
  f.string('channelId', 'channel_id').required(),
  f.int('commentCount', 'comment_count').required(),
  f.bool('commentsEnabled', 'comments_enabled').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.bool('deleted').required(),
  f.list('formattedBody', t.json, 'formatted_body'),
  f.string('groupId', 'group_id').required(),
  f.dateTime('highlightedUntil', 'highlighted_until'),
  f.of('language', SampleLanguage),
  f.string('livestreamId', 'livestream_id'),
  f.string('postId', 'post_id').required(),
  f.bool('postInteractionFeaturesEnabled', 'post_interaction_features_enabled').required(),
  f.bool('published').required(),
  f.dateTime('publishedAt', 'published_at'),
  f.list('reactions', SampleReactionCountDTO),
  f.bool('reactionsEnabled', 'reactions_enabled').required(),
  f.dateTime('scheduledAt', 'scheduled_at'),
  f.int('sequenceNumber', 'sequence_number'),
  f.of('surveyChoiceSet', SamplePollDTO, 'survey_choice_set'),
  f.string('title').required(),
  f.dateTime('updatedAt', 'updated_at'),
]);
export type SamplePostDTO = InstanceType<typeof SamplePostDTO>;

/**
 * The deepest nesting of these fixtures: a page holds posts, a post attachments, and an attachment
 * a voice preview with its own list of peaks. The cursor object is required, yet within it only
 * `has_more` is, so a page can name neither a next nor a previous position.
 */
export const SampleFeedPageDTO = dataClass('older', 'SampleFeedPageDTO', [
  f.of('cursor', CursorsDTO).required(),
  f.list('posts', SamplePostDTO),
]);

/** One class name in both API sets, for two unrelated types; no API set has the name. */
export const SampleBookmarkOlder = dataClass('older', 'SampleBookmark', [
  f.string('channelId', 'channel_id'),
  f.string('groupId', 'group_id'),
  f.string('postId', 'post_id').required(),
]);

/**
 * `cursor` is a plain text here, whereas in `SampleFeedPageDTO` the entry of that name is a
 * `CursorsDTO` object.
 */
export const CursorAndCountDTO = dataClass('older', 'CursorAndCountDTO', [
  f.int('count').required(),
  f.string('cursor'),
]);

/**
 * `language` is a free text, not a `SampleLanguage`, so it is not limited to the codes of that
 * enum.
 */
export const LocalizedLabelDTO = dataClass('older', 'LocalizedLabelDTO', [
  f.string('language').required(),
  f.string('text').required(),
]);

/** A map of enumeration values by text key, under a name no API set has. */
export const SampleRecipientChangesDTO = dataClass('older', 'SampleRecipientChangesDTO', [
  f.map('recipientUpdates', RecipientUpdateKey, 'recipient_updates'),
]);

// ---- newer API set -----------------------------------------------------------------------------------

export const Problem = dataClass('newer', 'Problem', [
  f.int('status').required(),
  f.string('title').required(),
  f.string('detail'),
  f.string('errorCode', 'error_code'),
  f.string('property'),
]);

/**
 * The four numbers are read independently and none is computed from the others: 21 elements at a
 * limit of 10 make 3 pages only if the JSON says so.
 */
export const OffsetPagination = dataClass('newer', 'OffsetPagination', [
  f.int('pageNumber', 'page_number').required(),
  f.int('totalPages', 'total_pages').required(),
  f.int('totalElements', 'total_elements').required(),
  f.int('pageLimit', 'page_limit').required(),
]);

/**
 * `nextCursor` is required even when `hasMore` is false, so the last page has to carry a text as
 * well. `CursorsDTO` differs in this: both of its positions may be absent.
 */
export const CursorPagination = dataClass('newer', 'CursorPagination', [
  f.string('nextCursor', 'next_cursor').required(),
  f.bool('hasMore', 'has_more').required(),
]);

/** A masked field beside a flag that stands in true when absent. */
export const SamplePasswordResetRequest = dataClass('newer', 'SamplePasswordResetRequest', [
  f.string('password').required().masked(),
  f.bool('temporary').orDefault(true),
]);

export const DeleteMenuItemsErrorCode = apiEnum('newer', 'DeleteMenuItemsErrorCode', ['VALIDATION_ERROR']);
/**
 * `VALIDATION_ERROR` is also the single value of `DeleteMenuItemsErrorCode`, but the two enums are
 * separate types. `Problem.errorCode` is a plain text and belongs to neither.
 */
export const MenuItemStatusUpdateErrorCode = apiEnum('newer', 'MenuItemStatusUpdateErrorCode', [
  'FEATURE_DISABLED',
  'VALIDATION_ERROR',
]);
export const AccountAction = apiEnum('newer', 'AccountAction', [
  'ACCEPT_TERMS_AND_CONDITIONS',
  'UPDATE_PASSWORD',
  'VERIFY_EMAIL',
]);
/** The older set's `SampleBookmark` name, with other keys. */
export const SampleBookmarkNewer = dataClass('newer', 'SampleBookmark', [
  f.string('postId', 'post_id').required(),
  f.dateTime('bookmarkedAt', 'bookmarked_at').required(),
]);
/** Same wire values as the older set's enum of the same purpose, yet another type. */
export const RecipientUpdateKeyNewer = apiEnum('newer', 'RecipientUpdateKey', ['ADD', 'REMOVE']);

// ---- app values --------------------------------------------------------------------------------------

export const CubitStatus = appEnum('CubitStatus', ['initial', 'loading', 'success', 'failure']);
export const Region = appEnum('Region', ['europe', 'australia', 'unitedStates']);
export const EnvStage = appEnum('EnvStage', ['development', 'staging', 'testing', 'production']);
/**
 * Keys are the value names, and each value carries a region and a stage. `Region` and `EnvStage`
 * must be declared first, as their members are read while this object is built. The stage alone
 * does not identify an environment: `production`, `au01` and `us01` share `EnvStage.production`
 * and differ only in region.
 */
export const BackendEnv = appEnum('BackendEnv', {
  development: { region: Region.europe, stage: EnvStage.development },
  staging: { region: Region.europe, stage: EnvStage.staging },
  testing: { region: Region.europe, stage: EnvStage.testing },
  production: { region: Region.europe, stage: EnvStage.production },
  au01: { region: Region.australia, stage: EnvStage.production },
  us01: { region: Region.unitedStates, stage: EnvStage.production },
});
export const NotificationType = appEnum('NotificationType', [
  'message',
  'post',
  'postComment',
  'task',
  'calendarEvent',
  'taskComment',
  'other',
]);

/**
 * `isActorReaction` is required, unlike the optional `byViewer` of `SampleReactionCountDTO`, so
 * code that builds this value from that one has to choose a flag when `byViewer` is absent.
 */
export const Reaction = appValue('Reaction', [
  f.int('count').required(),
  f.of('reactionType', SampleReaction).required(),
  f.bool('isActorReaction').required(),
]);

/**
 * `t.any<SamplePostDTO>()` informs the compiler only; its type argument is erased, so the post
 * class cannot be found from it at run time. The three maps are separate fields, and nothing here
 * keeps their keys in step.
 */
export const ChannelfeedState = appValue(
  'ChannelfeedState',
  [
    f.of('status', CubitStatus).required(),
    f.map('posts', t.any<SamplePostDTO>()),
    f.map('pendingNewPosts', t.any<SamplePostDTO>()),
    f.map('postSeenCount', t.int),
    f.of('cursor', CursorsDTO),
  ],
  { text: 'S2' },
);

export const OrgInitData = appValue('OrgInitData', [f.string('organizationSlug')]);

export const AppInitData = appValue(
  'AppInitData',
  [
    f.of('authInitData', t.any<unknown>()),
    f.of('orgInitData', OrgInitData),
    f.of('appLifecycleState', t.any<string>()),
  ],
  { text: 'S3' },
);

/**
 * The indent is set for each class: 4 here and 2 in the exception below that holds two of these
 * values, so changing one leaves the other setting as it is.
 */
export const RefreshMonitoringData = appValue(
  'RefreshMonitoringData',
  [f.string('jti'), f.string('sid'), f.string('sessionState')],
  {
    text: { style: 'S4', indent: 4 },
  },
);

/**
 * `new` is a reserved word: `e.new` is valid, but destructuring needs another name, as in `const {
 * new: latest } = e`. Both values are required, although all the fields inside them are optional.
 */
export const SameRefreshJtiValueIssuedException = appValue(
  'SameRefreshJtiValueIssuedException',
  [f.of('old', RefreshMonitoringData).required(), f.of('new', RefreshMonitoringData).required()],
  { text: { style: 'S4', indent: 2 } },
);

export const DisplayableServerErrorException = appValue(
  'DisplayableServerErrorException',
  [f.string('serverErrorCodePhraseKey').required()],
  { text: 'S5' },
);

export const OidcClientMigrationException = appValue(
  'OidcClientMigrationException',
  [f.string('message').required()],
  {
    text: 'S6',
  },
);

/**
 * Only the type is required, so code that follows a notification to its target has to expect each
 * id to be absent. `verbs` is a single text, not a list.
 */
export const NotificationData = appValue(
  'NotificationData',
  [
    f.of('notificationType', NotificationType).required(),
    f.string('channelId'),
    f.string('contentId'),
    f.string('parentId'),
    f.string('verbs'),
  ],
  { text: { style: 'S1', innerBlanks: true } },
);

/**
 * Each variant has `errorTranslateKey`, but in `unknown` it is optional. Code that reads the key
 * without telling the variants apart must therefore handle its absence.
 */
export const SamplePasswordErrorType = union('SamplePasswordErrorType', {
  wrongPassword: [f.string('errorTranslateKey').required()],
  passwordPolicyNotRespected: [f.string('errorTranslateKey').required()],
  passwordHistoryPolicyNotRespected: [f.string('errorTranslateKey').required()],
  unknown: [f.string('errorTranslateKey')],
});

/**
 * The variants with an empty list carry no data and differ by name alone. `success` does not
 * require its data, so reaching that state does not prove that there is any.
 */
export const AppMigrationState = union('AppMigrationState', {
  initial: [],
  inProgress: [],
  success: [f.of('organizationMigrationData', t.any<unknown>())],
  error: [],
});

// A comment list's state under a name of its own: the news feature declares the real one.
export const SampleCommentsState = union('SampleCommentsState', {
  initial: [],
  success: [f.list('comments', t.any<unknown>()), f.of('cursor', CursorsDTO)],
  error: [],
});
