/*
 * Checks the request body that buildPostUpdateRequest makes from a post and a highlight end. One
 * case compares the whole serialised body of a post that has images, a file and a multiple-choice
 * poll; the table after it covers a single-choice poll and no poll. Both build their posts with
 * feedPost and override just the members they are about.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, stringifyJson } from '../../core/value';
import { RemoteMedia, TavoFile } from '../files';
import { PollChoiceType, PollOption, PostPoll } from './model';
import { buildPostUpdateRequest } from './post_update_request';
import { at, feedPost } from './test_support/post_fixtures';

const image = (fileId: string) =>
  RemoteMedia.image({
    fileId,
    name: `${fileId}.jpg`,
    mimeType: 'image/jpeg',
    path: '/m',
    width: 800,
    height: 600,
  });
/**
 * The ids o0 and o1 exist only on the model: the request carries the titles, so they show up
 * nowhere in the expected body.
 */
const poll = (choiceType: PollChoiceType) =>
  new PostPoll({
    choiceType,
    options: ['Tea', 'Coffee'].map((title, i) => new PollOption({ checked: false, id: `o${i}`, title })),
  });

describe('buildPostUpdateRequest', () => {
  // Order numbers run on across both lists, media first: i1 gets 0, i2 gets 1 and the file f1 gets
  // 2.
  it('sends every member of a post with images, a file and a multiple-choice poll', () => {
    const post = feedPost('p1', {
      title: 'Lunch',
      body: 'Vote',
      formattedBody: [{ insert: 'Vote\n' }],
      media: [image('i1'), image('i2')],
      files: [TavoFile.remote({ path: '/f', fileId: 'f1', name: 'menu.pdf', mimeType: 'application/pdf' })],
      pollData: poll(PollChoiceType.multiple),
      published: false,
      publishedAtUtc: null,
      scheduledAtUtc: at(40),
    });
    // The post itself holds no highlight end here, so the expected highlighted_until can come only
    // from this second argument.
    const body = buildPostUpdateRequest(post, DateTime.utc(2024, 6, 2, 21, 59, 59));
    // Comparing the parsed text rather than the DTO checks the names and values as sent. A null
    // expected here must really be in the body, because toEqual does not accept a missing key for
    // null.
    expect(JSON.parse(stringifyJson(body.toJson()))).toEqual({
      attachments: [
        {
          audio_preview: null,
          deleted: null,
          file_id: 'i1',
          file_name: 'i1.jpg',
          height: 600,
          media_type: 'IMAGE',
          mime_type: 'image/jpeg',
          order_number: 0,
          streamable_video: false,
          width: 800,
        },
        {
          audio_preview: null,
          deleted: null,
          file_id: 'i2',
          file_name: 'i2.jpg',
          height: 600,
          media_type: 'IMAGE',
          mime_type: 'image/jpeg',
          order_number: 1,
          streamable_video: false,
          width: 800,
        },
        {
          audio_preview: null,
          deleted: null,
          file_id: 'f1',
          file_name: 'menu.pdf',
          height: null,
          media_type: 'MISC',
          mime_type: 'application/pdf',
          order_number: 2,
          streamable_video: false,
          width: null,
        },
      ],
      body: 'Vote',
      comments_enabled: null,
      formatted_body: [{ insert: 'Vote\n' }],
      highlighted_until: '2024-06-02T21:59:59.000Z',
      published: false,
      reactions_enabled: null,
      scheduled_at: '2024-06-01T12:40:00.000Z',
      title: 'Lunch',
      update_survey_choice_set_dto: { survey_type: 'MULTIPLE_CHOICE', titles: ['Tea', 'Coffee'] },
    });
  });

  it.each<[string, PostPoll | null, string | null]>([
    ['a single-choice poll', poll(PollChoiceType.single), 'SINGLE_CHOICE'],
    ['no poll', null, null],
  ])('sends %s as it is', (_name, pollData, surveyType) => {
    const body = buildPostUpdateRequest(feedPost('p1', { pollData }), null);
    // Without a poll the DTO is null and the optional chain gives undefined, which the fallback
    // turns into the null the table expects.
    expect(body.updateSurveyChoiceSetDto?.surveyType.name ?? null).toBe(surveyType);
    expect(body.highlightedUntil).toBeNull();
  });
});
