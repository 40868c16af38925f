/*
 * Checks how the composer's state becomes the requests that create or edit a post. Pictures are
 * the thread through all groups: the body refers to them by device path or id, the images list
 * links a path to its uploaded file id, and the requests carry just the id. The expected values
 * cover the attachment order, the dates and the poll as well. A fixed time is passed into the
 * builders, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import type { DeltaDocument } from '../../../design_system/rich_text/delta';
import { LocalMedia, RemoteMedia, TavoFile } from '../../files';
import { PollChoiceType, PollOption, PostPoll } from '../model';
import { feedPost, scheduledPost } from '../test_support/post_fixtures';
import { initialPollForm } from './poll/poll_form';
import { buildPostCreationDTO, buildPostEditRequest, resolveBodyImages } from './post_composer_request';
import { PostComposerState } from './post_composer_state';

/**
 * The name is the last part of the path, so '/p/a.jpg' gives 'a.jpg', which the creation test
 * expects as file_name. A null fileId stands for a picture that has no uploaded file yet.
 */
const localImage = (path: string, fileId: string | null) =>
  LocalMedia.image({
    path,
    name: path.split('/').pop()!,
    mimeType: 'image/jpeg',
    isUploading: false,
    fileId,
  });
const remoteImage = (fileId: string) =>
  RemoteMedia.image({ fileId, name: `${fileId}.png`, mimeType: 'image/png', path: `/media/${fileId}` });
/**
 * The MIME type is what matters in these two files: application/pdf is expected as media type
 * MISC, and video/mp4 below as VIDEO.
 */
const pdf = TavoFile.local({
  path: '/f/a.pdf',
  name: 'a.pdf',
  mimeType: 'application/pdf',
  isUploading: false,
  fileId: 'f1',
});
const video = TavoFile.local({
  path: '/f/v.mp4',
  name: 'v.mp4',
  mimeType: 'video/mp4',
  isUploading: false,
  fileId: 'f2',
});
/**
 * A picture is named either by id with an empty path or by path with an empty id. The attributes
 * key is left out entirely when none are given.
 */
const embed = (id: string, localPath: string, attributes?: Record<string, unknown>) =>
  attributes
    ? { insert: { image: { id, localPath } }, attributes }
    : { insert: { image: { id, localPath } } };
/**
 * The highlight dates below are chosen around this moment: 9 May has ended, 11 May has not.
 */
const now = DateTime.utc(2025, 5, 10, 8, 0);

describe('resolveBodyImages', () => {
  // Covers the three cases a body can refer to: uploaded from the device (fa), on the device
  // without an id, and already on the server (r1).
  const images = [localImage('/p/a.jpg', 'fa'), localImage('/p/b.jpg', null), remoteImage('r1')];
  // The optional fourth value switches to edit mode, where an id is also checked against the
  // images: 'gone' has no match and is emptied, while 'r1' is kept. A dropped picture leaves an
  // empty text op in its place, so the number of ops stays the same.
  it.each<[string, DeltaDocument, DeltaDocument, boolean?]>([
    [
      'a local picture becomes its id, attributes kept',
      [embed('', '/p/a.jpg', { align: 'center' }), { insert: '\n' }],
      [{ insert: { image: { id: 'fa' } }, attributes: { align: 'center' } }, { insert: '\n' }],
    ],
    ['a picture without an id becomes an empty text', [embed('', '/p/b.jpg')], [{ insert: '' }]],
    ['a path no picture has becomes an empty text', [embed('', '/p/gone.jpg')], [{ insert: '' }]],
    ['an embed with an id stays', [embed('r1', '')], [embed('r1', '')]],
    ['an edit empties an id no attachment has', [embed('gone', '')], [{ insert: '' }], true],
    ['an edit keeps an id an attachment has', [embed('r1', '')], [embed('r1', '')], true],
  ])('%s', (_name, body, expected, edit = false) => {
    expect(resolveBodyImages(body, images, edit)).toEqual(expected);
  });

  it('gives a body without local pictures back as it is', () => {
    const body: DeltaDocument = [{ insert: 'Hi', attributes: { bold: true } }, { insert: '\n' }];
    // toBe asks for the very same array, so a body with nothing to resolve must not be copied.
    expect(resolveBodyImages(body, images)).toBe(body);
  });
});

describe('buildPostCreationDTO', () => {
  // Four attachments go in and three come out: b.jpg has no file id, so it is skipped without
  // using up a number, and a.jpg, a.pdf and v.mp4 get 0, 1 and 2. In the plain body the picture
  // adds nothing: 'Bring ', 'food' and the line break join to 'Bring food\n'. Unset values are
  // expected as null rather than left out.
  it('writes every key, pictures before files, the body as text and the poll', () => {
    const state = PostComposerState.initial().copyWith({
      title: 'Summer party',
      body: [
        { insert: 'Bring ' },
        { insert: 'food', attributes: { bold: true } },
        embed('', '/p/a.jpg'),
        { insert: '\n' },
      ],
      images: [localImage('/p/a.jpg', 'fa'), localImage('/p/b.jpg', null)],
      files: [pdf, video],
      poll: initialPollForm.copyWith({
        isShown: true,
        options: ['Yes', 'No'],
        choiceType: PollChoiceType.multiple,
      }),
    });
    // The schedule is returned next to the request as well as inside it; without a chosen date
    // both are null.
    const { request, scheduledAt } = buildPostCreationDTO(state, now);
    expect(scheduledAt).toBeNull();
    expect(request.toJson()).toEqual({
      attachments: [
        {
          audio_preview: null,
          deleted: null,
          file_id: 'fa',
          file_name: 'a.jpg',
          height: null,
          media_type: 'IMAGE',
          mime_type: 'image/jpeg',
          order_number: 0,
          streamable_video: false,
          width: null,
        },
        {
          audio_preview: null,
          deleted: null,
          file_id: 'f1',
          file_name: 'a.pdf',
          height: null,
          media_type: 'MISC',
          mime_type: 'application/pdf',
          order_number: 1,
          streamable_video: false,
          width: null,
        },
        {
          audio_preview: null,
          deleted: null,
          file_id: 'f2',
          file_name: 'v.mp4',
          height: null,
          media_type: 'VIDEO',
          mime_type: 'video/mp4',
          order_number: 2,
          streamable_video: false,
          width: null,
        },
      ],
      body: 'Bring food\n',
      client_content_id: null,
      comments_enabled: null,
      create_survey_choice_set_dto: { titles: ['Yes', 'No'], type: 'MULTIPLE_CHOICE' },
      formatted_body: [
        { insert: 'Bring ' },
        { insert: 'food', attributes: { bold: true } },
        { insert: { image: { id: 'fa' } } },
        { insert: '\n' },
      ],
      highlighted_until: null,
      livestream_id: null,
      published_at: null,
      reactions_enabled: null,
      scheduled_at: null,
      title: 'Summer party',
    });
  });

  it('sends the schedule and the highlight in UTC, and no hidden poll', () => {
    const state = PostComposerState.initial().copyWith({
      title: 't',
      scheduleDate: DateTime.utc(2025, 5, 12).toLocal(),
      scheduleTime: { hour: 9, minute: 30 },
      highlightDate: DateTime.utc(2025, 5, 11).toLocal(),
    });
    const json = buildPostCreationDTO(state, now).request.toJson();
    // The user picks local dates and times, so the exact instant depends on the time zone of the
    // machine. The test therefore checks just the Z that marks UTC.
    expect(json.scheduled_at).toMatch(/Z$/);
    // The highlight's day lies before the schedule: it ends when the post appears.
    expect(json.highlighted_until).toBe(json.scheduled_at);
    // The initial state does hold a poll form, but one that is not shown, and such a form must not
    // be sent.
    expect(json.create_survey_choice_set_dto).toBeNull();
  });
});

describe('buildPostEditRequest', () => {
  // B is ticked and both options have ids, so the exact comparison below also proves that ticks
  // and ids are left out of the request.
  const poll = new PostPoll({
    choiceType: PollChoiceType.multiple,
    options: [
      new PollOption({ checked: false, id: 'o1', title: 'A' }),
      new PollOption({ checked: true, id: 'o2', title: 'B' }),
    ],
  });

  it('keeps the multiple-choice poll, drops an ended highlight, sends the pictures first', () => {
    // The published post has r1 alone; the picture a.jpg and the PDF are added by the edited
    // state.
    const post = feedPost('p1', { pollData: poll, media: [remoteImage('r1')], files: [] });
    const state = PostComposerState.initial().copyWith({
      title: 'New title',
      body: [embed('r1', ''), embed('', '/p/a.jpg'), { insert: 'x\n' }],
      images: [remoteImage('r1'), localImage('/p/a.jpg', 'fa')],
      files: [pdf],
      highlightDate: DateTime.utc(2025, 5, 9).toLocal(),
      editedPostPoll: poll,
    });
    const json = buildPostEditRequest(post, state, now).toJson();
    // Both pictures come before the file, with the existing one first. toMatchObject ignores the
    // other fields but still requires exactly three entries.
    expect(json.attachments).toMatchObject([{ file_id: 'r1' }, { file_id: 'fa' }, { file_id: 'f1' }]);
    // The embed that already has an id goes out unchanged with its empty path, while the local one
    // is rewritten to its id alone.
    expect(json.formatted_body).toEqual([
      embed('r1', ''),
      { insert: { image: { id: 'fa' } } },
      { insert: 'x\n' },
    ]);
    // The highlight was set for 9 May and now is 10 May, so it is sent as null instead of as a
    // date in the past.
    expect(json.highlighted_until).toBeNull();
    // An edit names the choice type survey_type, whereas the creation request above uses type.
    expect(json.update_survey_choice_set_dto).toEqual({ survey_type: 'MULTIPLE_CHOICE', titles: ['A', 'B'] });
    expect([json.title, json.published]).toEqual(['New title', true]);
  });

  it('sends no poll once the edited poll is removed, and the new schedule of a scheduled post', () => {
    // The post still carries its poll while the state has no editedPostPoll. The null expected
    // below shows that the state decides, not the post.
    const post = scheduledPost('p2', 5, { pollData: poll });
    const state = PostComposerState.initial().copyWith({
      title: 't',
      scheduleDate: DateTime.utc(2025, 6, 1).toLocal(),
      scheduleTime: { hour: 10, minute: 0 },
    });
    const json = buildPostEditRequest(post, state, now).toJson();
    expect(json.update_survey_choice_set_dto).toBeNull();
    // Editing a scheduled post must not publish it: published stays false here, while the feed
    // post above sends true.
    expect(json.published).toBe(false);
    expect(json.scheduled_at).not.toBeNull();
  });
});
