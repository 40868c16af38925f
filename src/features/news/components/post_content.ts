import { isJsonObject, type DateTime, type JsonValue } from '../../../core/value';
import type { DeltaDocument, DeltaOperation } from '../../../design_system/rich_text/delta';
import type { AttachedMedia } from '../../files';
import { TranslationStatus, type FeedPost } from '../model';

// What a post card shows of a post: the title and body in the language shown, the media split
// between the body and the gallery, the date text and the conditions of the card's parts.

/** How far a post's translation has come, as its card shows it. */
export type TranslationViewState = 'untranslated' | 'translating' | 'translated';

export function translationViewState(post: FeedPost): TranslationViewState {
  if (post.translationStatus === TranslationStatus.pending) return 'translating';
  return post.showTranslation ? 'translated' : 'untranslated';
}

/** The translated title while the translation is shown and there is one, else the title. */
export function shownPostTitle(post: FeedPost): string {
  return post.showTranslation && post.translatedTitle !== null ? post.translatedTitle : post.title;
}

/**
 * The stored operations as a document. Anything that is no operation (a number, a list, an entry
 * without an insert) is left out, so a malformed body shows what it can instead of breaking the card.
 */
export function deltaDocumentOf(operations: readonly JsonValue[]): DeltaDocument {
  const document: DeltaOperation[] = [];
  for (const op of operations) {
    if (!isJsonObject(op)) continue;
    const { insert, attributes } = op;
    if (typeof insert !== 'string' && !isJsonObject(insert)) continue;
    document.push(
      isJsonObject(attributes)
        ? { insert: insert as DeltaOperation['insert'], attributes }
        : { insert: insert as DeltaOperation['insert'] },
    );
  }
  return document;
}

/**
 * The body in the language shown: the translated document while the translation is shown and there
 * is one; else the formatted body; a post that has none (an older one) shows its plain text.
 */
export function shownPostBody(post: FeedPost): DeltaDocument {
  if (post.showTranslation && post.translatedBody !== null) return deltaDocumentOf(post.translatedBody);
  if (post.formattedBody !== null && post.formattedBody.length > 0) {
    return deltaDocumentOf(post.formattedBody);
  }
  if (post.body === '') return [];
  return [{ insert: post.body.endsWith('\n') ? post.body : `${post.body}\n` }];
}

/** A document with neither visible text nor an embed. */
export function isEmptyDocument(document: DeltaDocument): boolean {
  return document.every((op) => typeof op.insert === 'string' && op.insert.trim() === '');
}

/** The text of a document without its marks and embeds, lines joined by blanks (for one-line views). */
export function plainTextOf(document: DeltaDocument): string {
  return document
    .map((op) => (typeof op.insert === 'string' ? op.insert : ''))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The id an embed names: a map's "id", or (a video embed's link) the text itself. */
function embedIdOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isJsonObject(value) && typeof value.id === 'string') return value.id;
  return undefined;
}

function embedIds(document: DeltaDocument, kind: 'image' | 'video'): Set<string> {
  const ids = new Set<string>();
  for (const op of document) {
    if (op.insert === undefined || typeof op.insert === 'string' || !(kind in op.insert)) continue;
    const id = embedIdOf(op.insert[kind]);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/**
 * A post's media, split: those the body shows where it embeds them (an image or GIF named by an
 * image embed, a video named by a video embed), and the rest for the gallery, both in the post's
 * order. A medium without an id yet (still uploading) always goes to the gallery.
 */
export function splitPostMedia<M extends AttachedMedia>(
  body: DeltaDocument,
  media: readonly M[],
): { inline: M[]; gallery: M[] } {
  const inline: M[] = [];
  const gallery: M[] = [];
  if (media.length === 0) return { inline, gallery };
  const images = embedIds(body, 'image');
  const videos = embedIds(body, 'video');
  for (const medium of media) {
    const id = medium.fileId;
    const embedded = id !== null && (medium.variant === 'video' ? videos.has(id) : images.has(id));
    (embedded ? inline : gallery).push(medium);
  }
  return { inline, gallery };
}

// Building a formatter costs far more than using one, and a scrolled feed formats a date per card.
const dateFormats = new Map<string, { day: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();

function dateFormatsOf(locale: string) {
  let formats = dateFormats.get(locale);
  if (formats === undefined) {
    formats = {
      day: new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }),
      time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
    };
    dateFormats.set(locale, formats);
  }
  return formats;
}

/** The date of a post's header: the locale's long date, ", ", and the 24-hour time, in local time. */
export function postDateText(date: DateTime, locale: string): string {
  const local = date.toLocal().toDate();
  const { day, time } = dateFormatsOf(locale);
  return `${day.format(local)}, ${time.format(local)}`;
}

/** The like and comment buttons show when comments are on, or else when reactions are. */
export function interactionsShown(post: FeedPost): boolean {
  return post.commentsEnabled || post.reactionsEnabled;
}

/**
 * The seen count shows to the channel's admins and the post's author, once the post was seen, and
 * only where the organisation counts views.
 */
export function seenCounterShown(post: FeedPost, seenCount: number, seenFeatureEnabled: boolean): boolean {
  return seenCount >= 1 && (post.actorIsChannelAdmin || post.actorIsAuthor) && seenFeatureEnabled;
}
