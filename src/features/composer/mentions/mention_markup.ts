import { Mention } from '../../shared';
import { escapeRegExp } from '../linkify/escape_reg_exp';

/** The character that starts a mention while typing, and in the stored form before the user id. */
export const mentionTrigger = '@';

/** What the field puts in front of a chosen name. */
export const defaultDisplayPrefix = '@';

/** A stored mention: "@" and a lower-case UUID, compared case-sensitively. Compile a fresh copy per use. */
const storedMentionSource = '@([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})';

/** What a display key in the field stands for. */
export interface MentionAnnotation {
  readonly userId: string;
  readonly userName: string;
  /** The trigger of the stored form. */
  readonly markupTrigger: string;
}

/** The stored form of a mention: the trigger and the user id. */
export function markupOf(annotation: MentionAnnotation): string {
  return annotation.markupTrigger + annotation.userId;
}

/**
 * Display key → annotation, from the entries in order: the key is the display prefix and the
 * entry's name, and a later entry with the same key replaces an earlier one. An entry without a name
 * gets no key: the bare prefix would turn every "@" of the text into that user.
 */
export function mentionAnnotations(
  mentions: readonly Mention[],
  displayPrefix: string = defaultDisplayPrefix,
): ReadonlyMap<string, MentionAnnotation> {
  const annotations = new Map<string, MentionAnnotation>();
  for (const mention of mentions) {
    if (mention.userName === '') continue;
    annotations.set(displayPrefix + mention.userName, {
      userId: mention.userId,
      userName: mention.userName,
      markupTrigger: mentionTrigger,
    });
  }
  return annotations;
}

/**
 * The alternation of the keys, each escaped, longest first: a regular expression takes the first
 * alternative that matches, so "@Ann" must not come before "@Ann Lee". Null without keys.
 */
export function alternationSource(keys: Iterable<string>): string | null {
  const sorted = [...keys].filter((key) => key !== '').sort((a, b) => b.length - a.length);
  return sorted.length === 0 ? null : `(${sorted.map(escapeRegExp).join('|')})`;
}

/**
 * The field's text in stored form: every display key replaced by its trigger and user id, all other
 * text unchanged. The matched text is always one of the keys, so the lookup is a literal one.
 */
export function markupText(text: string, annotations: ReadonlyMap<string, MentionAnnotation>): string {
  const source = alternationSource(annotations.keys());
  if (source === null) return text;
  return text.replace(new RegExp(source, 'g'), (matched) => {
    const annotation = annotations.get(matched);
    return annotation === undefined ? matched : markupOf(annotation);
  });
}

/**
 * A stored text in display form: each "@" + id, whatever stands after it, becomes the display
 * prefix and the name of the first entry with that id and a non-empty name; an id without such an
 * entry stays as it was typed.
 */
export function storedToDisplayText(
  stored: string,
  mentions: readonly Mention[],
  displayPrefix: string = defaultDisplayPrefix,
): string {
  return stored.replace(new RegExp(storedMentionSource, 'g'), (matched, userId: string) => {
    const entry = mentions.find((mention) => mention.userId === userId && mention.userName !== '');
    return entry === undefined ? matched : displayPrefix + entry.userName;
  });
}

/** The user ids a stored text mentions, each once, in the order they first appear. */
export function mentionedUserIds(stored: string): string[] {
  const ids = new Set<string>();
  for (const match of stored.matchAll(new RegExp(storedMentionSource, 'g'))) ids.add(match[1]);
  return [...ids];
}

/**
 * The entries a stored text (a draft, a message being edited) opens with: one per mentioned id whose
 * name the owner's lookup knows. Ids it does not know get none and stay as typed.
 */
export function mentionsInStoredText(
  stored: string,
  userNameOf: (userId: string) => string | null | undefined,
): Mention[] {
  return mentionedUserIds(stored).flatMap((userId) => {
    const userName = userNameOf(userId);
    return userName ? [new Mention({ userName, userId, isUserDeleted: false })] : [];
  });
}
