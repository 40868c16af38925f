/*
 * Checks the mapping from wire posts to the app's posts, first over real seed data and then over
 * small posts built for one rule at a time. The seed part walks the news seed for post-shaped
 * objects, maps each one with the same fixed looked-up values, and compares the result with the
 * raw JSON. The later parts cover attachments, reactions, polls and scheduling, then the channel
 * and author look-ups through a recording fake. The last part lays a live update over a stored
 * post and checks which side wins for each field.
 */
import { describe, expect, it } from 'vitest';
import { ReactionCountDTO, ReactionType as ReactionTypeDTO } from '../../../api/model/content_payloads_dto';
import { PostDTO, SurveyChoiceDTO, SurveyChoiceSetDTO, SurveyTypeDTO } from '../../../api/model/posts_dto';
import { seedJson, writtenBack } from '../../../api/model/test_support/seed_fixtures';
import { isJsonObject, parseJson, stringifyJson } from '../../../core/value';
import { ReactionType } from '../../shared';
import { at, attachment, feedPost, postDto } from '../test_support/post_fixtures';
import { FeedPost } from './feed_post';
import {
  postFromDtoFields,
  postWithLiveUpdate,
  toPostFromDto,
  type PostLookedUp,
  type PostLookups,
} from './post_conversions';
import { PollChoiceType, PostReaction, TranslationStatus, translationLocaleOf } from './post_values';

/** The posts of the news seed in wire form, wherever the seed holds them (search hits are no posts). */
function seedPostJsons(): Record<string, unknown>[] {
  // An object counts as a post when it has all of these keys, whatever their values; a null value
  // still passes the `in` test.
  const postKeys = ['post_id', 'author_id', 'group_id', 'comment_count', 'reactions_enabled'];
  const found: Record<string, unknown>[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (isJsonObject(value)) {
      // A recognised post is not searched further, so anything post-shaped nested inside it would
      // not be collected separately.
      if (postKeys.every((key) => key in value)) found.push(value);
      else Object.values(value).forEach(visit);
    }
  };
  visit(seedJson('news'));
  return found;
}

const lookedUp: PostLookedUp = {
  channelName: 'General',
  actorIsChannelAdmin: true,
  actorIsAuthor: false,
  isSaved: true,
};

describe('postFromDtoFields on the seeded posts', () => {
  // Runs while the tests are being defined, not inside one, because `it.each` below needs its rows
  // at that moment.
  const seeded = seedPostJsons();

  it('finds the seeded posts', () => {
    // An empty table makes `it.each` register no tests, so without this check a seed in which no
    // post is recognised would pass unnoticed.
    expect(seeded.length).toBeGreaterThan(2);
  });

  it.each(seeded.map((json) => [json.post_id as string, json] as const))(
    'maps %s field by field and stores it losslessly',
    (_id, json) => {
      const dto = PostDTO.fromJson(json)!;
      // Compares the JSON read into a DTO and written out again with the source, so a field the
      // DTO drops or alters shows up before the mapping is judged.
      expect(writtenBack(PostDTO, json)).toBe(stringifyJson(json));
      const post = postFromDtoFields(dto, lookedUp);
      // `toMatchObject` ignores fields that are not listed, which leaves the dates and attachments
      // to the checks below. The translation fields are expected empty because the mapping sets
      // them itself and takes nothing from the DTO.
      expect(post).toMatchObject({
        id: json.post_id,
        channelId: json.channel_id,
        authorId: json.author_id,
        title: json.title,
        body: json.body,
        commentCount: json.comment_count,
        published: json.published,
        channelName: 'General',
        actorIsChannelAdmin: true,
        isSaved: true,
        showTranslation: false,
        translatedBody: null,
        translationStatus: null,
        translatedTo: null,
      });
      const dates: [keyof FeedPost, string][] = [
        ['createdAtUtc', 'created_at'],
        ['publishedAtUtc', 'published_at'],
        ['scheduledAtUtc', 'scheduled_at'],
        ['highlightedUntilUtc', 'highlighted_until'],
        ['updatedAtUtc', 'updated_at'],
      ];
      for (const [field, key] of dates) {
        // Dates are compared in their written form, with an absent key and a null both counted as
        // null. The field name sits in the compared pair so that a failure tells which date is
        // wrong.
        expect([field, (post[field] as { toJson(): string } | null)?.toJson() ?? null]).toEqual([
          field,
          json[key] ?? null,
        ]);
      }
      const attachments = json.attachments as { file_id: string }[];
      const paths = [...post.media, ...post.files].map((item) => item.path).sort();
      // The mapping splits one attachment list into media and files, so the original order across
      // both is gone; sorting both sides still catches a lost, doubled or misplaced attachment.
      expect(paths).toEqual(
        attachments.map((entry) => `/media/groups/${String(json.channel_id)}/${entry.file_id}`).sort(),
      );
      // The app's own post must also survive its stored form: written, turned into text, parsed
      // and read back, it has to equal the mapped one.
      expect(FeedPost.fromJson(parseJson(stringifyJson(post.toJson())))?.equals(post)).toBe(true);
    },
  );
});

describe('postFromDtoFields', () => {
  it.each([
    ['image/jpeg', 'media', 'image'],
    ['image/gif', 'media', 'gif'],
    ['video/webm', 'media', 'video'],
    ['application/pdf', 'files', 'remote'],
    ['text/plain', 'files', 'remote'],
    ['application/octet-stream', 'files', 'remote'],
  ] as const)('puts a %s attachment among the %s as %s', (mimeType, list, variant) => {
    // The channel id and group id differ on purpose: the expected path holds `ch-7`, so building
    // it from the group id would fail.
    const post = postFromDtoFields(
      postDto('p', { channelId: 'ch-7', groupId: 'g-other', attachments: [attachment('f1', mimeType)] }),
      lookedUp,
    );
    const items = post[list];
    expect(items.map((item) => [item.variant, item.path])).toEqual([[variant, '/media/groups/ch-7/f1']]);
    expect(post[list === 'media' ? 'files' : 'media']).toEqual([]);
  });

  it('keeps the attachments in their order and takes over their dimensions and numbers', () => {
    const post = postFromDtoFields(
      postDto('p', {
        attachments: [
          attachment('b', 'image/png', { width: 40, height: 30, orderNumber: 1 }),
          attachment('d', 'application/pdf', { orderNumber: 0, deleted: true }),
          attachment('a', 'video/mp4', { orderNumber: 2 }),
        ],
      }),
      lookedUp,
    );
    // The media keep the given order, b before a, though id order would reverse them. The video
    // was given no dimensions and reads as null for both.
    expect(post.media.map((item) => [item.fileId, item.width, item.height, item.orderNumber])).toEqual([
      ['b', 40, 30, 1],
      ['a', null, null, 2],
    ]);
    // Testing `variant` first narrows the item to the remote form, where `deleted` can be read. A
    // deleted attachment is kept in the list with its flag set, not filtered out.
    expect(
      post.files.map((item) => [
        item.variant,
        item.fileId,
        item.name,
        item.variant === 'remote' && item.deleted,
        item.orderNumber,
      ]),
    ).toEqual([['remote', 'd', 'd.file', true, 0]]);
  });

  it('marks only the reactions the service marks as the viewer’s', () => {
    const post = postFromDtoFields(
      postDto('p', {
        reactions: [
          new ReactionCountDTO({ count: 3, reactionType: ReactionTypeDTO.HEART, byViewer: true }),
          new ReactionCountDTO({ count: 1, reactionType: ReactionTypeDTO.SAD }),
        ],
      }),
      lookedUp,
    );
    // The SAD entry was built without `byViewer`, so this also covers the fallback of a missing
    // mark to false.
    expect(post.reactions).toEqual([
      new PostReaction({ count: 3, reactionType: ReactionType.HEART, isActorReaction: true }),
      new PostReaction({ count: 1, reactionType: ReactionType.SAD, isActorReaction: false }),
    ]);
  });

  it.each([
    [SurveyTypeDTO.SINGLE_CHOICE, PollChoiceType.single],
    [SurveyTypeDTO.MULTIPLE_CHOICE, PollChoiceType.multiple],
  ])('turns a %s poll into a %s one with its choices', (surveyType, choiceType) => {
    const surveyChoiceSet = new SurveyChoiceSetDTO({
      surveyType,
      choices: [
        new SurveyChoiceDTO({
          checked: true,
          surveyChoiceId: 'c1',
          title: 'Yes',
          voteCountAbsolute: 2,
          voteCountInPercent: 100,
        }),
      ],
    });
    // `pollData` is null for a post without a choice set; the assertion holds here because the DTO
    // was given one.
    const poll = postFromDtoFields(postDto('p', { surveyChoiceSet }), lookedUp).pollData!;
    expect(poll.choiceType).toBe(choiceType);
    expect(
      poll.options.map((option) => [option.id, option.title, option.checked, option.voteCountAbsolute]),
    ).toEqual([['c1', 'Yes', true, 2]]);
  });

  it('gives a scheduled post no publication time and its planned one', () => {
    const post = postFromDtoFields(
      postDto('s', { published: false, publishedAt: null, scheduledAt: at(45), createdAt: at(1) }),
      lookedUp,
    );
    expect([post.published, post.publishedAtUtc, post.scheduledAtUtc?.equals(at(45))]).toEqual([
      false,
      null,
      true,
    ]);
  });
});

describe('toPostFromDto', () => {
  // The fake records the channel ids it is asked for and puts the id into the name it returns, so
  // a test can see both which id was used and that the answer reached the post.
  const lookups = (actorId: string): PostLookups & { asked: string[] } => {
    const asked: string[] = [];
    return {
      asked,
      channelFacts: async (channelId) => {
        asked.push(channelId);
        return { channelName: `name of ${channelId}`, actorIsChannelAdmin: channelId === 'g-admin' };
      },
      actorId: () => actorId,
    };
  };

  it.each([
    ['the author, admin of the group', 'ann', 'g-admin', true, true],
    ['another user, member of the group', 'ben', 'g-member', false, false],
  ])('looks up the channel by the group id for %s', async (_name, actorId, groupId, isAuthor, isAdmin) => {
    const lookup = lookups(actorId);
    // The channel id `ch1` is a decoy: looking the channel up by it would change both the recorded
    // ids and the channel name. No author is passed, so the rows rely on the fixture's default
    // author being `ann`.
    const post = await toPostFromDto(postDto('p', { channelId: 'ch1', groupId }), lookup);
    expect(lookup.asked).toEqual([groupId]);
    expect(post).toMatchObject({
      channelName: `name of ${groupId}`,
      actorIsChannelAdmin: isAdmin,
      actorIsAuthor: isAuthor,
      isSaved: false,
    });
  });

  it('marks the post saved when told', async () => {
    expect((await toPostFromDto(postDto('p'), lookups('ann'), true)).isSaved).toBe(true);
  });
});

describe('postWithLiveUpdate', () => {
  it('takes the content from the update and keeps what the list knows of the post', () => {
    // Holds values that the update either contradicts or cannot know, such as 4 comments against
    // 9, so that a field taken from the wrong side is visible.
    const stored = feedPost('p', {
      isSaved: true,
      commentCount: 4,
      reactions: [new PostReaction({ count: 1, reactionType: ReactionType.HAPPY, isActorReaction: true })],
      showTranslation: true,
      translatedTitle: 'Titel',
      translationStatus: TranslationStatus.success,
      translatedTo: translationLocaleOf({ languageCode: 'de' }),
      channelName: 'General',
    });
    const update = postDto('p', {
      title: 'New title',
      body: 'New body',
      formattedBody: [{ insert: 'New body\n' }],
      commentCount: 9,
      groupId: 'g-9',
      scheduledAt: at(50),
      highlightedUntil: at(55),
      sequenceNumber: 12,
      updatedAt: at(20),
      attachments: [attachment('f1', 'image/png')],
    });
    const updated = postWithLiveUpdate(stored, update);
    // The comment count stays 4 although the update says 9, and the reactions stay too, because
    // `postWithLiveUpdate` does not copy them. The old translated title also remains beside the
    // new title.
    expect(updated).toMatchObject({
      title: 'New title',
      body: 'New body',
      formattedBody: [{ insert: 'New body\n' }],
      sequenceNumber: 12,
      isSaved: true,
      commentCount: 4,
      showTranslation: true,
      translatedTitle: 'Titel',
      channelName: 'General',
      reactions: stored.reactions,
    });
    // Here the path comes from the update's group id, unlike `postFromDtoFields`, which uses the
    // channel id.
    expect(updated.media.map((item) => item.path)).toEqual(['/media/groups/g-9/f1']);
    // Compared as text, so a date that was dropped would read "null" and fail.
    expect([updated.scheduledAtUtc, updated.highlightedUntilUtc, updated.updatedAtUtc].map(String)).toEqual(
      [at(50), at(55), at(20)].map(String),
    );
  });
});
