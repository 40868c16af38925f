/*
 * Pins the code points and names of the icon fonts and checks that their glyphs lead to SVG files
 * on disk. The fixed numbers guard values that screens use directly, and the file checks catch an
 * image path that the type checker accepts as just another string.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appGlyphImages, glyphImage } from './glyph_images';
import {
  appGlyphCodePoint,
  appIconFont,
  legacyMenuGlyphCodePoint,
  legacyMenuIconFont,
  materialIconFont,
} from './icon_fonts';

/** An image is an ionicon's SVG file that exists. */
function expectIoniconFile(image: string | undefined): void {
  // Cuts the address down to the part from node_modules on, which existsSync resolves against the
  // working directory, so the tests must run from the project root. A missing image becomes an
  // empty string and fails the match.
  const file = /\/(node_modules\/ionicons\/dist\/svg\/[a-z0-9-]+\.svg)$/.exec(image ?? '')?.[1];
  expect(file, image).toBeDefined();
  expect(existsSync(file!), file).toBe(true);
}

describe('app icon font', () => {
  it.each([
    ['add', 0xea01],
    ['add-moderator', 0xea04],
    ['arrow-upward', 0xea28],
    ['attachment', 0xea2e],
    ['bar-chart', 0xea31],
    ['dark-mode', 0xea70],
    ['search', 0xebcf],
    ['recieved', 0xebae],
    ['work', 0xec32],
  ])('%s is at U+%s', (name, codePoint) => expect(appGlyphCodePoint(name)).toBe(codePoint));

  // The keys are matched exactly, including the spellings 'recieved' and 'more-vertikal'.
  it.each(['received', 'Add', '', 'more-vertical'])('%j is not a glyph', (name) =>
    expect(appGlyphCodePoint(name)).toBeUndefined(),
  );

  // Code points the screens use directly, with the meaning they rely on.
  it.each([
    [59971, 'chats'],
    [59974, 'chats-filled'],
    [60118, 'groups'],
    [60121, 'groups-filled'],
    [60214, 'menu'],
    [60223, 'menu-filled'],
    [60241, 'news'],
    [60244, 'news-filled'],
    [0xeb15, 'lock'],
    [0xeb60, 'notifications-off'],
    [0xec29, 'warning'],
    [0xeaa0, 'edit'],
    [60451, 'visibility-off'],
    [60448, 'visibility'],
    [59995, 'close'],
  ])('U+%s is %s', (codePoint, name) => expect(appIconFont.glyphs.get(codePoint)).toBe(name));

  it('has 156 distinct glyphs in ascending order, each drawn', () => {
    const codePoints = [...appIconFont.glyphs.keys()];
    expect(codePoints).toHaveLength(156);
    // Sorts a copy, since sorting in place would make the comparison pass trivially.
    expect([...codePoints].sort((a, b) => a - b)).toEqual(codePoints);
    for (const name of appIconFont.glyphs.values()) expectIoniconFile(appGlyphImages[name as 'add']);
  });
});

describe('legacy menu font', () => {
  // An unknown name falls back to 0xea02, but an empty one gives no glyph.
  it.each([
    ['account_circle', 0xea01],
    ['alternate_email', 0xea02],
    ['youtube', 0xea3b],
    ['unknown_name', 0xea02],
    ['Star', 0xea02],
    ['', undefined],
  ])('%j gives %s', (name, codePoint) => expect(legacyMenuGlyphCodePoint(name)).toBe(codePoint));

  it('draws every glyph', () => {
    for (const codePoint of legacyMenuIconFont.glyphs.keys()) {
      expectIoniconFile(glyphImage(legacyMenuIconFont, codePoint));
    }
  });
});

it('draws the material glyphs and nothing for an unknown code point', () => {
  expectIoniconFile(glyphImage(materialIconFont, 57706));
  expectIoniconFile(glyphImage(materialIconFont, 0xe550));
  expect(glyphImage(appIconFont, 0xea02)).toBeUndefined();
});
