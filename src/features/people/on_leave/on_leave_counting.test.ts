/*
 * Checks which characters count towards the limit: names picked as mentions drop out with their
 * "@", while the text around them stays.
 */
import { describe, expect, it } from 'vitest';
import { Mention } from '../../shared';
import { countedLength } from './on_leave_counting';

const picked = (userName: string) =>
  new Mention({ userName, userId: `id-${userName}`, isUserDeleted: false });

describe('countedLength', () => {
  it.each<[string, string, readonly Mention[], number]>([
    ['201 plain characters', 'x'.repeat(201), [], 201],
    ['a picked two-word name', 'Ask @Ann Lee today', [picked('Ann Lee')], 'Ask  today'.length],
    ['the same name typed but not picked', 'Ask @Ann Lee today', [], 'Ask @Ann Lee today'.length],
    ['a name with a parenthesis and plus signs', 'Hi @Sam (C++) Novak!', [picked('Sam (C++) Novak')], 4],
    ['a name that holds a shorter picked one', '@Ann Lee and @Ann', [picked('Ann'), picked('Ann Lee')], 5],
    ['every occurrence of a picked name', '@Ann Lee, @Ann Lee', [picked('Ann Lee')], 2],
    ['a mention without a name', '@ x', [picked('')], 3],
  ])('%s', (_name, text, mentions, expected) => {
    expect(countedLength(text, mentions)).toBe(expected);
  });

  it('counts 200 characters beside a long picked name as within the limit', () => {
    // The raw text has 8 + 1 + 199 = 208 characters; without the name it is 200.
    const text = `@Ann Lee ${'x'.repeat(199)}`;
    expect(countedLength(text, [picked('Ann Lee')])).toBe(200);
  });
});
