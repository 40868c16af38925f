/*
 * Feeds JSON texts to the menu types of both API sets and checks what comes back. The table cases
 * go through `outcome`, which reads a text and writes the result again, or names the error. Most
 * of their inputs are shared samples changed by one text replacement, so each case shows the
 * effect of a single field. The seeded cases decode whole responses instead and compare the
 * rewritten JSON with the fixture.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, t } from '../../core/value';
import { decode } from '../decode';
import { MediaTypeDTO } from './content_payloads_dto';
import {
  MediaCategory,
  Menu,
  MenuItemDisplayType,
  MenuItemLocalizedNameItem,
  MenuItemReference,
  MenuItemTextStyle,
  MenuItemUpdate,
  MenuItemsPositionUpdate,
  UpdateMenuItemErrorCode,
} from './menu';
import { MenuItemDisplayOptionDTO, MenuItemDTO, MenuItemIconTextStyleDTO } from './menu_items_dto';
import { newerSamples, olderClassSamples } from './test_support/content_samples';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';

interface Readable {
  readonly typeName: string;
  fromJson(json: unknown): unknown;
}

/**
 * Folds success and failure into one string, so a single table can hold both kinds of case.
 * Parsing sits inside the `try` too, so an error from a malformed text also comes back as a name.
 * The message is dropped; cases that need it must catch the error themselves.
 */
function outcome(type: Readable, text: string): string {
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    return (error as Error).name;
  }
}

const seed = seedJson('menu');
/**
 * The expected text passes through the same writer as the result, so the spacing of the stored
 * fixture plays no part in the comparison.
 */
const fixture = (key: string) => stringifyJson(seed[key]);
/**
 * The cases edit this text with `replace`, which returns its input unchanged when the pattern is
 * not found. The patterns therefore depend on the sample's exact spacing and key order, such as
 * the space after each colon.
 */
const reference = newerSamples.MenuItemReference;

describe('menu data objects', () => {
  // Each row gives a title, the type, the input and the expected outcome. An unknown enumeration
  // value counts as absent: "GREEN_TEXT" in the optional text style becomes null, while
  // "SHOW_AS_IFRAME" in the required display type raises JsonReadError. `toMatch` treats a string
  // as a substring to find, and a pattern binds the ends of the text only where it has `^` or `$`.
  it.each<[string, Readable, string, RegExp | string]>([
    [
      'an item reference without a display type fails',
      MenuItemReference,
      reference.replace(', "display_type": "IFRAME"', ''),
      'JsonReadError',
    ],
    [
      'an item reference of an unknown display type fails',
      MenuItemReference,
      reference.replace('"IFRAME"', '"SHOW_AS_IFRAME"'),
      'JsonReadError',
    ],
    [
      'an item reference without a text style reads with none, in the schema order',
      MenuItemReference,
      reference,
      '{"id":"i1","url":"https://x.example","name":{"locale":"en","name":"n"},"display_type":"IFRAME",' +
        '"icon":null,"background_image_id":null,"text_style":null}',
    ],
    [
      'an item reference of an unknown text style reads with none',
      MenuItemReference,
      reference.replace(/\}$/, ', "text_style": "GREEN_TEXT"}'),
      /"text_style":null\}$/,
    ],
    [
      'an item reference whose name is a list fails',
      MenuItemReference,
      reference.replace('"name": {"locale": "en", "name": "n"}', '"name": [{"locale": "en", "name": "n"}]'),
      'JsonReadError',
    ],
    [
      'an item update writes every key, absent values as null',
      MenuItemUpdate,
      '{}',
      '{"user_group_id":null,"url":null,"names":[],"display_type":null,"icon":null,"background_image_id":null,"text_style":null}',
    ],
    [
      'an item update takes its names as a list',
      MenuItemUpdate,
      '{"names": [{"locale": "de", "name": "Kantine"}, {"locale": "en", "name": "Canteen"}], "text_style": "BLACK_TEXT_NO_GRADIENT"}',
      /"names":\[\{"locale":"de","name":"Kantine"\},\{"locale":"en","name":"Canteen"\}\],.*"text_style":"BLACK_TEXT_NO_GRADIENT"\}$/,
    ],
    [
      'a position update fails on a fractional position',
      MenuItemsPositionUpdate,
      '{"updates": [{"menu_item_id": "i1", "position": 1.5}]}',
      'JsonReadError',
    ],
    [
      'a menu without its secondary list reads it empty',
      Menu,
      newerSamples.Menu,
      /^\{"primary":\[\{"id":"i1",.*\}\],"secondary":\[\]\}$/,
    ],
    [
      'an older menu item of an unknown display option fails',
      MenuItemDTO,
      olderClassSamples.MenuItemDTO.replace('"SHOW_IN_WEB_VIEW"', '"TAVO_BROWSER"'),
      'JsonReadError',
    ],
    [
      'an older menu item without a text style fails',
      MenuItemDTO,
      olderClassSamples.MenuItemDTO.replace('"text_style": "WHITE_TEXT_NO_GRADIENT", ', ''),
      'JsonReadError',
    ],
    [
      'an older menu item writes its lifetime as the nested object',
      MenuItemDTO,
      olderClassSamples.MenuItemDTO.replace(/^\{/, '{"lifetime": {"start": 1717200000000}, '),
      /"lifetime":\{"start":"2024-06-01T00:00:00\.000Z"\},/,
    ],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  it('holds one name in a reference and a list of names in an update', () => {
    const item = MenuItemReference.fromJson(parseJson(reference))!;
    // The instance check shows that the nested object was built into its own class and not left as
    // plain JSON.
    expect(item.name).toBeInstanceOf(MenuItemLocalizedNameItem);
    const update = MenuItemUpdate.fromJson(parseJson('{"names": [{"locale": "de", "name": "Kantine"}]}'))!;
    expect(update.names.map((name) => name.name)).toEqual(['Kantine']);
  });

  it("keeps the two sets' styles, display choices and media kinds as separate types", () => {
    // Same wire strings, another order: converting by index would swap two styles.
    const older = MenuItemIconTextStyleDTO.WHITE_TEXT_NO_GRADIENT;
    // Conversion between the sets goes through the wire string, the one thing the two members have
    // in common.
    const newer = MenuItemTextStyle.fromJson(older.value)!;
    expect(newer).toBe(MenuItemTextStyle.WHITE_TEXT_NO_GRADIENT);
    // The same style stands at 1 in the older list and at 2 in the newer one. Taking the older
    // index 1 into the newer list gives black text in place of white, as the next check shows.
    expect([older.index, newer.index]).toEqual([1, 2]);
    expect(MenuItemTextStyle.values[older.index]).toBe(MenuItemTextStyle.BLACK_TEXT_NO_GRADIENT);
    // Equality takes the type into account, so comparing members of the two sets answers false
    // even when their wire strings are identical.
    expect(newer.equals(older)).toBe(false);
    // Other values altogether.
    expect(MenuItemDisplayType.values.map(String)).toEqual(['SYSTEM_BROWSER', 'IFRAME', 'TAVO_BROWSER']);
    // An unknown wire value gives null here and does not throw. The error arises only when a
    // required field ends up with that null.
    expect(MenuItemDisplayType.fromJson(MenuItemDisplayOptionDTO.SHOW_AS_IFRAME.value)).toBeNull();
    expect(MediaCategory.fromJson('VOICE')).not.toBe(MediaTypeDTO.fromJson('VOICE'));
  });

  it("keeps each error-code enumeration's own codes", () => {
    // The count pins the list: a code added to or removed from the enumeration has to be matched
    // here. "DUPLICATE_ID" belongs to the creation codes, so the update enumeration answers null
    // for it.
    expect(UpdateMenuItemErrorCode.values).toHaveLength(16);
    expect(UpdateMenuItemErrorCode.fromJson('DUPLICATE_ID')).toBeNull();
  });
});

describe('seeded menu', () => {
  it("answers the user's menu items as a list that writes back byte for byte", () => {
    const items = decode(jsonResponse(fixture('myMenuItems')), t.list(MenuItemDTO))!;
    expect(items.map((item) => item.displayOption)).toEqual([
      MenuItemDisplayOptionDTO.SHOW_IN_WEB_VIEW,
      MenuItemDisplayOptionDTO.SHOW_AS_IFRAME,
      MenuItemDisplayOptionDTO.SHOW_IN_BROWSER,
    ]);
    // Equal text means that no key of the seeded items was lost, added or changed in form on the
    // way through the class.
    expect(stringifyJson(items)).toBe(fixture('myMenuItems'));
  });

  it('answers the menu with its primary and secondary entries, written back byte for byte', () => {
    const menu = decode(jsonResponse(fixture('Menu')), Menu)!;
    // A missing list reads as empty without an error, so the counts make sure that both lists were
    // really found under their keys.
    expect([menu.primary.length, menu.secondary.length]).toEqual([2, 1]);
    expect(stringifyJson(menu)).toBe(fixture('Menu'));
  });
});
