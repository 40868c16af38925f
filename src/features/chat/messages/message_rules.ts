import { TranslationStatusDTO } from '../../../api/model/translations_dto';
import type { DateTime } from '../../../core/value';
import type { Chat, Message } from '../model';
import { translatableLanguages } from '../../shared';

// What a message row shows and offers, as pure functions of the message and its chat.

export const deletedMessagePlaceholderKey = 'tavoMobile.chat.deletedMessagePlaceholder';

/** The deleted placeholder, the shown translation, or the body. */
export function displayBodyOf(message: Message, deletedPlaceholder: string): string {
  if (message.isDeleted) return deletedPlaceholder;
  if (message.showTranslation && message.translatedBody !== null) return message.translatedBody;
  return message.body;
}

export function isTranslationPending(message: Message): boolean {
  return message.translationStatus === TranslationStatusDTO.PENDING;
}

/** The shown body with each stored mention ("@" + user id) written as the user's name. */
export function copyTextOf(message: Message, deletedPlaceholder: string): string {
  let text = displayBodyOf(message, deletedPlaceholder);
  for (const mention of message.mentions) {
    text = text.split(`@${mention.userId}`).join(mention.userName);
  }
  return text;
}

const hourMinute = new Map<string, Intl.DateTimeFormat>();
/** The text last given for a time, kept with it: a row scrolled back into view asks again. */
const timeTexts = new WeakMap<DateTime, { readonly locale: string; readonly text: string }>();

/** The local time of day, 24-hour in every locale. */
export function timeTextOf(createdAtUtc: DateTime, locale: string): string {
  const known = timeTexts.get(createdAtUtc);
  if (known?.locale === locale) return known.text;
  let format = hourMinute.get(locale);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    hourMinute.set(locale, format);
  }
  const text = format.format(createdAtUtc.toLocal().toDate());
  timeTexts.set(createdAtUtc, { locale, text });
  return text;
}

/**
 * The user's language as a translation language: the locale's language code with its legacy forms
 * replaced ("iw" is "he", "in" is "id"), upper-cased. None for a code the platform cannot read.
 */
export function userTranslationLanguageOf(languageCode: string): string | null {
  let canonical: string;
  try {
    [canonical] = Intl.getCanonicalLocales(languageCode);
  } catch {
    return null;
  }
  if (canonical === undefined) return null;
  return canonical.split('-')[0].toUpperCase();
}

export interface TranslationEntryContext {
  readonly isOwn: boolean;
  /** The message translation switch of the workspace. */
  readonly translationEnabled: boolean;
  /** The language code of the app's current locale. */
  readonly localeLanguageCode: string;
}

/** Whether a message offers its translation (or its own text again). */
export function offersTranslation(message: Message, context: TranslationEntryContext): boolean {
  if (context.isOwn || !context.translationEnabled) return false;
  const user = userTranslationLanguageOf(context.localeLanguageCode);
  if (user === null || !translatableLanguages.has(user)) return false;
  const language = message.language?.value.toUpperCase();
  if (language === undefined || language === 'UNKNOWN') return false;
  return translatableLanguages.has(language) && language !== user;
}

/** The start of an absolute http(s) address, after the controls and spaces a URL parser drops. */
const httpSchemeStart = /^[\u0000-\u0020]*https?:/i;

let parsedServer: { readonly link: string; readonly url: URL | null } | undefined;

/** The meeting server's address, parsed once for the rows that ask; none when it does not parse. */
function meetingServerOf(conferenceLink: string): URL | null {
  if (parsedServer?.link !== conferenceLink) {
    let url: URL | null;
    try {
      url = new URL(conferenceLink);
    } catch {
      url = null;
    }
    parsedServer = { link: conferenceLink, url };
  }
  return parsedServer.url;
}

/**
 * The address a call message joins: the first whitespace-separated word of the body that is an
 * http(s) address on the workspace's meeting server (same origin as `conferenceLink`) with a room
 * (a first path segment). None when there is no such word or no meeting server: the message is
 * then an ordinary text. A host that only begins like the server's ("meet.example.com.evil.io")
 * is another origin.
 */
export function joinAddressOf(body: string, conferenceLink: string | null | undefined): URL | null {
  if (!conferenceLink || body === '') return null;
  const server = meetingServerOf(conferenceLink);
  if (server === null) return null;
  for (const word of body.split(/\s+/)) {
    // Only a word that starts with the scheme can parse as an http(s) address; the rest are not
    // handed to the parser, whose refusal (a thrown error) costs a row drawn for every word.
    if (!httpSchemeStart.test(word)) continue;
    let link: URL;
    try {
      link = new URL(word);
    } catch {
      continue;
    }
    if (link.protocol !== 'https:' && link.protocol !== 'http:') continue;
    if (link.origin !== server.origin) continue;
    if ((link.pathname.split('/')[1] ?? '') === '') continue;
    return link;
  }
  return null;
}

/**
 * The meeting's subject: the chat's title, else the full name of the first member who is not the
 * user, else empty.
 */
export function meetingSubjectOf(
  chat: Chat,
  actorId: string,
  fullNameOf: (userId: string) => string | null | undefined,
): string {
  if (chat.title !== null && chat.title !== '') return chat.title;
  const other = chat.memberIds.find((id) => id !== actorId);
  return (other !== undefined ? fullNameOf(other) : null) ?? '';
}
