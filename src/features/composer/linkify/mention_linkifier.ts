import type { Mention } from '../../shared';
import { identityKeyOf } from './linkify_memo';
import { cutEachMatch, parseTextElements, type Linkifier } from './linkify_text';
import { MentionElement, type LinkifyElement } from './text_elements';

/** What a mention needs of the shared `Mention`: who, under which name, and whether still there. */
export type MentionRecord = Pick<Mention, 'userId' | 'userName' | 'isUserDeleted'>;

/** The mention record of a user id, or none. */
export type MentionLookup = (userId: string) => MentionRecord | null | undefined;

/** The translation key of the name a deleted user's mention shows. */
export const deletedUserNameKey = 'tavoMobile.user.deleted.fullName';

/** A stored mention: a user id (a UUID), optionally behind "@". */
export const mentionPattern = /^(.*?)((@)?[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/is;

/**
 * Turns stored mentions into mention elements with the user's name. Built with the mention records
 * that travel with a text (none: every element passes through) or with the owner's lookup of user
 * ids. An id without a record stays as typed, "@" included.
 */
export class MentionLinkifier implements Linkifier {
  readonly memoKey: string;
  private readonly find: MentionLookup | null;

  /**
   * @param deletedUserName the name a deleted user's mention shows, already translated
   *   (`deletedUserNameKey`).
   */
  constructor(
    mentions: readonly MentionRecord[] | MentionLookup,
    private readonly deletedUserName: string,
  ) {
    if (typeof mentions === 'function') {
      this.find = mentions;
      // A lookup's answers are known only to itself: equal results need the same function.
      this.memoKey = `mentionLookup:${deletedUserName}:${identityKeyOf(mentions)}`;
    } else {
      this.find =
        mentions.length === 0 ? null : (userId) => mentions.find((record) => record.userId === userId);
      this.memoKey = `mention:${deletedUserName}:${mentions
        .map((record) => `${record.userId}\u0002${record.userName}\u0002${record.isUserDeleted}`)
        .join('\u0003')}`;
    }
  }

  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    const find = this.find;
    if (find === null) return [...elements];
    return parseTextElements(elements, (text, into) => this.parseText(text, find, into));
  }

  /**
   * An id without a record stays inside the text around it rather than becoming an element of its
   * own: the linkifiers after this one then still see a link whose path holds an id as one link.
   */
  private parseText(text: string, find: MentionLookup, into: LinkifyElement[]): void {
    cutEachMatch(text, into, mentionPattern, (match) => {
      const written = match[2];
      const userId = written.replaceAll('@', '');
      const record = find(userId);
      if (record == null) return null;
      const name = record.isUserDeleted ? this.deletedUserName : record.userName;
      return [new MentionElement(userId, name, written)];
    });
  }
}
