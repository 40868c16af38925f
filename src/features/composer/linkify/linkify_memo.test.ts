/*
 * Checks the memo from outside: `toBe` on a returned list shows a hit, and the number of `parse`
 * calls shows a miss. Linkifiers with no `memoKey` are told apart by object, those with one by its
 * value, and the tests use both kinds.
 */
import { describe, expect, it, vi } from 'vitest';
import { LinkifyMemo } from './linkify_memo';
import type { Linkifier } from './linkify_text';
import { MentionLinkifier } from './mention_linkifier';
import { TextElement, type LinkifyElement } from './text_elements';

const ann = 'a1b2c3d4-1111-4222-8333-abcdefabcdef';

/**
 * Left without a key, each returned object is a chain of its own. `parse` counts through `this`,
 * so it has to be called as a method.
 */
function counting(memoKey?: string): Linkifier & { calls: number } {
  return {
    memoKey,
    calls: 0,
    parse(elements: readonly LinkifyElement[]) {
      this.calls += 1;
      return [...elements];
    },
  };
}

describe('LinkifyMemo', () => {
  it('parses a text once per linkifier chain', () => {
    const memo = new LinkifyMemo();
    const linkifier = counting();
    const first = memo.elements('hello', [linkifier]);
    expect(memo.elements('hello', [linkifier])).toBe(first);
    expect(linkifier.calls).toBe(1);
    memo.elements('hello', [counting()]);
    memo.elements('other', [linkifier]);
    // One parse for `hello` and one for `other`; the second linkifier counted its own.
    expect(linkifier.calls).toBe(2);
  });

  it('shares results between linkifiers of one key, as mention linkifiers built from equal records', () => {
    const memo = new LinkifyMemo();
    // New objects on each call, so a hit can come only from equal content.
    const records = () => [{ userId: ann, userName: 'Ann Lee', isUserDeleted: false }];
    const first = memo.elements(`@${ann}`, [new MentionLinkifier(records(), 'Deleted user')]);
    expect(memo.elements(`@${ann}`, [new MentionLinkifier(records(), 'Deleted user')])).toBe(first);
    const renamed = [{ userId: ann, userName: 'Ann Stone', isUserDeleted: false }];
    expect(memo.elements(`@${ann}`, [new MentionLinkifier(renamed, 'Deleted user')])).not.toBe(first);
  });

  it('keeps the most recently used texts up to its limit', () => {
    const memo = new LinkifyMemo(2);
    const parse = vi.fn((elements: readonly LinkifyElement[]) => [...elements]);
    const linkifier: Linkifier = { memoKey: 'k', parse };
    memo.elements('a', [linkifier]);
    memo.elements('b', [linkifier]);
    memo.elements('a', [linkifier]);
    // With a limit of 2, reading `a` again left the order b, a, so adding `c` drops `b` and keeps
    // a, c.
    memo.elements('c', [linkifier]);
    expect(memo.size).toBe(2);
    parse.mockClear();
    memo.elements('a', [linkifier]);
    expect(parse).not.toHaveBeenCalled();
    memo.elements('b', [linkifier]);
    expect(parse).toHaveBeenCalledOnce();
  });

  it('hands out lists that cannot be changed by one caller for the others', () => {
    const elements = new LinkifyMemo().elements('x', []);
    expect(elements).toEqual([new TextElement('x')]);
    expect(Object.isFrozen(elements)).toBe(true);
  });
});
