/*
 * Checks that a script part in a tag outranks its language, while a region such as IL or PK
 * changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { textDirectionOf } from './text_direction';

describe('textDirectionOf', () => {
  it.each([
    ['ar', 'rtl'],
    ['he-IL', 'rtl'],
    ['fa', 'rtl'],
    ['ur_PK', 'rtl'],
    ['ku-Arab', 'rtl'],
    ['ku', 'ltr'],
    ['az-Latn', 'ltr'],
    ['en-US', 'ltr'],
    ['de', 'ltr'],
    ['', 'ltr'],
  ])('%s is %s', (tag, direction) => expect(textDirectionOf(tag)).toBe(direction));
});
