/*
 * Pins down how attachments are written, read, copied, classified and sorted. Four sample values
 * shared by the tests go through JSON and text output, while the readers also get hand-written
 * JSON with wrong tags, fractional numbers and absent fields. The copy tests compare a changed
 * value with the JSON of its source, so a change in another field shows up. The MIME type checks
 * come next, and then the service's attachment objects, which those checks divide between a file
 * list and a media list.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentDTO } from '../../api/model/content_payloads_dto';
import { InvalidUnionTypeError, JsonReadError, parseJson, stringifyJson } from '../../core/value';
import {
  LocalMedia,
  RemoteMedia,
  TavoFile,
  isDocumentMimeType,
  isGifMimeType,
  isImageMimeType,
  isLocalMedia,
  isRemoteMedia,
  isVideoMimeType,
  localMediaWithFileId,
  mediaGroupPath,
  mediaKindOfMimeType,
  remoteFilesFromAttachments,
  remoteMediaFromAttachments,
  withoutDimensions,
} from './attachments';

const remotePdf = TavoFile.remote({
  path: '/media/groups/g1/f9',
  fileId: 'f9',
  name: 'a.pdf',
  mimeType: 'application/pdf',
});
const localPdf = TavoFile.local({
  path: 'local-file://u/a.pdf',
  name: 'a.pdf',
  mimeType: '',
  isUploading: true,
});
/**
 * Has a value in each field, so its JSON covers the dimensions and `deleted: false`, which must
 * not turn into null.
 */
const remoteGif = RemoteMedia.gif({
  fileId: 'f1',
  name: 'cat.gif',
  mimeType: 'image/gif',
  path: '/media/groups/g1/f1',
  width: 320,
  height: 240,
  deleted: false,
  orderNumber: 3,
});
const localVideo = LocalMedia.video({
  path: 'p/v.mp4',
  name: 'v.mp4',
  mimeType: 'video/mp4',
  isUploading: true,
});

describe('JSON of the attachment unions', () => {
  // The expected JSON is spelled out as text because key order matters here; comparing parsed
  // objects would accept the keys in any order.
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'a remote file, unset fields as null',
      remotePdf,
      '{"path":"/media/groups/g1/f9","fileId":"f9","name":"a.pdf","mimeType":"application/pdf","deleted":null,"orderNumber":null,"runtimeType":"remote"}',
    ],
    [
      'a local file',
      localPdf,
      '{"path":"local-file://u/a.pdf","name":"a.pdf","mimeType":"","isUploading":true,"fileId":null,"orderNumber":null,"runtimeType":"local"}',
    ],
    [
      'a remote gif',
      remoteGif,
      '{"fileId":"f1","name":"cat.gif","mimeType":"image/gif","path":"/media/groups/g1/f1","width":320,"height":240,"deleted":false,"orderNumber":3,"runtimeType":"gif"}',
    ],
    [
      'a local video',
      localVideo,
      '{"path":"p/v.mp4","name":"v.mp4","mimeType":"video/mp4","isUploading":true,"fileId":null,"runtimeType":"video"}',
    ],
  ])('writes %s with every key in order', (_case, value, json) => {
    expect(stringifyJson(value)).toBe(json);
  });

  // Local media is not in this table, as it has no reader.
  it.each<[string, { toJson(): unknown }, { fromJson(json: unknown): unknown }]>([
    ['remote file', remotePdf, TavoFile],
    ['local file', localPdf, TavoFile],
    ['remote gif', remoteGif, RemoteMedia],
  ])('reads a written %s back to an equal value', (_case, value, union) => {
    const read = union.fromJson(parseJson(stringifyJson(value)));
    expect((read as { equals(o: unknown): boolean }).equals(value)).toBe(true);
  });

  // Each union accepts the tags of its own variants: "image" belongs to media and "remote" to
  // files, so each fails in the other. An absent tag is reported as "null".
  it.each<[string, string, { fromJson(json: unknown): unknown }, string]>([
    [
      '"image" read as a file',
      '{"path":"p","fileId":"f","name":"n","mimeType":"m","runtimeType":"image"}',
      TavoFile,
      'Invalid union type "image"!',
    ],
    ['no tag', '{"path":"p","fileId":"f","name":"n","mimeType":"m"}', TavoFile, 'Invalid union type "null"!'],
    [
      '"remote" read as media',
      '{"fileId":"f","name":"n","mimeType":"m","path":"p","runtimeType":"remote"}',
      RemoteMedia,
      'Invalid union type "remote"!',
    ],
  ])('fails with the union error for %s', (_case, json, union, message) => {
    // Kept as a function because `toThrow` has to make the call itself; it runs twice, once for
    // the error class and once for the message.
    const read = () => union.fromJson(parseJson(json));
    expect(read).toThrow(InvalidUnionTypeError);
    expect(read).toThrow(message);
  });

  // The first column is a label and the second is raw JSON, so '"2"' arrives as a text. An
  // optional number of the wrong type is read as null, where a required field of the wrong type
  // fails the whole read.
  it.each<[string, string, number | null]>([
    ['2.0', '2.0', 2],
    ['2.7 (truncated)', '2.7', 2],
    ['a text', '"2"', null],
    ['null', 'null', null],
  ])('reads an orderNumber of %s as %s', (_case, orderNumber, expected) => {
    const file = TavoFile.fromJson(
      parseJson(
        `{"path":"p","fileId":"f","name":"n","mimeType":"m","orderNumber":${orderNumber},"runtimeType":"remote"}`,
      ),
    );
    expect(file?.orderNumber).toBe(expected);
  });

  // 640.0 and 480.5 come out as 640 and 480: the fraction is cut off, where rounding would give
  // 481.
  it('truncates the dimensions of media read back', () => {
    const media = RemoteMedia.fromJson(
      parseJson(
        '{"fileId":"f","name":"n","mimeType":"image/png","path":"p","width":640.0,"height":480.5,"runtimeType":"image"}',
      ),
    );
    expect([media?.variant, media?.width, media?.height]).toEqual(['image', 640, 480]);
  });

  it.each<[string, string]>([
    [
      'a number for the required "name"',
      '{"path":"p","fileId":"f","name":5,"mimeType":"m","runtimeType":"remote"}',
    ],
    ['no "path"', '{"fileId":"f","name":"n","mimeType":"m","runtimeType":"remote"}'],
    ['no "isUploading" on a local file', '{"path":"p","name":"n","mimeType":"","runtimeType":"local"}'],
  ])('fails for %s', (_case, json) => {
    expect(() => TavoFile.fromJson(parseJson(json))).toThrow(JsonReadError);
  });

  // `LocalMedia` is an object that hands on selected members of its union; passing on the whole
  // union would make this fail.
  it('has no reader for local media', () => {
    expect('fromJson' in LocalMedia).toBe(false);
  });

  // An unset field prints as null while an empty text prints as nothing, hence `mimeType: ,` for
  // the local file.
  it.each<[string, { toString(): string }, string]>([
    [
      'remote file',
      remotePdf,
      'TavoFile.remote(path: /media/groups/g1/f9, fileId: f9, name: a.pdf, mimeType: application/pdf, deleted: null, orderNumber: null)',
    ],
    [
      'local file',
      localPdf,
      'TavoFile.local(path: local-file://u/a.pdf, name: a.pdf, mimeType: , isUploading: true, fileId: null, orderNumber: null)',
    ],
    [
      'remote gif',
      remoteGif,
      'RemoteMedia.gif(fileId: f1, name: cat.gif, mimeType: image/gif, path: /media/groups/g1/f1, width: 320, height: 240, deleted: false, orderNumber: 3)',
    ],
    [
      'local video',
      localVideo,
      'LocalMedia.video(path: p/v.mp4, name: v.mp4, mimeType: video/mp4, isUploading: true, fileId: null)',
    ],
  ])('prints a %s', (_case, value, text) => {
    expect(value.toString()).toBe(text);
  });
});

describe('copies', () => {
  it('gives a local video its file id: same variant, path, name and type, no longer uploading', () => {
    const copy = localMediaWithFileId(localVideo, { fileId: 'f7' });
    expect(copy.variant).toBe('video');
    expect(copy.toJson()).toEqual({ ...localVideo.toJson(), isUploading: false, fileId: 'f7' });
  });

  // The image starts with `isUploading` true and ends with false in all three cases, even where
  // the id is cleared.
  it.each<[string, { fileId?: string | null }, string | null]>([
    ['keeps the old id when none is given', {}, 'old'],
    ['clears it for a given null', { fileId: null }, null],
    ['replaces it', { fileId: 'new' }, 'new'],
  ])('a local image copy %s', (_case, patch, fileId) => {
    const image = LocalMedia.image({
      path: 'p',
      name: 'n',
      mimeType: 'image/png',
      isUploading: true,
      fileId: 'old',
    });
    const copy = localMediaWithFileId(image, patch);
    expect([copy.variant, copy.fileId, copy.isUploading]).toEqual(['image', fileId, false]);
  });

  it('drops only the dimensions of a remote gif', () => {
    const copy = withoutDimensions(remoteGif);
    expect(copy.variant).toBe('gif');
    expect(copy.toJson()).toEqual({ ...remoteGif.toJson(), width: null, height: null });
    // Copying must leave the source alone, since other tests here share it.
    expect(remoteGif.width).toBe(320);
  });

  // Both unions have variants called image, gif and video, so the variant name cannot tell them
  // apart; the checks go by the variant classes.
  it('tells local from remote media', () => {
    expect([
      isLocalMedia(localVideo),
      isRemoteMedia(localVideo),
      isLocalMedia(remoteGif),
      isRemoteMedia(remoteGif),
    ]).toEqual([true, false, false, true]);
  });
});

describe('MIME types', () => {
  // The columns overlap: a GIF is also an image and so gets the hint 'IMAGE'. The empty type,
  // which a picked file of unknown type has, matches neither prefix and falls to document and
  // 'MISC'.
  it.each<[string, boolean, boolean, boolean, boolean, string]>([
    ['image/png', true, false, false, false, 'IMAGE'],
    ['image/gif', true, false, true, false, 'IMAGE'],
    ['video/mp4', false, true, false, false, 'VIDEO'],
    ['application/pdf', false, false, false, true, 'MISC'],
    ['', false, false, false, true, 'MISC'],
  ])('%s: image %s, video %s, gif %s, document %s, hint %s', (mime, image, video, gif, document, hint) => {
    expect([
      isImageMimeType(mime),
      isVideoMimeType(mime),
      isGifMimeType(mime),
      isDocumentMimeType(mime),
    ]).toEqual([image, video, gif, document]);
    expect(mediaKindOfMimeType(mime)).toBe(hint);
  });
});

describe('splitting attachment objects', () => {
  // Uses the service's snake_case keys; `extra` is spread last, so it can add or override any of
  // them. The names all end in .bin, which leaves the MIME type as the one thing to split by.
  const attachment = (fileId: string, mimeType: string, extra: Record<string, unknown> = {}) =>
    AttachmentDTO.fromJson({
      file_id: fileId,
      file_name: `${fileId}.bin`,
      mime_type: mimeType,
      streamable_video: false,
      ...extra,
    })!;
  // Documents stand between media, so the results show that each list keeps the order of the
  // input.
  const attachments = [
    attachment('f1', 'image/gif', { width: 320, height: 240, order_number: 0 }),
    attachment('f2', 'application/pdf', { deleted: true, order_number: 1 }),
    attachment('f3', 'image/png'),
    attachment('f4', 'video/mp4'),
    attachment('f5', 'text/plain'),
  ];
  const prefix = mediaGroupPath('g1');

  it('builds the media path from the group and the file id', () => {
    expect(prefix).toBe('/media/groups/g1');
    expect(remoteFilesFromAttachments([attachment('f9', 'application/pdf')], prefix)[0].path).toBe(
      '/media/groups/g1/f9',
    );
  });

  it('puts documents among the files and images, GIFs and videos among the media, none in both, in order', () => {
    const files = remoteFilesFromAttachments(attachments, prefix);
    const media = remoteMediaFromAttachments(attachments, prefix);
    expect(files.map((file) => [file.fileId, file.deleted, file.orderNumber])).toEqual([
      ['f2', true, 1],
      ['f5', null, null],
    ]);
    expect(media.map((medium) => [medium.variant, medium.fileId])).toEqual([
      ['gif', 'f1'],
      ['image', 'f3'],
      ['video', 'f4'],
    ]);
    // An order number of 0 stays 0 and is not mistaken for an absent one.
    expect(media[0].toJson()).toEqual({
      fileId: 'f1',
      name: 'f1.bin',
      mimeType: 'image/gif',
      path: '/media/groups/g1/f1',
      width: 320,
      height: 240,
      deleted: null,
      orderNumber: 0,
      runtimeType: 'gif',
    });
  });
});
