/*
 * Checks menu items, pages of them and their enumerations in the newer set, starting from JSON
 * text. A base item is varied by appending keys, then read and either compared with its exact
 * written text or expected to fail with the name of the offending key. The cases draw the line
 * between what is dropped, what becomes null and what fails the whole read. Working from text
 * matters because 2 and 2.0 must stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { newerApiCodec } from '../api_codecs';
import {
  AdminMenuItemsSortingOption,
  AdminMenuItemsUserGroup,
  AdminMenuItemsUserGroupNullablePaginated,
  AdminMenuItemUserGroup,
  AdminMenuItemUserGroupNullable,
  DeleteMenuItemErrorCode,
} from './admin_menu_items';
import { MenuItemTextStyle } from './menu';
import { expectDecodedByName } from './test_support/by_type_name';

/**
 * The least the helpers need from a class, so that one table can mix items, lists and pages. Null
 * is part of the result because fromJson may return it.
 */
type Readable = { fromJson(json: unknown): DataObject | null };
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
const written = (type: Readable, text: string) => stringifyJson(read(type, text));

const userGroup = '{"id": "ug1", "title": {"language": "en", "text": "Sales"}, "status": "ACTIVE"}';
/**
 * The extra text goes after the base keys, and the later of two equal keys wins. item(', "status":
 * "DRAFT"') therefore holds "status" twice and reads as DRAFT, which lets a case override a value
 * without a second body. The 3 among the names and the time given as 0 are there on purpose: the
 * first is skipped, the second read as the start of 1970.
 */
const item = (extra = '') =>
  `{"id": "m1", "user_group_id": "ug1", "url": "https://intranet.example", "names": [{"locale": "en", "name": "Intranet"}, 3],
    "display_type": "TAVO_BROWSER", "position": 2, "status": "ACTIVE", "created_at": 0,
    "updated_at": "2024-06-28T08:00:00Z"${extra}}`;
/**
 * The exact text of a written item, in the order of the class's fields. Absent optional fields
 * appear as null, and both times come out with milliseconds in UTC, whether they were read from a
 * number or a text. The arguments are raw JSON, so a text needs its own quotes.
 */
const itemWritten = (userGroupId: string, userGroupWritten = 'null', textStyle = 'null') =>
  `{"id":"m1","user_group_id":${userGroupId},"user_group":${userGroupWritten},"url":"https://intranet.example",` +
  '"names":[{"locale":"en","name":"Intranet"}],"display_type":"TAVO_BROWSER","icon":null,"position":2,' +
  '"background_image_id":null,"status":"ACTIVE","created_at":"1970-01-01T00:00:00.000Z",' +
  `"updated_at":"2024-06-28T08:00:00.000Z","text_style":${textStyle}}`;
const pagination = '{"page_number": 0, "total_pages": 1, "total_elements": 1, "page_limit": 20}';
/**
 * One action is allowed and one denied, so a mix-up of the two would show in the test below.
 */
const actions = '{"manage_user_group": {"allowed": true}, "manage_no_user_group": {"allowed": false}}';

describe('menu items of user groups', () => {
  // An optional field of the wrong shape is no error: the text "ug1" in place of a group object
  // and the unknown style "WHITE" both become null. Only the nullable class accepts a null
  // user_group_id.
  it.each<[string, Readable, string, string]>([
    ['an item, its names skipping non-objects', AdminMenuItemUserGroup, item(), itemWritten('"ug1"')],
    [
      'an item with its user group and a text style',
      AdminMenuItemUserGroup,
      item(`, "user_group": ${userGroup}, "text_style": "BLACK_TEXT_NO_GRADIENT"`),
      itemWritten(
        '"ug1"',
        '{"id":"ug1","title":{"language":"en","text":"Sales"},"status":"ACTIVE"}',
        '"BLACK_TEXT_NO_GRADIENT"',
      ),
    ],
    [
      'an item whose text style and user group do not read, as absent',
      AdminMenuItemUserGroup,
      item(', "user_group": "ug1", "text_style": "WHITE"'),
      itemWritten('"ug1"'),
    ],
    [
      'a nullable item without a user group identifier',
      AdminMenuItemUserGroupNullable,
      item(', "user_group_id": null'),
      itemWritten('null'),
    ],
  ])('reads and writes %s', (_case, type, text, expected) => expect(written(type, text)).toBe(expected));

  // The last column is the key the message must name, and it is the innermost one: a group without
  // its title reports "title", not "user_group". An optional object that is present but incomplete
  // thus still fails the item. A position of 2.0 is refused although its value is whole, because
  // the parser keeps it apart from 2.
  it.each<[string, Readable, string, string]>([
    [
      'an item without a user group identifier',
      AdminMenuItemUserGroup,
      item(', "user_group_id": null'),
      'user_group_id',
    ],
    [
      "an item whose display type is the older set's",
      AdminMenuItemUserGroup,
      item(', "display_type": "SHOW_IN_WEB_VIEW"'),
      'display_type',
    ],
    [
      'an item whose position has a fraction',
      AdminMenuItemUserGroupNullable,
      item(', "position": 2.5'),
      'position',
    ],
    [
      'an item whose position is an integral double',
      AdminMenuItemUserGroup,
      item(', "position": 2.0'),
      'position',
    ],
    [
      'an item whose status is unknown',
      AdminMenuItemUserGroupNullable,
      item(', "status": "DRAFT"'),
      'status',
    ],
    [
      'an item whose user group lacks its title',
      AdminMenuItemUserGroup,
      item(', "user_group": {"id": "ug1", "status": "ACTIVE"}'),
      'title',
    ],
    [
      'an item whose name lacks its locale',
      AdminMenuItemUserGroup,
      item(', "names": [{"name": "Intranet"}]'),
      'locale',
    ],
    [
      'a page without pagination',
      AdminMenuItemsUserGroupNullablePaginated,
      `{"menu_items": [${item()}]}`,
      'pagination',
    ],
    [
      'a page with one item whose status is unknown',
      AdminMenuItemsUserGroupNullablePaginated,
      `{"menu_items": [${item()}, ${item(', "status": "x"')}], "pagination": ${pagination}}`,
      'status',
    ],
    [
      'a page whose actions lack one',
      AdminMenuItemsUserGroupNullablePaginated,
      `{"pagination": ${pagination}, "actions": {"manage_user_group": {"allowed": true}}}`,
      'manage_no_user_group',
    ],
    [
      'a list of a user group with an item lacking its identifier',
      AdminMenuItemsUserGroup,
      `{"menu_items": [${item(', "user_group_id": null')}]}`,
      'user_group_id',
    ],
  ])('fails to read %s', (_case, type, text, key) => {
    expect(() => read(type, text)).toThrow(JsonReadError);
    // The error class and the message are separate checks, so the text is read a second time.
    expect(() => read(type, text)).toThrow(`required "${key}"`);
  });

  // The display type is compared by its string, but the text style by its member, which must be
  // the one exported from the menu module.
  it('reads "TAVO_BROWSER" and the newer text style as the newer set\'s own values', () =>
    expect(read(AdminMenuItemUserGroup, item(', "text_style": "WHITE_TEXT_NO_GRADIENT"'))).toMatchObject({
      displayType: { value: 'TAVO_BROWSER' },
      textStyle: MenuItemTextStyle.WHITE_TEXT_NO_GRADIENT,
    }));
});

describe('menu item pages', () => {
  // The list holds an item and the number 7; the number is dropped and one item is written. The
  // absent actions come out as null.
  it('reads a page without actions, its items allowed to lack a user group', () =>
    expect(
      written(
        AdminMenuItemsUserGroupNullablePaginated,
        `{"menu_items": [${item(', "user_group_id": null')}, 7], "pagination": ${pagination}}`,
      ),
    ).toBe(
      `{"menu_items":[${itemWritten('null')}],"pagination":{"page_number":0,"total_pages":1,"total_elements":1,"page_limit":20},"actions":null}`,
    ));

  // This page has no menu_items key at all, and its items still read as an empty list.
  it('reads the actions of a page when they were asked for', () =>
    expect(
      read(AdminMenuItemsUserGroupNullablePaginated, `{"pagination": ${pagination}, "actions": ${actions}}`),
    ).toMatchObject({
      menuItems: [],
      actions: { manageUserGroup: { allowed: true }, manageNoUserGroup: { allowed: false } },
    }));

  it('reads the items of a user group as a list', () =>
    expect(written(AdminMenuItemsUserGroup, `{"menu_items": [${item()}]}`)).toBe(
      `{"menu_items":[${itemWritten('"ug1"')}]}`,
    ));
});

describe('menu enumerations', () => {
  // Unknown strings give null, including the lower-case "name_asc" and a code that belongs to
  // another operation. Expected members are compared by identity.
  it.each<[string, unknown, unknown]>([
    [
      'a sort option',
      AdminMenuItemsSortingOption.fromJson('UPDATED_AT_DESC'),
      AdminMenuItemsSortingOption.UPDATED_AT_DESC,
    ],
    ['a sort option in lower case', AdminMenuItemsSortingOption.fromJson('name_asc'), null],
    [
      'a deletion code',
      DeleteMenuItemErrorCode.fromJson('MENU_ITEM_VERSION_NOT_MATCH_API_VERSION'),
      DeleteMenuItemErrorCode.MENU_ITEM_VERSION_NOT_MATCH_API_VERSION,
    ],
    ['a code of another menu operation', DeleteMenuItemErrorCode.fromJson('VALIDATION_ERROR'), null],
  ])('reads %s', (_case, value, expected) => expect(value).toBe(expected));

  // Query text carries the bare string, without the quotes that JSON would add.
  it('turns a sort option into query text', () =>
    expect(newerApiCodec.parameterToText(AdminMenuItemsSortingOption.CREATED_AT_ASC)).toBe('CREATED_AT_ASC'));
});

describe('decoding by type name', () => {
  // Has a row for each of the six types imported from the menu item module; a type added there
  // needs its own row. The enumeration rows keep their inner quotes because the input is JSON
  // text.
  it.each([
    ['AdminMenuItemUserGroup', item()],
    ['AdminMenuItemUserGroupNullable', item(', "user_group_id": null')],
    ['AdminMenuItemsUserGroup', `{"menu_items": [${item()}]}`],
    [
      'AdminMenuItemsUserGroupNullablePaginated',
      `{"menu_items": [${item()}], "pagination": ${pagination}, "actions": ${actions}}`,
    ],
    ['AdminMenuItemsSortingOption', '"NAME_DESC"'],
    ['DeleteMenuItemErrorCode', '"PERMISSION_MISSING"'],
  ])('%s', (typeName, text) => expectDecodedByName('newer', typeName, text));
});
