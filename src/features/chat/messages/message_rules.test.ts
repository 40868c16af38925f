/*
 * Checks the pure message rules through tables of named cases: copied text, translation offers,
 * meeting addresses, meeting subjects and times of day. Rows state just what differs from a base
 * message or context, and the test body fills in the rest. Two groups also call a function several
 * times in a row, since the rules remember parsed servers and formatted times between calls. The
 * time cases depend on a zone that is set before them and restored afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SourceLanguageDTO } from '../../../api/model/content_payloads_dto';
import { DateTime } from '../../../core/value';
import { Mention } from '../../shared';
import { chat, message } from '../model/test_support/chat_fixtures';
import {
  copyTextOf,
  displayBodyOf,
  joinAddressOf,
  meetingSubjectOf,
  offersTranslation,
  timeTextOf,
  userTranslationLanguageOf,
} from './message_rules';

const deleted = 'This message was deleted';
/**
 * The user id is what a body stores after "@", and the user name is what copying puts in its
 * place.
 */
const mention = (userId: string, userName: string) => new Mention({ userId, userName, isUserDeleted: false });

describe('copyTextOf', () => {
  it.each<[string, Parameters<typeof message>[2], string]>([
    [
      'each mention as its name, every occurrence',
      {
        body: 'Hi @u-1 and @u-2, @u-1 again',
        mentions: [mention('u-1', 'Anna Berg'), mention('u-2', 'Ben Kurz')],
      },
      'Hi Anna Berg and Ben Kurz, Anna Berg again',
    ],
    ['a body without mentions as it is', { body: 'Plain @text' }, 'Plain @text'],
    [
      'the shown translation',
      {
        body: 'Danke @u-1',
        translatedBody: 'Thanks @u-1',
        showTranslation: true,
        mentions: [mention('u-1', 'Anna')],
      },
      'Thanks Anna',
    ],
    [
      'a hidden translation not',
      { body: 'Danke', translatedBody: 'Thanks', showTranslation: false },
      'Danke',
    ],
    ['a deleted message as its placeholder', { body: 'secret', isDeleted: true }, deleted],
  ])('copies %s', (_, init, expected) => {
    expect(copyTextOf(message('m', 1, init), deleted)).toBe(expected);
  });

  it('shows the placeholder for a deleted message', () => {
    expect(displayBodyOf(message('m', 1, { isDeleted: true }), deleted)).toBe(deleted);
  });
});

describe('offersTranslation', () => {
  // The base case for the table: a German message that the default context below, an English
  // reader with translation on, is offered a translation for.
  const german = message('m', 1, { language: SourceLanguageDTO.fromJson('DE') });
  it.each<
    [
      string,
      Parameters<typeof message>[2] | undefined,
      Partial<Parameters<typeof offersTranslation>[1]>,
      boolean,
    ]
  >([
    ["a colleague's German message to an English reader", undefined, {}, true],
    ['an own message', undefined, { isOwn: true }, false],
    ['with translations switched off', undefined, { translationEnabled: false }, false],
    ["a message in the user's language", undefined, { localeLanguageCode: 'de' }, false],
    ['a message in "UNKNOWN"', { language: SourceLanguageDTO.fromJson('UNKNOWN') }, {}, false],
    ['a message without a language', { language: null }, {}, false],
    ['to a reader of an unsupported language', undefined, { localeLanguageCode: 'ko' }, false],
    ['to a reader of the legacy code "in" (Indonesian)', undefined, { localeLanguageCode: 'in' }, true],
    [
      'in Indonesian to a reader of "in"',
      { language: SourceLanguageDTO.fromJson('ID') },
      { localeLanguageCode: 'in' },
      false,
    ],
    [
      'to a reader of "iw" (Hebrew, not a translation language)',
      undefined,
      { localeLanguageCode: 'iw' },
      false,
    ],
  ])('%s: %s', (_, init, context, expected) => {
    // Undefined keeps the German message as it is. The row with a null language relies on copyWith
    // taking null as a value: were "DE" kept, the result would be true instead of false.
    const shown = init === undefined ? german : german.copyWith(init);
    // The defaults come before the spread, so a row's context overrides them; { isOwn: true }
    // changes that one field and leaves the reader English.
    expect(
      offersTranslation(shown, {
        isOwn: false,
        translationEnabled: true,
        localeLanguageCode: 'en',
        ...context,
      }),
    ).toBe(expected);
  });

  // Old codes are made canonical before upper-casing, so "in" becomes "id" and then "ID". The
  // empty string is no valid language tag: the platform throws, and the rule turns that into null.
  it.each([
    ['iw', 'HE'],
    ['in', 'ID'],
    ['ji', 'YI'],
    ['jw', 'JV'],
    ['mo', 'RO'],
    ['de', 'DE'],
    ['', null],
  ])('reads the locale language %j as %j', (code, expected) => {
    expect(userTranslationLanguageOf(code)).toBe(expected);
  });
});

describe('joinAddressOf', () => {
  const server = 'https://meet.example.com';
  // The columns are name, body, server link and expected address. URL parsing lower-cases scheme
  // and host but not the path, hence "Room" keeps its capital. The look-alike rows fail on origin,
  // since a whole word is parsed and its host compared, not searched for the server's text.
  it.each<[string, string, string | null | undefined, string | null]>([
    [
      'text around the link',
      'Join here: https://meet.example.com/falcon-retro now',
      server,
      'https://meet.example.com/falcon-retro',
    ],
    ['the link alone', 'https://meet.example.com/room-1', server, 'https://meet.example.com/room-1'],
    [
      'the first of two rooms',
      'https://meet.example.com/a https://meet.example.com/b',
      server,
      'https://meet.example.com/a',
    ],
    ['an upper-case scheme', 'HTTPS://meet.example.com/Room', server, 'https://meet.example.com/Room'],
    ['another host', 'https://meet.other.com/room', server, null],
    ['a host that begins like the server', 'https://meet.example.com.evil.io/room', server, null],
    ['the server inside another address', 'https://evil.io/https://meet.example.com/room', server, null],
    ['no room', 'Call https://meet.example.com/ please', server, null],
    ['another scheme', 'ftp://meet.example.com/room', 'ftp://meet.example.com', null],
    ['no meeting server', 'https://meet.example.com/room', null, null],
    ['an empty body', '', server, null],
  ])('%s', (_, body, link, expected) => {
    expect(joinAddressOf(body, link)?.href ?? null).toBe(expected);
  });

  // The last parsed server is remembered, including a failed parse. Switching from an invalid link
  // to a valid one, to another host and back shows that an earlier answer is not reused for a
  // different link.
  it('reads each meeting server as given, one after another', () => {
    const body = 'https://meet.example.com/room';
    expect(joinAddressOf(body, 'not an address')).toBeNull();
    expect(joinAddressOf(body, server)?.href).toBe(body);
    expect(joinAddressOf(body, 'https://meet.other.com')).toBeNull();
    expect(joinAddressOf(body, server)?.href).toBe(body);
  });
});

describe('meetingSubjectOf', () => {
  // An id missing here, such as "gone", looks up as undefined, which the rule turns into an empty
  // subject.
  const names: Record<string, string> = { ben: 'Ben Kurz' };
  it.each<[string, Parameters<typeof chat>[1], string]>([
    ['the title of a group', { title: 'Sales' }, 'Sales'],
    ['the other member of a chat without title', { title: null, memberIds: ['me', 'ben'] }, 'Ben Kurz'],
    ['empty without a known member', { title: null, memberIds: ['me', 'gone'] }, ''],
  ])('%s', (_, init, expected) => {
    expect(meetingSubjectOf(chat('c', init), 'me', (id) => names[id])).toBe(expected);
  });
});

describe('timeTextOf', () => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    // Has to happen before the first formatting call: a formatter is kept per locale and holds on
    // to the zone it was created with.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    // An unset variable must be deleted, because assigning undefined to an environment variable
    // stores the text "undefined".
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  // Berlin is two hours ahead of UTC in June, so 13:05 becomes 15:05 and 22:00 becomes midnight.
  // That midnight reads "00:00", not "24:00" or "12:00 AM", even for en-US.
  it.each([
    ['en-US', '2024-06-01T13:05:00Z', '15:05'],
    ['en-US', '2024-06-01T22:00:00Z', '00:00'],
    ['de-DE', '2024-06-01T06:30:00Z', '08:30'],
  ])('writes %s %s as %s', (locale, iso, expected) => {
    expect(timeTextOf(DateTime.tryParse(iso)!, locale)).toBe(expected);
  });

  it('writes one time in each locale asked for, one after another', () => {
    // The same object is passed three times on purpose, as the cached text is tied to it together
    // with one locale. The Arabic call replaces the English entry, so the third call must format
    // anew.
    const time = DateTime.tryParse('2024-06-01T13:05:00Z')!;
    expect([timeTextOf(time, 'en-US'), timeTextOf(time, 'ar-EG'), timeTextOf(time, 'en-US')]).toEqual([
      '15:05',
      '١٥:٠٥',
      '15:05',
    ]);
  });
});
