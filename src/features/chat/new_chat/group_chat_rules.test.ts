/*
 * Checks the name rule on both sides of its limits, with 1 and 50 allowed and 0 and 51 refused,
 * and that a running upload blocks even a valid name.
 */
import { describe, expect, it } from 'vitest';
import { canCreateGroupChat } from './group_chat_rules';

describe('canCreateGroupChat', () => {
  it.each<[string, string, boolean, boolean]>([
    ['no name', '', false, false],
    ['one character', 'A', false, true],
    ['50 characters', 'a'.repeat(50), false, true],
    ['51 characters', 'a'.repeat(51), false, false],
    // 50 emoji are 100 UTF-16 units: still 50 characters.
    ['50 emoji', '🎉'.repeat(50), false, true],
    ['51 emoji', '🎉'.repeat(51), false, false],
    ['a valid name while the picture uploads', 'Team', true, false],
  ])('%s', (_case, title, uploading, allowed) => expect(canCreateGroupChat(title, uploading)).toBe(allowed));
});
