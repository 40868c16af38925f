import { apiEnum, type EnumMember } from '../../core/value';

// How the older set classifies an entry of the activity list: what happened, and through which topic
// the user is concerned. Two strings stand in both; each enumeration reads them as its own value.

export const ActivityTypeDTO = apiEnum('older', 'ActivityTypeDTO', [
  'POST_UPDATED',
  'POST_DELETED',
  'POST_RECEIVED_REACTION',
  'POST_COMMENT_CREATED',
  'POST_COMMENT_DELETED',
  'RECIPIENT_TASK_FINISHED',
  'TASK_UPDATED',
  'TASK_FINISHED',
  'TASK_DELETED',
  'TASK_RECIPIENT_ADDED',
  'TASK_RECIPIENT_REMOVED',
  'TASK_COMMENT_CREATED',
  'TASK_COMMENT_DELETED',
  'CHAT_USER_MENTIONED',
]);
export type ActivityTypeDTO = EnumMember<typeof ActivityTypeDTO>;

export const TopicTypeDTO = apiEnum('older', 'TopicTypeDTO', [
  'POST_AUTHOR',
  'POST_COMMENTATOR',
  'POST_REACTING_USER',
  'TASK_AUTHOR',
  'TASK_RECIPIENT',
  'TASK_RECIPIENT_ADDED',
  'TASK_RECIPIENT_REMOVED',
  'PERSONAL_USER_TOPIC',
  'CHAT_MESSAGE_USER_MENTIONED',
]);
export type TopicTypeDTO = EnumMember<typeof TopicTypeDTO>;
