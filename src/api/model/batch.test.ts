/*
 * Checks the batch classes in three groups: containers, result entries and request entries. JSON
 * text is parsed and read by the class under test, and the cases then look at the properties, the
 * written JSON or the error. Two rules recur: a bad optional value turns into null or is dropped,
 * while a missing required one fails the whole read. The order of the written keys is checked as
 * well, because the result entries do not all share one.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import {
  BatchApiClientUpdateResponseItem,
  BatchChannelDeletion,
  BatchChannelRoleUserAssignmentCreationResultItem,
  BatchChannelRoleUserAssignmentDeletionResultItem,
  BatchChannelUpdateItem,
  BatchChannelUpdateResultItem,
  BatchChannelUserAssignmentCreationResultItem,
  BatchChannelUserAssignmentUpdateResultItem,
  DeleteUsersAdminBatchResultItem,
  DeleteUsersAdminBatchResults,
  MenuItemsDeleteRequest,
  MenuItemsDeleteResult,
  MenuItemsDeleteResultItem,
  RemoveRoleFromUserBatchResultItem,
  SendAccountActionsEmailAdminRequest,
  UpdateUsersAdminBatchResultItem,
} from './batch';
import {
  adminApiClient,
  channelUserAssignment,
  memberRoleId,
  userAdminView,
} from './test_support/people_bodies';
import { standInEnum } from './test_support/stand_ins';

// The account-actions case at the end rests on these two values: VERIFY_EMAIL is kept, and FLY,
// which is not among them, is dropped.
standInEnum('newer', 'AccountAction', ['UPDATE_PASSWORD', 'VERIFY_EMAIL']);

/**
 * T takes over whatever fromJson is declared to return, including a possible null, which is why
 * the callers add an exclamation mark before they use a property.
 */
const read = <T>(type: { fromJson(json: unknown): T }, text: string) => type.fromJson(parseJson(text));

describe('batch containers', () => {
  it.each([
    [BatchChannelDeletion.typeName, BatchChannelDeletion],
    [DeleteUsersAdminBatchResults.typeName, DeleteUsersAdminBatchResults],
    [MenuItemsDeleteResult.typeName, MenuItemsDeleteResult],
  ])('%s reads without "items" as an empty list and writes only "items"', (_name, type) => {
    // The unknown key "other" is there to show that it neither fails the read nor reappears in the
    // output.
    const container = read(type, '{"other": 1}')!;
    expect(container.items).toEqual([]);
    expect(stringifyJson(container.toJson())).toBe('{"items":[]}');
  });

  it('drops entries that are not objects and keeps the order of the rest', () =>
    expect(
      read(MenuItemsDeleteRequest, '{"items": [{"id": "b"}, 7, "x", null, {"id": "a"}]}')!.items.map(
        (i) => i.id,
      ),
    ).toEqual(['b', 'a']));

  // In the last row the first entry is fine and the second has a problem without a title, three
  // levels down. The error still reaches the top, so no partial list is returned.
  it.each([
    ['an entry without an id', MenuItemsDeleteRequest, '{"items": [{"id": "a"}, {}]}'],
    ['a result without a status', DeleteUsersAdminBatchResults, '{"items": [{"id": "a"}]}'],
    [
      'a problem without a title',
      DeleteUsersAdminBatchResults,
      '{"items": [{"id": "a", "status": 200}, {"id": "b", "status": 409, "error": {"status": 409}}]}',
    ],
  ])('fails as a whole on %s', (_case, type, text) => expect(() => read(type, text)).toThrow(JsonReadError));
});

describe('batch result entries', () => {
  // The view goes in as text and must come out as the same text, so the helper has to supply its
  // members completely and in the order in which the class writes them.
  it('reads a success with a body and no error, and writes "error": null', () => {
    const view = JSON.stringify(userAdminView());
    const entry = read(UpdateUsersAdminBatchResultItem, `{"id": "u1", "status": 200, "body": ${view}}`)!;
    expect(entry.error).toBeNull();
    expect(entry.body!.username).toBe('lena.gone');
    expect(stringifyJson(entry)).toBe(`{"id":"u1","status":200,"body":${view},"error":null}`);
  });

  it('reads a failure with its problem report', () => {
    const entry = read(
      DeleteUsersAdminBatchResultItem,
      '{"id": "u1", "status": 404, "error": {"status": 404, "title": "Not Found", "error_code": "NOPE"}}',
    )!;
    expect(entry.error).toMatchObject({ status: 404, title: 'Not Found', errorCode: 'NOPE' });
  });

  // A text, a list and a number are no objects, so the optional problem counts as absent. An
  // object lacking a required member is a different matter and fails, as in the container cases
  // above.
  it.each(['"broken"', '[]', '17'])('leaves the error absent for "error": %s', (error) =>
    expect(
      read(DeleteUsersAdminBatchResultItem, `{"id": "u1", "status": 500, "error": ${error}}`)!.error,
    ).toBeNull(),
  );

  // The rule is reversed for menu items: a text is kept as it is, and an object is what reads as
  // null.
  it('keeps a menu-item error text unchanged, and has no problem object there', () => {
    expect(
      read(MenuItemsDeleteResultItem, '{"id": "m1", "status": 400, "error": "VALIDATION_ERROR"}')!.error,
    ).toBe('VALIDATION_ERROR');
    expect(
      read(MenuItemsDeleteResultItem, '{"id": "m1", "status": 400, "error": {"status": 400}}')!.error,
    ).toBeNull();
  });

  const roleAssignment = { role_id: memberRoleId };
  // Holds enough for a Channel to be read as a body. The eight settings are spelled out and all
  // set to true, built from a list of their keys.
  const channel = {
    channel_id: 'c1',
    name: 'News',
    created_at: '2024-06-28T09:30:00.000Z',
    member_count: 3,
    channel_settings: Object.fromEntries(
      [
        'reactions_enabled',
        'comments_enabled',
        'show_download_button_for_media',
        'show_download_button_for_pdf',
        'show_posts_in_newsfeed',
        'hide_member_list',
        'allow_members_to_leave_and_join',
        'members_can_publish',
      ].map((key) => [key, true]),
    ),
  };
  // Each row gives a class, the keys it must write in order, and a body it can read. The body is
  // null where the keys have no "body", and then it is not used.
  const keyOrders = [
    [UpdateUsersAdminBatchResultItem, ['id', 'status', 'body', 'error'], userAdminView()],
    [DeleteUsersAdminBatchResultItem, ['id', 'status', 'error'], null],
    [
      BatchChannelUserAssignmentCreationResultItem,
      ['id', 'status', 'body', 'error'],
      channelUserAssignment(),
    ],
    [BatchApiClientUpdateResponseItem, ['id', 'body', 'status', 'error'], adminApiClient()],
    [BatchChannelUpdateResultItem, ['id', 'body', 'status', 'error'], channel],
    [BatchChannelUserAssignmentUpdateResultItem, ['id', 'body', 'status', 'error'], channelUserAssignment()],
    [BatchChannelRoleUserAssignmentCreationResultItem, ['status', 'body', 'error'], roleAssignment],
    [BatchChannelRoleUserAssignmentDeletionResultItem, ['status', 'body', 'error'], roleAssignment],
  ] as const;

  // The name and the keys move to the front because the title's %s and %j take the arguments in
  // turn.
  it.each(keyOrders.map(([type, keys, body]) => [type.typeName, keys, type, body] as const))(
    '%s writes its keys in the order %j',
    (_name, keys, type, body) => {
      // Every key gets a usable value except "error": the text "x" is no problem object and reads
      // as null. Its key must still show up in the output, so null fields are covered too.
      const json = parseJson(
        JSON.stringify(
          Object.fromEntries(keys.map((key) => [key, key === 'status' ? 200 : key === 'body' ? body : 'x'])),
        ),
      );
      expect(Object.keys(type.fromJson(json)!.toJson())).toEqual(keys);
    },
  );

  it('needs no id where the entry has none', () =>
    expect(read(BatchChannelRoleUserAssignmentCreationResultItem, '{"status": 201}')).toMatchObject({
      status: 201,
      body: null,
      error: null,
    }));

  // The id must be an object here. A plain text is as bad as no id at all, since both leave the
  // required field empty.
  it.each([
    ['a plain-text id', '{"id": "r1", "status": 200}'],
    ['no id', '{"status": 200}'],
  ])('fails on an id object entry with %s', (_case, text) =>
    expect(() => read(RemoveRoleFromUserBatchResultItem, text)).toThrow(JsonReadError),
  );

  it('reads an id object entry', () =>
    expect(
      read(
        RemoveRoleFromUserBatchResultItem,
        '{"id": {"user_id": "u1", "role_id": "r1"}, "status": 204}',
      )!.id.toJson(),
    ).toEqual({ user_id: 'u1', role_id: 'r1' }));
});

describe('batch request entries', () => {
  it('requires the body where the entry has one', () => {
    expect(() => read(BatchChannelUpdateItem, '{"id": "c1"}')).toThrow(JsonReadError);
    // Only the name was given, yet the written body lists the other members as null, so an absent
    // member and a null one look alike in the output.
    expect(stringifyJson(read(BatchChannelUpdateItem, '{"id": "c1", "body": {"name": "News"}}'))).toBe(
      '{"id":"c1","body":{"name":"News","managing_user_group_id":null,"description":null,' +
        '"avatar_id":null,"default_role_id":null,"channel_settings":null}}',
    );
  });

  it('reads the account-actions body: unknown actions dropped, the validity required', () => {
    expect(
      read(
        SendAccountActionsEmailAdminRequest,
        '{"actions": ["VERIFY_EMAIL", "FLY"], "validity_minutes": 60}',
      ),
    ).toMatchObject({ actions: [{ value: 'VERIFY_EMAIL' }], validityMinutes: 60 });
    // The empty list of actions is not what fails here; the missing validity_minutes is.
    expect(() => read(SendAccountActionsEmailAdminRequest, '{"actions": []}')).toThrow(JsonReadError);
  });
});
