import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { MediaTypeDTO } from './content_payloads_dto';

// The older set's upload and media-conversion exchange: a signed upload address and its answer, the
// conversion requests and the states the service reports. The signed addresses grant write access
// to storage until they expire, so text forms print them as "***".

/** The stages of an upload with conversion. */
export const MediaConversionResponseStatus = apiEnum('older', 'MediaConversionResponseStatus', [
  'URL_CREATED',
  'FILE_UPLOADED',
  'CONVERSION_REQUESTED',
  'CONVERSION_FINISHED',
  'CONVERSION_FAILED_BAD_FILE',
  'CONVERSION_FAILED_INTERNAL_ERROR',
]);
export type MediaConversionResponseStatus = EnumMember<typeof MediaConversionResponseStatus>;

/** What a client may report about an upload: that it is done, and nothing else. */
export const UpdateConversionStatus = apiEnum('older', 'UpdateConversionStatus', ['FILE_UPLOADED']);
export type UpdateConversionStatus = EnumMember<typeof UpdateConversionStatus>;

export const UploadUrlRequestDTO = dataClass('older', 'UploadUrlRequestDTO', [
  f.string('fileName', 'file_name').required(),
]);
export type UploadUrlRequestDTO = InstanceType<typeof UploadUrlRequestDTO>;

export const UploadUrlResponseDTO = dataClass('older', 'UploadUrlResponseDTO', [
  f.dateTime('expiryDate', 'expiry_date').required(),
  f.string('fileId', 'file_id').required(),
  f.string('signedUrl', 'signed_url').required().masked(),
]);
export type UploadUrlResponseDTO = InstanceType<typeof UploadUrlResponseDTO>;

export const MediaConversionRequestDTO = dataClass('older', 'MediaConversionRequestDTO', [
  f.string('fileName', 'file_name'),
  f
    .of(
      'mediaType',
      t.ref(() => MediaTypeDTO),
      'media_type',
    )
    .required(),
]);
export type MediaConversionRequestDTO = InstanceType<typeof MediaConversionRequestDTO>;

/** The first answer to a conversion request; its state key is "status", the later ones' "response_status". */
export const InitialConversionDTO = dataClass('older', 'InitialConversionDTO', [
  f.dateTime('expiryDate', 'expiry_date').required(),
  f.string('fileId', 'file_id').required(),
  f.string('signedUrl', 'signed_url').required().masked(),
  f.of('status', MediaConversionResponseStatus).required(),
]);
export type InitialConversionDTO = InstanceType<typeof InitialConversionDTO>;

export const MediaConversionDTO = dataClass('older', 'MediaConversionDTO', [
  f.string('fileId', 'file_id').required(),
  f.of('responseStatus', MediaConversionResponseStatus, 'response_status').required(),
]);
export type MediaConversionDTO = InstanceType<typeof MediaConversionDTO>;

/** Unlike a media conversion, a video conversion names its file and no media type. */
export const VideoConversionRequestDTO = dataClass('older', 'VideoConversionRequestDTO', [
  f.string('fileName', 'file_name').required(),
]);
export type VideoConversionRequestDTO = InstanceType<typeof VideoConversionRequestDTO>;

export const VideoConversionDTO = dataClass('older', 'VideoConversionDTO', [
  f.string('fileId', 'file_id').required(),
  f.of('responseStatus', MediaConversionResponseStatus, 'response_status').required(),
]);
export type VideoConversionDTO = InstanceType<typeof VideoConversionDTO>;
