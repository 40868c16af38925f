/*
 * Tables for the two pure functions behind the strip: removal by position and the rebuild check.
 */
import { describe, expect, it } from 'vitest';
import { removeAttachmentAt, stripChanged } from './attachment_strip';

describe('removeAttachmentAt', () => {
  // Three equal entries lose just the one at index 0, since removal goes by position and not by
  // value.
  it.each([
    [
      { edited: ['a', 'b', 'c'], loaded: ['a', 'b', 'c', 'd'] },
      1,
      { edited: ['a', 'c'], loaded: ['a', 'b', 'c', 'd'] },
    ],
    [{ edited: null, loaded: ['a', 'b', 'c'] }, 2, { edited: null, loaded: ['a', 'b'] }],
    [{ edited: ['a', 'a', 'a'], loaded: [] }, 0, { edited: ['a', 'a'], loaded: [] }],
  ])('%j without %i is %j', (lists, index, expected) => {
    expect(removeAttachmentAt(lists, index)).toEqual(expected);
  });
});

describe('stripChanged', () => {
  // A mere reorder gives false because the ids are compared as a set; swapping b for c at equal
  // length gives true because c was not there before.
  it.each([
    [['a', 'b'], 0, ['a', 'b'], 0, false],
    [['a', 'b'], 0, ['b', 'a'], 0, false],
    [['a', 'b'], 0, ['a', 'b'], 1, true],
    [['a', 'b'], 0, ['a'], 0, true],
    [['a', 'b'], 0, ['a', 'c'], 0, true],
  ])('%j@%i → %j@%i rebuilds: %s', (beforeIds, beforeSelected, afterIds, afterSelected, expected) => {
    expect(
      stripChanged({ ids: beforeIds, selected: beforeSelected }, { ids: afterIds, selected: afterSelected }),
    ).toBe(expected);
  });
});
