/*
 * Checks the map form of Mention, its required keys and the mapping from the service's mention
 * object. The round trip goes through real JSON text, so values that only survive as in-memory
 * objects would show up.
 */
import { describe, expect, it } from 'vitest';
import { MentionDTO } from '../../api/model/content_payloads_dto';
import { JsonReadError } from '../../core/value';
import { Mention, mentionFromDto } from './mention';

describe('Mention', () => {
  const ada = new Mention({ userName: 'Ada Lovelace', userId: 'u-1', isUserDeleted: false });

  it('goes through its map form unchanged', () => {
    expect(ada.toJson()).toEqual({ userName: 'Ada Lovelace', userId: 'u-1', isUserDeleted: false });
    expect(Mention.fromJson(JSON.parse(JSON.stringify(ada.toJson())))?.equals(ada)).toBe(true);
    expect(String(ada)).toBe('Mention(userName: Ada Lovelace, userId: u-1, isUserDeleted: false)');
  });

  it.each(['userName', 'userId', 'isUserDeleted'])('needs "%s" to read', (key) => {
    // Removes one key from a copy while the other two stay, so each case proves that this key
    // alone is enough to make reading throw.
    const map: Record<string, unknown> = { ...ada.toJson() };
    delete map[key];
    expect(() => Mention.fromJson(map)).toThrow(JsonReadError);
  });

  it('is made from the service’s mention object', () => {
    const dto = MentionDTO.fromJson({
      mention_name: 'Old Account',
      mentioned_user_id: 'u-9',
      user_is_deleted: true,
    });
    expect(mentionFromDto(dto!).toJson()).toEqual({
      userName: 'Old Account',
      userId: 'u-9',
      isUserDeleted: true,
    });
  });
});
