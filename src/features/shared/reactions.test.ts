/*
 * Pins down the reaction rules: the local toggle of a post, the index-based steps behind message
 * and comment reactions, the merge of a live event and the reading of wire values. Lists are
 * written as short rows, turned into Reaction values before a call and back into rows afterwards,
 * so that expectations compare plain data. Order matters in these comparisons, because entries are
 * expected to keep their places.
 */
import { describe, expect, it } from 'vitest';
import { ReactionCountDTO, ReactionType as WireReactionType } from '../../api/model/content_payloads_dto';
import {
  addActorReactionAt,
  Reaction,
  reactionIndexOf,
  reactionLook,
  reactionsFromEvent,
  ReactionType,
  reactionTypeOfWire,
  removeActorReactionAt,
  toggleReactionLocally,
  withActorReaction,
  withoutActorReaction,
} from './reactions';

type Row = [keyof typeof types, number, boolean];
const types = {
  THUMBS_UP: ReactionType.THUMBS_UP,
  CLAPPING: ReactionType.CLAPPING,
  HEART: ReactionType.HEART,
  INSPIRING: ReactionType.INSPIRING,
  HAPPY: ReactionType.HAPPY,
  SAD: ReactionType.SAD,
};

/** Reactions written as [type, count, the user's]. */
const list = (...rows: Row[]) =>
  rows.map(
    ([type, count, isActorReaction]) => new Reaction({ count, reactionType: types[type], isActorReaction }),
  );
/**
 * Lets undefined through, so a refused change can be compared in the same table as a resulting
 * list.
 */
const rows = (reactions: readonly Reaction[] | undefined) =>
  reactions?.map((entry): Row => [entry.reactionType.name, entry.count, entry.isActorReaction]);

describe('toggleReactionLocally', () => {
  // The switch from HEART to SAD runs in two steps: SAD is appended as 1 and marked, then the old
  // HEART entry is found by identity and drops from 3 to 2, unmarked. Gaining first leaves that
  // old entry object untouched, which is what the identity lookup relies on.
  it.each<[string, Row[], keyof typeof types, Row[]]>([
    ['a first thumbs up is appended', [], 'THUMBS_UP', [['THUMBS_UP', 1, true]]],
    ['taking it back drops the entry', [['THUMBS_UP', 1, true]], 'THUMBS_UP', []],
    ['joining others counts one more', [['HEART', 2, false]], 'HEART', [['HEART', 3, true]]],
    [
      'switching from HEART (3, own) to SAD',
      [['HEART', 3, true]],
      'SAD',
      [
        ['HEART', 2, false],
        ['SAD', 1, true],
      ],
    ],
    [
      'switching away from an own single entry removes it, others keep their places',
      [
        ['CLAPPING', 4, false],
        ['HAPPY', 1, true],
        ['SAD', 2, false],
      ],
      'SAD',
      [
        ['CLAPPING', 4, false],
        ['SAD', 3, true],
      ],
    ],
    [
      'taking back a shared own entry unmarks it in its place',
      [
        ['SAD', 2, true],
        ['HEART', 1, false],
      ],
      'SAD',
      [
        ['SAD', 1, false],
        ['HEART', 1, false],
      ],
    ],
  ])('%s', (_case, before, type, after) => {
    const reactions = list(...before);
    expect(rows(toggleReactionLocally(reactions, types[type]))).toEqual(after);
    // The input must stay as it was, so a caller can still hold the state from before the tap.
    expect(rows(reactions)).toEqual(before);
  });

  // The first toggle removes the own SAD of count 1, the second appends it again. The order
  // matches because SAD was last; a single entry from the middle would return at the end.
  it('undoes itself: a failed add toggles the same type once more', () => {
    const before = list(['HEART', 3, false], ['SAD', 1, true]);
    const after = toggleReactionLocally(toggleReactionLocally(before, ReactionType.SAD), ReactionType.SAD);
    expect(rows(after)).toEqual(rows(before));
  });
});

describe('message and comment reaction rules', () => {
  it.each<[string, keyof typeof types, boolean, number]>([
    ['the own HEART', 'HEART', false, 1],
    ['anyone’s HEART', 'HEART', true, 0],
    ['the own SAD', 'SAD', false, -1],
    ['anyone’s SAD', 'SAD', true, 2],
  ])('the index of %s', (_case, type, anyUser, index) => {
    // HEART appears twice on purpose: the own search skips index 0, which is unmarked, and finds
    // index 1, while anyUser stops at index 0.
    const reactions = list(['HEART', 2, false], ['HEART', 1, true], ['SAD', 1, false]);
    expect(reactionIndexOf(reactions, types[type], { anyUser })).toBe(index);
  });

  it('removes at an index: count 1 goes, more counts one less unmarked', () => {
    const reactions = list(['HEART', 1, true], ['SAD', 3, true]);
    // Index 0 has count 1 and is filtered out, whereas index 1 goes from 3 to 2 and loses its mark
    // but keeps its place.
    expect(rows(removeActorReactionAt(reactions, 0))).toEqual([['SAD', 3, true]]);
    expect(rows(removeActorReactionAt(reactions, 1))).toEqual([
      ['HEART', 1, true],
      ['SAD', 2, false],
    ]);
  });

  it('adds at an index: -1 appends, else counts one more marked', () => {
    const reactions = list(['HEART', 2, false]);
    expect(rows(addActorReactionAt(reactions, -1, ReactionType.SAD))).toEqual([
      ['HEART', 2, false],
      ['SAD', 1, true],
    ]);
    expect(rows(addActorReactionAt(reactions, 0, ReactionType.HEART))).toEqual([['HEART', 3, true]]);
  });

  // In the case of moving from a single own entry, SAD at index 0 is removed first, which shifts
  // HEART from index 1 to 0. The target index must therefore be looked up in the shortened list,
  // giving HEART 3 - 1 = 2.
  it.each<[string, Row[], keyof typeof types, keyof typeof types | null, Row[] | undefined]>([
    ['a first reaction', [], 'HAPPY', null, [['HAPPY', 1, true]]],
    ['another user’s type', [['HEART', 2, false]], 'HEART', null, [['HEART', 3, true]]],
    [
      'moving from a single own entry removes it',
      [
        ['SAD', 1, true],
        ['HEART', 1, false],
      ],
      'HEART',
      'SAD',
      [['HEART', 2, true]],
    ],
    [
      'moving from a shared own entry',
      [['SAD', 3, true]],
      'HEART',
      'SAD',
      [
        ['SAD', 2, false],
        ['HEART', 1, true],
      ],
    ],
    ['a previous reaction that is not the user’s', [['SAD', 3, false]], 'HEART', 'SAD', undefined],
  ])('giving a reaction: %s', (_case, before, type, previous, after) => {
    expect(rows(withActorReaction(list(...before), types[type], previous && types[previous]))).toEqual(after);
  });

  it('takes the user’s reaction back, or tells there is none', () => {
    expect(rows(withoutActorReaction(list(['SAD', 1, true]), ReactionType.SAD))).toEqual([]);
    // Undefined means the user had nothing to take back, unlike the empty list above, which is a
    // successful removal of the last entry.
    expect(withoutActorReaction(list(['SAD', 1, false]), ReactionType.SAD)).toBeUndefined();
  });
});

describe('reactionsFromEvent', () => {
  // Builds entries with the wire enum, which is separate from the app's own, so the merge has to
  // convert each type through its text value.
  const counts = (...entries: Array<[keyof typeof types, number]>) =>
    entries.map(
      ([type, count]) =>
        new ReactionCountDTO({ count, reactionType: WireReactionType[type], byViewer: null }),
    );

  it.each<[string, string, keyof typeof types | null, Row[], Row[]]>([
    [
      'the user’s own new reaction is marked',
      'me',
      'HEART',
      [['SAD', 1, true]],
      [
        ['HEART', 1, true],
        ['SAD', 1, false],
      ],
    ],
    [
      'the user taking it back marks nothing',
      'me',
      null,
      [['HEART', 1, true]],
      [
        ['HEART', 1, false],
        ['SAD', 1, false],
      ],
    ],
    [
      'another user’s event keeps the user’s own mark',
      'other',
      'SAD',
      [['HEART', 1, true]],
      [
        ['HEART', 1, true],
        ['SAD', 1, false],
      ],
    ],
    [
      'another user’s event with no own reaction marks nothing',
      'other',
      'HEART',
      [],
      [
        ['HEART', 1, false],
        ['SAD', 1, false],
      ],
    ],
  ])('%s', (_case, reactingUserId, reactionType, current, after) => {
    // The counts are the same in each case; only who reacted, the event's type and the current
    // list vary, so a differing result can only come from the choice of the user's mark.
    const event = {
      reactingUserId,
      reactionType: reactionType && WireReactionType[reactionType],
      counts: counts(['HEART', 1], ['SAD', 1]),
    };
    expect(rows(reactionsFromEvent(event, list(...current), 'me'))).toEqual(after);
  });
});

describe('ReactionType', () => {
  it('reads and writes by wire value, in picker order', () => {
    expect(ReactionType.values.map((type) => type.value)).toEqual([
      'THUMBS_UP',
      'CLAPPING',
      'HEART',
      'INSPIRING',
      'HAPPY',
      'SAD',
    ]);
    const heart = new Reaction({ count: 2, reactionType: ReactionType.HEART, isActorReaction: true });
    expect(heart.toJson()).toEqual({ count: 2, reactionType: 'HEART', isActorReaction: true });
    expect(Reaction.fromJson(heart.toJson())?.equals(heart)).toBe(true);
    expect(String(heart)).toBe('Reaction(count: 2, reactionType: ReactionType.HEART, isActorReaction: true)');
    // Matching is exact, so lower case text is not read as HEART.
    expect(reactionTypeOfWire('heart')).toBeNull();
  });

  it('gives a value outside the table the label "" and no icon', () => {
    expect(reactionLook('SAD')).toEqual({
      labelKey: 'news_newsfeedPostReactionSadButtonLabel',
      icon: 'assets/reactions/sad.png',
    });
    expect(reactionLook('ROCKET')).toEqual({ labelKey: '' });
  });
});
