/*
 * Checks which holder call a tap on the reaction button or a choice in the picker leads to. Each
 * row gives a post its reactions, runs one of the two functions against a recording holder and
 * compares the log of calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Reaction, ReactionType } from '../shared';
import { chooseReaction, tapReaction, type PostReactionHolder } from './reaction_wiring';
import { feedPost } from './test_support/post_fixtures';

const { THUMBS_UP, HEART, SAD } = ReactionType;
const mine = (type: ReactionType) => new Reaction({ count: 3, reactionType: type, isActorReaction: true });
const others = (type: ReactionType) => new Reaction({ count: 3, reactionType: type, isActorReaction: false });

/**
 * A holder whose two methods only log their name and the reaction type, in call order.
 */
function holder() {
  const calls: string[] = [];
  const h: PostReactionHolder = {
    addPostReaction: vi.fn(async (_c, _p, type) => void calls.push(`add ${type.name}`)),
    removePostReaction: vi.fn(
      async (_c, _p, reaction) => void calls.push(`remove ${reaction.reactionType.name}`),
    ),
  };
  return { h, calls };
}

describe('the reaction button and the picker', () => {
  // A null in the third column stands for a tap on the button; a type stands for a choice in the
  // picker.
  it.each<[string, Reaction[], ReactionType | null, string]>([
    ['a tap without a reaction of the user’s likes', [others(HEART)], null, 'add THUMBS_UP'],
    ['a tap with one takes it back', [others(HEART), mine(SAD)], null, 'remove SAD'],
    ['choosing the own type takes it back', [mine(SAD)], SAD, 'remove SAD'],
    ['choosing another type switches', [mine(SAD)], HEART, 'add HEART'],
    ['choosing without a reaction adds it', [], THUMBS_UP, 'add THUMBS_UP'],
  ])('%s', async (_name, reactions, chosen, expected) => {
    const { h, calls } = holder();
    const post = feedPost('p1', { reactions });
    await (chosen === null ? tapReaction(h, post) : chooseReaction(h, post, chosen));
    // Comparing the whole log also rules out extra calls: switching from SAD to HEART is a single
    // add, with no remove before it.
    expect(calls).toEqual([expected]);
  });
});
