import type { MentionDTO } from '../../api/model/content_payloads_dto';
import { appValue, f, type AppInstance } from '../../core/value';

/**
 * A mentioned user inside a text: who, and whether that user still exists. Its map form (saved chat
 * states, drafts, on-leave notes) has the keys "userName", "userId" and "isUserDeleted", all required.
 */
export const Mention = appValue('Mention', [
  f.string('userName').required(),
  f.string('userId').required(),
  f.bool('isUserDeleted').required(),
]);
export type Mention = AppInstance<typeof Mention.fields>;

/** A mention of a message, comment or absence as the service sent it. */
export function mentionFromDto(
  dto: Pick<MentionDTO, 'mentionName' | 'mentionedUserId' | 'userIsDeleted'>,
): Mention {
  return new Mention({
    userName: dto.mentionName,
    userId: dto.mentionedUserId,
    isUserDeleted: dto.userIsDeleted,
  });
}
