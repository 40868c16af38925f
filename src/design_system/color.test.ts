/*
 * Pins the conversions between ARGB integers, #AARRGGBB texts and CSS colours, with the edge cases
 * of signed integers, out-of-range channels and malformed texts, and two contrast ratios.
 */
import { describe, expect, it } from 'vitest';
import { argbFromChannels, argbFromText, colorText, contrastRatio, toCssColor } from './color';

describe('toCssColor', () => {
  // 2164195328 is 0x80FF0000: alpha 128 / 255 rounds to 0.502. With | 0 the same bits become a
  // negative number, which must give the same colour.
  it.each([
    ['opaque white integer', 4294967295, 'rgba(255, 255, 255, 1)'],
    ['action primary text', '#FF145AF5', 'rgba(20, 90, 245, 1)'],
    ['half-transparent red', 2164195328, 'rgba(255, 0, 0, 0.502)'],
    ['signed form of the same red', 2164195328 | 0, 'rgba(255, 0, 0, 0.502)'],
    ['translucent dark border', '#33FFFFFF', 'rgba(255, 255, 255, 0.2)'],
    ['light shadow', '#0A171717', 'rgba(23, 23, 23, 0.039)'],
    ['fully transparent', 0, 'rgba(0, 0, 0, 0)'],
    ['lower-case text', '#ff568fde', 'rgba(86, 143, 222, 1)'],
  ] as const)('%s', (_name, input, expected) => expect(toCssColor(input)).toBe(expected));

  it.each(['#FFF', '#FF145AF5FF', 'FF145AF5', '#GG145AF5', ''])('rejects the text %j', (text) =>
    expect(() => toCssColor(text)).toThrow(RangeError),
  );

  it('rejects a fractional number', () => expect(() => toCssColor(1.5)).toThrow(RangeError));
});

describe('argbFromChannels', () => {
  // Channels wrap instead of clamping: 256 keeps its low 8 bits and becomes 0, while -1 becomes
  // 255.
  it.each([
    [{ a: 128, r: 255, g: 0, b: 0 }, 2164195328],
    [{ a: 255, r: 255, g: 255, b: 255 }, 4294967295],
    [{ a: 256, r: 255, g: 0, b: 0 }, 0x00ff0000],
    [{ a: 255, r: -1, g: 0, b: 0 }, 0xffff0000],
    [{ a: 255, r: 0, g: 256, b: -1 }, 0xff0000ff],
  ])('packs %o into %i', ({ a, r, g, b }, expected) => {
    const packed = argbFromChannels(a, r, g, b);
    expect(packed).toBe(expected);
    expect(packed).toBeGreaterThanOrEqual(0);
  });
});

// 0x0A171717 has only seven hex digits as a number, so the text keeps its leading zero only
// through padding.
it('reads and prints #AARRGGBB unchanged', () => {
  expect(colorText(argbFromText('#0A171717'))).toBe('#0A171717');
  expect(colorText(0xff145af5 | 0)).toBe('#FF145AF5');
});

it('computes WCAG contrast', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio.
  expect(contrastRatio('#FF000000', '#FFFFFFFF')).toBeCloseTo(21, 5);
  expect(contrastRatio('#FF777777', '#FF777777')).toBe(1);
});
