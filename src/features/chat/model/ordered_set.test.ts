/*
 * Pins down the two sort orders, for messages and for chats, and then the operations of the set
 * that relies on them. The order tests build sets from unsorted input and compare the resulting
 * ids. The operation tests derive new sets from one shared base and check content, position and
 * object identity, since callers can take an identical set to mean that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { MessageStatus, chatOrder, chatSetOf, messageOrder, messageSetOf } from './chat_models';
import { OrderedSet } from './ordered_set';
import { at, chat, localMessage, message } from './test_support/chat_fixtures';

const ids = (set: Iterable<{ id: string }>) => [...set].map((element) => element.id);

describe('message order', () => {
  it.each([
    ['highest sequence number first', [message('a', 1), message('b', 3), message('c', 2)], ['b', 'c', 'a']],
    [
      'equal numbers: both kept, the smaller id first',
      [message('m-2', 5), message('m-1', 5)],
      ['m-1', 'm-2'],
    ],
    [
      'the same id and number once, the first given kept',
      [message('x', 5), message('x', 5, { body: 'later' })],
      ['x'],
    ],
  ])('%s', (_name, messages, expected) => {
    // Ids alone can't show which of two equal elements survived, so the last case proves only that
    // one is left; the next test looks at the body.
    expect(ids(messageSetOf(messages))).toEqual(expected);
  });

  it('keeps the first of two equal elements', () => {
    // The sort is stable, so the element given first stays in front and the later one is skipped
    // as its equal.
    expect(messageSetOf([message('x', 5), message('x', 5, { body: 'later' })]).first?.body).toBe('body of x');
  });
});

describe('chat order', () => {
  it.each([
    [
      'by the latest message, newest first',
      [
        chat('a', { messages: [message('a1', 1, { createdAtUtc: at(5) })] }),
        chat('b', { messages: [message('b1', 9, { createdAtUtc: at(7) })] }),
      ],
      ['b', 'a'],
    ],
    [
      'a chat without messages by its own creation time',
      [
        chat('a', { createdAtUtc: at(6) }),
        chat('b', { messages: [message('b1', 1, { createdAtUtc: at(5) })] }),
      ],
      ['a', 'b'],
    ],
    [
      'the latest message by creation time, not by sequence number',
      [
        chat('a', {
          messages: [message('a9', 9, { createdAtUtc: at(1) }), message('a2', 2, { createdAtUtc: at(8) })],
        }),
        chat('b', { messages: [message('b1', 1, { createdAtUtc: at(5) })] }),
      ],
      ['a', 'b'],
    ],
    [
      'a newer local message counts over the delivered ones',
      [
        chat('a', {
          messages: [message('a1', 1, { createdAtUtc: at(2) })],
          localMessages: [localMessage('l', 1001, MessageStatus.failed, { createdAtUtc: at(9) })],
        }),
        chat('b', { messages: [message('b1', 1, { createdAtUtc: at(5) })] }),
      ],
      ['a', 'b'],
    ],
    ['equal times: the smaller id first', [chat('b'), chat('a')], ['a', 'b']],
  ])('%s', (_name, chats, expected) => {
    expect(ids(chatSetOf(chats))).toEqual(expected);
  });

  it('ignores the update time', () => {
    // Chat a was created at minute 0 and b at minute 1, so b leads; if the update time counted,
    // minute 50 would put a first.
    expect(ids(chatSetOf([chat('a', { updatedAt: at(50) }), chat('b', { createdAtUtc: at(1) })]))).toEqual([
      'b',
      'a',
    ]);
  });
});

describe('OrderedSet', () => {
  // Held as c, b, a, because the highest number comes first. Sharing it between tests works only
  // while no operation changes its array in place.
  const base = messageSetOf([message('a', 10), message('b', 20), message('c', 30)]);

  it('places inserted elements as a sort of all of them would', () => {
    const numbers = [17, 3, 99, 42, 8, 56, 23, 71, 5, 64, 30, 12];
    let set = OrderedSet.empty(messageOrder);
    // Each add places one element by binary search, while the expected set sorts all twelve at
    // once. The numbers are distinct, so no add is dropped as a duplicate.
    for (const n of numbers) set = set.add(message(`m${n}`, n));
    expect(ids(set)).toEqual(ids(messageSetOf(numbers.map((n) => message(`m${n}`, n)))));
  });

  it.each([
    ['replaceOrAdd of an equal value', () => base.replaceOrAdd(message('b', 20))],
    ['add of an element it holds', () => base.add(message('b', 20))],
    ['merge of equal values', () => base.merge([message('a', 10), message('c', 30)])],
    ['merge of nothing', () => base.merge([])],
    ['updateById of a missing id', () => base.updateById('zz', (m) => m.copyWith({ body: 'x' }))],
    ['updateById giving none', () => base.updateById('a', () => null)],
    ['updateById giving an equal value', () => base.updateById('a', (m) => m.copyWith({}))],
    ['removeById of a missing id', () => base.removeById('zz')],
    ['removeMatching of no element', () => base.removeMatching([], () => true)],
    ['mapInPlace changing nothing', () => base.mapInPlace((m) => m)],
  ])('gives itself back for %s', (_name, change) => {
    // Identity is checked, not equality: a copy with the same elements would fail here. The
    // changes to equal values pass new objects, so they also need the comparison by value before
    // anything is copied.
    expect(change()).toBe(base);
  });

  it('replaces by id, keeping every other element as it was', () => {
    const next = base.replaceOrAdd(message('b', 25, { body: 'edited' }));
    expect(ids(next)).toEqual(['c', 'b', 'a']);
    // The neighbours must be the very same objects, not equal copies, so that later comparisons
    // can stop at identity.
    expect(next.items[0]).toBe(base.items[0]);
    expect(next.items[2]).toBe(base.items[2]);
    expect(base.size).toBe(3);
  });

  it('replaces by another matcher', () => {
    const local = localMessage('l-1', 1031);
    const set = messageSetOf([local, message('c', 30)]);
    const sent = message('srv-1', 31, { clientContentId: 'l-1' });
    // The ids differ, so the default matcher would keep both and give l-1, srv-1, c. Matching on
    // the client content id lets the sent message take the local one's place, and its number 31
    // puts it before c at 30.
    expect(
      ids(set.replaceOrAdd(sent, (held, added) => held.clientContentId === added.clientContentId)),
    ).toEqual(['srv-1', 'c']);
  });

  it('merges a page: the same ids replaced, new ones placed', () => {
    // The held b leaves first, which keeps c and a; the incoming elements sort to e, b, d, and the
    // two sorted lists are then joined by number: 40, 30, 20, 15, 10.
    const merged = base.merge([message('b', 20, { body: 'edited' }), message('d', 15), message('e', 40)]);
    expect(ids(merged)).toEqual(['e', 'c', 'b', 'd', 'a']);
    expect(merged.findById('b')?.body).toBe('edited');
  });

  it('moves an element whose order changed', () => {
    // The changed element is taken out and placed anew, so going from 10 to 50 moves it from last
    // to first.
    expect(ids(base.updateById('a', (m) => m.copyWith({ sequenceNumber: 50 })))).toEqual(['a', 'c', 'b']);
  });

  it('removes by id and by matcher', () => {
    expect(ids(base.removeById('b'))).toEqual(['c', 'a']);
    expect(ids(base.removeMatching(['a', 'c'], (held, id) => held.id === id))).toEqual(['b']);
  });

  it('compares by value in order, prints its elements in braces, and hashes alike for equal sets', () => {
    const same = messageSetOf([message('c', 30), message('a', 10), message('b', 20)]);
    expect(same.equals(base)).toBe(true);
    expect(same.hashCode()).toBe(base.hashCode());
    expect(base.equals(base.removeById('a'))).toBe(false);
    // Only the start of the text is matched, so the fields after the id can change without
    // breaking this test.
    expect(messageSetOf([message('a', 1)]).toString()).toMatch(/^\{Message\(id: a, /);
    expect(messageSetOf().toString()).toBe('{}');
  });

  it('orders chats with their comparator', () => {
    expect(chatSetOf().compare).toBe(chatOrder);
  });
});
