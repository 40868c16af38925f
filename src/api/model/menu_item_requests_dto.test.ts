/*
 * Checks how the older set's creation and update bodies treat missing, malformed and unknown
 * values. `entry` builds an input with only the required keys plus whatever a case adds, and
 * `creationWritten` builds the full text expected back. Together they show the rule: a bad
 * optional value turns into null, a bad required one fails the read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { MenuItemCreationDTO, MenuItemUpdateDTOV2 } from './menu_item_requests_dto';
import { MenuItemDisplayOptionDTO, MenuItemIconTextStyleDTO } from './menu_items_dto';
import { expectDecodedByName } from './test_support/by_type_name';

type Readable = { fromJson(json: unknown): DataObject | null };
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
const written = (type: Readable, text: string) => stringifyJson(read(type, text));

/**
 * `extra` must begin with a comma, as it is placed straight after the last key. It may repeat a
 * key from the base text: the later one wins, which is how the failure cases below replace a good
 * value with null or a wrong one.
 */
const entry = (extra = '') =>
  `{"name": "Canteen", "url": "https://canteen.example", "text_style": "WHITE_TEXT_NO_GRADIENT",
    "visibility_state_group_members_only": false${extra}}`;
/**
 * The values go into the text as they are, so an enumeration value brings its own quotes and a
 * number does not: `'"SHOW_IN_WEB_VIEW"'` but `'3'`. All ten keys are always present, in ascending
 * order.
 */
const creationWritten = (fields: { displayOption?: string; lifetime?: string; position?: string } = {}) =>
  `{"background_file_id":null,"display_option":${fields.displayOption ?? 'null'},"icon":null,"iframe":null,` +
  `"lifetime":${fields.lifetime ?? 'null'},"name":"Canteen","position":${fields.position ?? 'null'},` +
  '"text_style":"WHITE_TEXT_NO_GRADIENT","url":"https://canteen.example","visibility_state_group_members_only":false}';

describe('menu entry bodies', () => {
  // Apart from the first, each row adds optional fields to the base entry. A lifetime start of 0
  // counts milliseconds from the Unix epoch and is written as ISO text, so its form changes on the
  // way through.
  it.each<[string, string, string]>([
    ['no display option, as null', entry(), creationWritten()],
    [
      'a display option and a whole position',
      entry(', "display_option": "SHOW_IN_WEB_VIEW", "position": 3'),
      creationWritten({ displayOption: '"SHOW_IN_WEB_VIEW"', position: '3' }),
    ],
    ['a position with a fraction, as absent', entry(', "position": 3.5'), creationWritten()],
    [
      'a display option of the newer set, as absent',
      entry(', "display_option": "TAVO_BROWSER"'),
      creationWritten(),
    ],
    ['a lifetime that is no object, as absent', entry(', "lifetime": "2024-07-01"'), creationWritten()],
    [
      'a lifetime in milliseconds',
      entry(', "lifetime": {"start": 0}'),
      creationWritten({ lifetime: '{"start":"1970-01-01T00:00:00.000Z"}' }),
    ],
  ])('reads a creation with %s', (_case, text, expected) =>
    expect(written(MenuItemCreationDTO, text)).toBe(expected),
  );

  // The expected text is the creation's with `"position":null,` cut out, comma included, which
  // leaves nine of the ten keys. The 3 in the input is ignored without an error.
  it('reads an update without its position and writes nine keys', () => {
    const update = read(MenuItemUpdateDTOV2, entry(', "position": 3, "display_option": "SHOW_AS_IFRAME"'))!;
    expect(stringifyJson(update)).toBe(
      creationWritten({ displayOption: '"SHOW_AS_IFRAME"' }).replace('"position":null,', ''),
    );
    expect(Object.keys(update.toJson() as object)).toHaveLength(9);
    // `in` tells a property that does not exist from one that is merely null.
    expect('position' in update).toBe(false);
  });

  // The last column is the key the error must name. For an empty lifetime that is the inner
  // "start", because an object was found and its own required field failed; a lifetime that is no
  // object at all reads as null instead.
  it.each<[string, Readable, string, string]>([
    ['a creation without a text style', MenuItemCreationDTO, entry(', "text_style": null'), 'text_style'],
    [
      'a creation whose text style is unknown',
      MenuItemCreationDTO,
      entry(', "text_style": "WHITE"'),
      'text_style',
    ],
    ['an update whose lifetime lacks its start', MenuItemUpdateDTOV2, entry(', "lifetime": {}'), 'start'],
    ['an update without a url', MenuItemUpdateDTOV2, entry(', "url": null'), 'url'],
    [
      'a creation without the visibility flag',
      MenuItemCreationDTO,
      entry(', "visibility_state_group_members_only": "no"'),
      'visibility_state_group_members_only',
    ],
  ])('fails to read %s', (_case, type, text, key) => {
    // The text is read twice because each `toThrow` checks one thing, first the error's class and
    // then a part of its message.
    expect(() => read(type, text)).toThrow(JsonReadError);
    expect(() => read(type, text)).toThrow(`required "${key}"`);
  });

  it('reads the older enumerations of the entry', () =>
    expect(read(MenuItemCreationDTO, entry(', "display_option": "SHOW_IN_BROWSER"'))).toMatchObject({
      displayOption: MenuItemDisplayOptionDTO.SHOW_IN_BROWSER,
      textStyle: MenuItemIconTextStyleDTO.WHITE_TEXT_NO_GRADIENT,
    }));

  it.each([
    ['MenuItemCreationDTO', entry(', "position": 1')],
    ['MenuItemUpdateDTOV2', entry()],
  ])('%s decodes by type name', (typeName, text) => expectDecodedByName('older', typeName, text));
});
