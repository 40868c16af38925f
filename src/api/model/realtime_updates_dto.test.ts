/*
 * Checks how the small live-update payloads read from JSON and write back. The four reaction
 * updates run through one parameterised suite, since they share the counts and the reaction; seen
 * counts and member settings have cases of their own. Most inputs start from a sample text looked
 * up by type name and edited before it is parsed, so a failing case differs from a readable
 * payload in one place.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { ReactionCountDTO, ReactionType } from './content_payloads_dto';
import {
  ChannelMemberSettingsDispatchDTO,
  ChatMemberSettingsDispatchDTO,
  CommentReactionUpdateDTO,
  ExternalPostReadPostSeenCountResponse,
  MessageReactionUpdateDTO,
  PostReactionUpdateDTO,
  TaskCommentReactionUpdateDTO,
} from './realtime_updates_dto';
import { olderClassSamples } from './test_support/content_samples';

/**
 * The part common to the four reaction updates; their differing id fields stay out, so one suite
 * can serve them all.
 */
interface ReactionUpdate {
  readonly reactionCountDtoList: readonly ReactionCountDTO[];
  readonly reactionType: ReactionType;
}

/**
 * The name is both the suite's title and the key of the sample text, so it must match a key of
 * `olderClassSamples`.
 */
const reactionUpdates: [string, { fromJson(json: unknown): ReactionUpdate | null }][] = [
  ['PostReactionUpdateDTO', PostReactionUpdateDTO],
  ['MessageReactionUpdateDTO', MessageReactionUpdateDTO],
  ['CommentReactionUpdateDTO', CommentReactionUpdateDTO],
  ['TaskCommentReactionUpdateDTO', TaskCommentReactionUpdateDTO],
];

/**
 * The edit works on text, and `replace` returns its input unchanged when nothing matches. A sample
 * without "HEART" would therefore make the failure cases read normally.
 */
const sample = (typeName: string, change: (text: string) => string = (text) => text) =>
  parseJson(change(olderClassSamples[typeName]));

describe('payloads: reaction updates, seen counts and member settings', () => {
  describe.each(reactionUpdates)('%s', (typeName, type) => {
    it.each<[string, (text: string) => string, string | null]>([
      ['without counts reads an empty list', (text) => text, null],
      ['with a null reaction fails', (text) => text.replace('"HEART"', 'null'), 'JsonReadError'],
      ['with an unknown reaction fails', (text) => text.replace('"HEART"', '"LOVE"'), 'JsonReadError'],
      [
        'with an unknown reaction among its counts fails',
        (text) => text.replace(/^\{/, '{"reaction_count_dto_list": [{"count": 1, "reaction_type": "WOW"}], '),
        'JsonReadError',
      ],
    ])('%s', (_case, change, failure) => {
      // Kept as a function because `toThrow` has to make the call itself. The third column only
      // tells success (null) from failure.
      const read = () => type.fromJson(sample(typeName, change));
      if (failure === null) expect(read()?.reactionCountDtoList).toEqual([]);
      else expect(read).toThrow(JsonReadError);
    });

    it('reads the new counts in their order and writes the reaction as its wire text', () => {
      const update = type.fromJson(
        sample(typeName, (text) =>
          text.replace(
            /^\{/,
            '{"reaction_count_dto_list": [7, {"count": 2, "reaction_type": "SAD"}, {"by_viewer": true, "count": 1, "reaction_type": "HEART"}], ',
          ),
        ),
      )!;
      // Of the three list entries, the 7 is no object and is dropped; SAD and HEART keep their
      // order.
      expect(update.reactionCountDtoList.map((count) => count.reactionType)).toEqual([
        ReactionType.SAD,
        ReactionType.HEART,
      ]);
      expect(update.reactionType).toBe(ReactionType.HEART);
      // The count without "by_viewer" is written with null. The pattern has no end anchor, because
      // the task comment update writes its task ids after the reaction.
      expect(stringifyJson(update)).toMatch(
        /"reaction_count_dto_list":\[\{"by_viewer":null,"count":2,"reaction_type":"SAD"\},\{"by_viewer":true,"count":1,"reaction_type":"HEART"\}\],"reaction_type":"HEART"/,
      );
    });
  });

  // The text "12" is not converted: it gives null, just as an absent count does, and the payload
  // still reads.
  it.each([
    ['{"count": "12", "post_id": "p1"}', '{"count":null,"post_id":"p1"}'],
    ['{"post_id": "p1"}', '{"count":null,"post_id":"p1"}'],
    ['{"count": 12, "post_id": "p1"}', '{"count":12,"post_id":"p1"}'],
  ])('a seen count read from %s writes %s', (text, written) =>
    expect(stringifyJson(ExternalPostReadPostSeenCountResponse.fromJson(parseJson(text)))).toBe(written),
  );

  it.each([
    ['ChatMemberSettingsDispatchDTO', ChatMemberSettingsDispatchDTO, '"chat_id": "c1"'],
    ['ChannelMemberSettingsDispatchDTO', ChannelMemberSettingsDispatchDTO, '"channel_id": "c1"'],
  ])('%s fails when its settings are no object or lack a flag', (_typeName, type, id) => {
    // The first three values give no settings object; `{}` is one, but lacks the required flags.
    for (const settings of ['"muted"', '[]', 'null', '{}']) {
      expect(() => type.fromJson(parseJson(`{${id}, "member_settings": ${settings}}`))).toThrow(
        JsonReadError,
      );
    }
  });

  it("writes a chat member's settings as the nested object", () =>
    expect(
      stringifyJson(ChatMemberSettingsDispatchDTO.fromJson(sample('ChatMemberSettingsDispatchDTO'))),
    ).toBe('{"chat_id":"c1","member_settings":{"archived":false,"marked_unread":false,"muted":false}}'));
});
