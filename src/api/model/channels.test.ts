/*
 * Pins how the newer set's channel classes read JSON and write it back: which missing or mistyped
 * keys fail, which become null, and in what key order the text comes out. One table of texts runs
 * through `outcome`, which reduces success and failure to a single string; other tests look at the
 * built objects, their classes and their enumeration members. The samples build on one another,
 * with `settings` inside both `channelJson` and `bare`, so a change to a shared sample shifts the
 * expectations of many cases. The last block hands a sample of each listed type to a shared helper
 * that decodes it by class and by name.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { newerApiCodec } from '../api_codecs';
import { ChannelActions } from './actions';
import { BatchChannelUpdateItem, BatchChannelUpdateResultItem } from './batch';
import { ChannelReferenceNullableSettings } from './channel_reference_settings';
import {
  BookmarksCount,
  BookmarksCountChannelCountInner,
  Channel,
  ChannelCreation,
  ChannelCreationErrorCodes,
  ChannelEmbeddingOption,
  Channels,
  ChannelSettings,
  ChannelSettingsCreation,
  ChannelSettingsUpdate,
  ChannelsSortOption,
  ChannelUpdate,
  ChannelUpdateErrorCodes,
} from './channels';
import { UserGroupReference } from './references';
import { RoleReference } from './roles';
import { ChannelReferenceNullable } from './shared_objects';
import { roleReference, userGroupReference } from './test_support/people_bodies';
import { expectDecodedBothWays } from './test_support/decoded_both_ways';

/**
 * Loose enough for classes with different fields to sit in one table, since `outcome` needs no
 * more than `fromJson`.
 */
type Readable = { typeName: string; fromJson(json: unknown): DataObject | null };
/**
 * Taken from the helper's own signature, so the sample table at the end stops compiling if the
 * helper accepts something else.
 */
type Decodable = Parameters<typeof expectDecodedBothWays>[0];

/**
 * Folds both results into one string, so that a table row can expect either: the JSON written
 * back, or the name of the error thrown. With a member count of "86" as text it returns
 * "JsonReadError".
 */
function outcome(type: Readable, text: string): string {
  try {
    // Parsing, reading and writing share the `try`, so a returned name doesn't tell which of the
    // three steps threw; a typing slip in a sample text would also end up in the `catch`.
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    // Keeps the name and drops the message, so rows don't depend on how an error is worded.
    return (error as Error).name;
  }
}

const berlin = 'c4d2a8e6-1f73-4b59-9e20-6a8b3d5c7e12';
/**
 * All eight flags are needed, since `ChannelSettings` requires each of them. They stand in its
 * declared order, which the unchanged round trip of `channelJson` relies on.
 */
const settings = {
  reactions_enabled: true,
  comments_enabled: true,
  show_download_button_for_media: true,
  show_download_button_for_pdf: false,
  show_posts_in_newsfeed: true,
  hide_member_list: false,
  allow_members_to_leave_and_join: true,
  members_can_publish: false,
};
/**
 * Keys follow the declared order of `Channel`, and the avatar is an explicit null instead of being
 * left out, because writing puts out absent members as null. Moving or dropping a key here would
 * break the comparison with the written text. The role id is taken from the embedded role, so the
 * two agree.
 */
const channelJson = {
  channel_id: berlin,
  managing_user_group_id: '4e8a2c6f-1b3d-4f57-a9c0-7d2e6b8f1a34',
  managing_user_group: userGroupReference(),
  name: 'Berlin Office',
  description: 'Everything about the office in Berlin: events, facilities, visitors',
  avatar_id: null,
  default_role_id: roleReference().id,
  default_role: roleReference(),
  created_at: '2023-03-14T10:00:00.000Z',
  member_count: 86,
  channel_settings: settings,
  actions: {
    view: { allowed: true },
    delete: { allowed: false },
    edit: { allowed: true },
    view_assigned_users: { allowed: true },
    assign_users: { allowed: true },
    view_assigned_user_groups: { allowed: true },
    assign_user_groups: { allowed: false },
  },
};
/**
 * Holds just the keys `Channel` requires. `extra` is spread last and so overrides them, and
 * `JSON.stringify` leaves out a key whose value is undefined: `bare({ channel_settings: undefined
 * })` gives a text with no settings key at all.
 */
const bare = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    channel_id: berlin,
    name: 'Berlin Office',
    created_at: '2023-03-14T10:00:00.000Z',
    member_count: 86,
    channel_settings: settings,
    ...extra,
  });
/**
 * Kept as text, not as an object, because the rows paste it into template strings.
 */
const pagination = '{"page_number": 1, "total_pages": 1, "total_elements": 1, "page_limit": 20}';

describe('channel objects of the newer set', () => {
  it('reads a channel with every embedding and writes it back unchanged', () => {
    const text = JSON.stringify(channelJson);
    const channel = Channel.fromJson(parseJson(text))!;
    // Comparing whole texts checks key order, nulls and the milliseconds of the date in one go.
    expect(stringifyJson(channel)).toBe(text);
    expect(channel.managingUserGroup).toBeInstanceOf(UserGroupReference);
    expect(channel.defaultRole).toBeInstanceOf(RoleReference);
    expect(channel.actions).toBeInstanceOf(ChannelActions);
    expect(channel.channelSettings).toBeInstanceOf(ChannelSettings);
    // The text form uses the member names, such as `channelId`, where JSON has "channel_id", and
    // it prints nested objects the same way.
    expect(String(channel)).toMatch(
      /^Channel\[channelId=c4d2a8e6-.*, channelSettings=ChannelSettings\[reactionsEnabled=true, /,
    );
  });

  // A string given to `toMatch` passes when it occurs anywhere in the result, so rows that must
  // exclude extra text at an end use a pattern with an anchor. The list rows show two different
  // rules: an entry that is no object is skipped, so `[7, channel, "c2"]` leaves one channel,
  // while an object entry lacking a required key makes the whole read fail. A numeric date counts
  // milliseconds from the epoch, which turns 1000 into 00:00:01.
  it.each<[string, Readable, string, RegExp | string]>([
    ['a channel without its settings fails', Channel, bare({ channel_settings: undefined }), 'JsonReadError'],
    ['a channel whose member count is a text fails', Channel, bare({ member_count: '86' }), 'JsonReadError'],
    [
      'a channel without the three embeddings writes them as null',
      Channel,
      bare(),
      /^\{"channel_id":"c4d2a8e6-[^"]*","managing_user_group_id":null,"managing_user_group":null,"name":"Berlin Office","description":null,"avatar_id":null,"default_role_id":null,"default_role":null,.*,"actions":null\}$/,
    ],
    [
      'a creation time of 1000 is one second after the epoch',
      Channel,
      bare({ created_at: 1000 }),
      /"created_at":"1970-01-01T00:00:01\.000Z"/,
    ],
    ['a creation time that is no date fails', Channel, bare({ created_at: 'yesterday' }), 'JsonReadError'],
    [
      'a channel fails on settings missing one flag',
      Channel,
      bare({ channel_settings: { ...settings, members_can_publish: undefined } }),
      'JsonReadError',
    ],
    [
      'a page whose channels are null has none',
      Channels,
      `{"channels": null, "pagination": ${pagination}}`,
      /^\{"channels":\[\],"pagination":\{/,
    ],
    [
      'a page leaves out channels that are no objects',
      Channels,
      `{"channels": [7, ${bare()}, "c2"], "pagination": ${pagination}}`,
      /^\{"channels":\[\{"channel_id":"c4d2a8e6-[^\]]*"actions":null\}\],"pagination":/,
    ],
    ['a page without its pagination fails', Channels, '{"channels": []}', 'JsonReadError'],
    [
      'a page reads what may be done to the list',
      Channels,
      `{"pagination": ${pagination}, "actions": {"create": {"allowed": true}}}`,
      /"actions":\{"create":\{"allowed":true\}\}\}$/,
    ],
    ['a creation without its settings fails', ChannelCreation, '{"name": "n"}', 'JsonReadError'],
    [
      'a creation writes its six keys, settings with eight',
      ChannelCreation,
      '{"name": "n", "channel_settings": {"members_can_publish": true}}',
      '{"name":"n","managing_user_group_id":null,"description":null,"avatar_id":null,"default_role_id":null,' +
        '"channel_settings":{"reactions_enabled":null,"comments_enabled":null,"show_download_button_for_media":null,' +
        '"show_download_button_for_pdf":null,"show_posts_in_newsfeed":null,"hide_member_list":null,' +
        '"allow_members_to_leave_and_join":null,"members_can_publish":true}}',
    ],
    [
      'an update read from an empty object writes six nulls',
      ChannelUpdate,
      '{}',
      '{"name":null,"managing_user_group_id":null,"description":null,"avatar_id":null,"default_role_id":null,"channel_settings":null}',
    ],
    [
      'the reference flags write the PDF flag first',
      ChannelReferenceNullableSettings,
      '{"show_download_button_for_media": true, "show_download_button_for_pdf": false}',
      '{"show_download_button_for_pdf":false,"show_download_button_for_media":true}',
    ],
    [
      'the reference flags fail without the media flag',
      ChannelReferenceNullableSettings,
      '{"show_download_button_for_pdf": false}',
      'JsonReadError',
    ],
    ['the counts without a total fail', BookmarksCount, '{"channel_count": []}', 'JsonReadError'],
    [
      'the counts skip entries that are no objects',
      BookmarksCount,
      `{"total_count": 3, "channel_count": [null, {"channel_id": "${berlin}", "count": 3}]}`,
      `{"channel_count":[{"channel_id":"${berlin}","count":3}],"total_count":3}`,
    ],
    [
      'the counts fail on a channel entry without its count',
      BookmarksCount,
      `{"total_count": 3, "channel_count": [{"channel_id": "${berlin}"}]}`,
      'JsonReadError',
    ],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  // False and unset must stay apart: false is a change to send, while an unset flag still gets its
  // key, with null as the value.
  it('writes a settings update with only the comments flag false as eight keys, seven null', () => {
    const update = new ChannelSettingsUpdate({ commentsEnabled: false });
    expect(stringifyJson(update)).toBe(
      '{"reactions_enabled":null,"comments_enabled":false,"show_download_button_for_media":null,' +
        '"show_download_button_for_pdf":null,"show_posts_in_newsfeed":null,"hide_member_list":null,' +
        '"allow_members_to_leave_and_join":null,"members_can_publish":null}',
    );
  });

  // Both classes are built from the same field list, so nothing but the class itself can tell
  // their instances apart.
  it('keeps the creation and update flags two classes with their own text forms, never equal', () => {
    const creation = new ChannelSettingsCreation({ commentsEnabled: false });
    const update = new ChannelSettingsUpdate({ commentsEnabled: false });
    // Equal wire text comes first, to show that the inequality on the next line isn't caused by
    // differing values.
    expect(stringifyJson(creation)).toBe(stringifyJson(update));
    expect(creation.equals(update)).toBe(false);
    expect(String(creation)).toMatch(
      /^ChannelSettingsCreation\[reactionsEnabled=null, commentsEnabled=false, /,
    );
    expect(String(update)).toMatch(/^ChannelSettingsUpdate\[/);
    // An empty settings object is enough here, as no flag is required in an update; it becomes an
    // instance with eight unset flags, not null.
    expect(ChannelUpdate.fromJson({ channel_settings: {} })!.channelSettings).toBeInstanceOf(
      ChannelSettingsUpdate,
    );
  });

  it("reads a post's channel reference with its real flags", () => {
    const reference = ChannelReferenceNullable.fromJson(
      parseJson(
        `{"id": "${berlin}", "name": "Berlin Office", "settings": {"show_download_button_for_pdf": true, "show_download_button_for_media": false}}`,
      ),
    )!;
    expect(reference.settings).toBeInstanceOf(ChannelReferenceNullableSettings);
    // The sample gives the two flags opposite values, so a mix-up of their keys would yield false
    // here.
    expect(reference.settings.showDownloadButtonForPdf).toBe(true);
  });

  // The two bodies differ in what they need: an update may carry the name alone, but the result
  // holds a full channel and therefore takes its text from `bare`.
  it('carries a channel update and the changed channel in the batch entries', () => {
    const entry = BatchChannelUpdateItem.fromJson(
      parseJson(`{"id": "${berlin}", "body": {"name": "Berlin"}}`),
    )!;
    expect(entry.body).toBeInstanceOf(ChannelUpdate);
    const result = BatchChannelUpdateResultItem.fromJson(
      parseJson(`{"id": "${berlin}", "status": 200, "body": ${bare()}}`),
    )!;
    expect(result.body).toBeInstanceOf(Channel);
    // Compared by value through `equals`, as the two dates are separate objects. Months count from
    // one here, so March is 3, where JavaScript's own `Date.UTC` would want 2.
    expect(result.body!.createdAt.equals(DateTime.utc(2023, 3, 14, 10))).toBe(true);
  });

  // `toBe` demands the very same member object, not an equal one. Matching is exact, including
  // case, and an unknown text gives null instead of throwing; a code known to the creation
  // enumeration alone is unknown to the update one. The reads run while the table is being built,
  // before any test starts, so a throw there would stop the file from loading instead of failing
  // one row.
  it.each<[string, unknown, unknown]>([
    [
      'the sort option CREATED_AT_DESC',
      ChannelsSortOption.fromJson('CREATED_AT_DESC'),
      ChannelsSortOption.CREATED_AT_DESC,
    ],
    ['a sort option in lower case', ChannelsSortOption.fromJson('created_at_desc'), null],
    [
      'the embedding DEFAULT_ROLE',
      ChannelEmbeddingOption.fromJson('DEFAULT_ROLE'),
      ChannelEmbeddingOption.DEFAULT_ROLE,
    ],
    ['an update code of the creation', ChannelUpdateErrorCodes.fromJson('DEFAULT_ROLE_NOT_FOUND'), null],
  ])('reads %s', (_case, read, expected) => expect(read).toBe(expected));

  // The codec receives the member itself and returns its bare wire string, without the quotes that
  // its JSON form has.
  it.each([
    [ChannelsSortOption.MEMBER_COUNT_ASC, 'MEMBER_COUNT_ASC'],
    [ChannelEmbeddingOption.MANAGING_USER_GROUP, 'MANAGING_USER_GROUP'],
    [ChannelCreationErrorCodes.DEFAULT_ROLE_NOT_FOUND, 'DEFAULT_ROLE_NOT_FOUND'],
    [ChannelUpdateErrorCodes.MISSING_PERMISSION, 'MISSING_PERMISSION'],
  ])('sends %s as a query value of the newer set', (value, text) =>
    expect(newerApiCodec.parameterToText(value)).toBe(text),
  );

  // Array equality fixes the order as well as the content, so adding, removing or moving a member
  // fails here until the list is changed too.
  it('lists the wire strings in their order', () =>
    expect(
      [ChannelsSortOption, ChannelEmbeddingOption].map((type) => type.values.map((value) => value.value)),
    ).toEqual([
      [
        'CHANNEL_NAME_ASC',
        'CHANNEL_NAME_DESC',
        'CREATED_AT_ASC',
        'CREATED_AT_DESC',
        'MEMBER_COUNT_ASC',
        'MEMBER_COUNT_DESC',
      ],
      ['ACTIONS', 'MANAGING_USER_GROUP', 'DEFAULT_ROLE'],
    ]));
});

describe('decoding the channel objects', () => {
  // Optional keys of the listed classes are left out, which is why the bodies without required
  // members get by with `{}`. Enumerations need a JSON string, hence the double quotes inside the
  // single ones.
  const samples: [Decodable, string][] = [
    [Channel, bare()],
    [Channels, `{"pagination": ${pagination}}`],
    [ChannelSettings, JSON.stringify(settings)],
    [ChannelSettingsCreation, '{}'],
    [ChannelSettingsUpdate, '{}'],
    [ChannelCreation, '{"name": "n", "channel_settings": {}}'],
    [ChannelUpdate, '{}'],
    [
      ChannelReferenceNullableSettings,
      '{"show_download_button_for_pdf": true, "show_download_button_for_media": true}',
    ],
    [BookmarksCount, '{"total_count": 0}'],
    [BookmarksCountChannelCountInner, '{"channel_id": "c1", "count": 2}'],
    [ChannelsSortOption, '"CHANNEL_NAME_ASC"'],
    [ChannelEmbeddingOption, '"ACTIONS"'],
    [ChannelCreationErrorCodes, '"DEFAULT_ROLE_NOT_FOUND"'],
    [ChannelUpdateErrorCodes, '"CHANNEL_NOT_FOUND"'],
  ];

  // The type name is put first because `%s` in the title takes the first element of a row; `as
  // const` keeps the row a tuple, so the class and the text retain their separate types.
  it.each(samples.map(([type, text]) => [type.typeName, type, text] as const))(
    '%s decodes by its class and by its name',
    (_name, type, text) => expectDecodedBothWays(type, text),
  );
});
