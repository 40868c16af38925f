/*
 * Pins the wire format of small data classes of the older set. One table reads a text and compares
 * the rewritten string, so it fixes key names, key order and the defaults for absent fields; a
 * second table lists inputs that must throw. The remaining cases contrast what a list skips with
 * what makes it fail, then decode through the older codec by type name.
 */
import { describe, expect, it } from 'vitest';
import { f, JsonReadError, type DataObject, parseJson, stringifyJson } from '../../core/value';
import { olderApiCodec } from '../api_codecs';
import {
  AppStoreInfoDTO,
  CreateSurveyChoiceSetDTO,
  CreateTaskCommentDTO,
  DetailStatusDTO,
  EnabledReportContentTypesDTO,
  EndOfLifeAppCompatibilityActionDTO,
  QueryResponseDTO,
  RequiredAppCompatibilityActionsDTOEndOfLife,
  SiteIdDTO,
  SortOrderDTO,
  SummarizeRequestDTO,
  SummarizeResponseDTO,
  UpdateMediaConversionDTO,
  UpdateVideoConversionDTO,
  WriteAbsenceMentionDTO,
} from './shared_objects_dto';
import { standInClass } from './test_support/stand_ins';

// The end-of-life rows below depend on this shape: "language" is written before "text" whatever
// the input order, and a message that has only a language fails because both fields are required.
standInClass('older', 'LocalizedLabelDTO', [f.string('language').required(), f.string('text').required()]);

const readObject = (type: { fromJson(json: unknown): DataObject | null }, text: string) =>
  type.fromJson(parseJson(text));

describe('shared objects of the older set', () => {
  // List fields are lenient where single fields are not. From ["COMMENTS", "POSTS", 3] only
  // "COMMENTS" survives, since an unknown text and a number are both dropped, and a value that is
  // no list, such as "COMMENTS" or "a", reads as an empty list. An absent list is written as []
  // but an absent optional string as null, as the first CreateTaskCommentDTO row shows for
  // "attachments" and "client_content_id".
  it.each([
    [
      WriteAbsenceMentionDTO.typeName,
      WriteAbsenceMentionDTO,
      '{"mentioned_user_id": "u1"}',
      '{"mention_name":null,"mentioned_user_id":"u1","user_is_deleted":null}',
    ],
    [
      UpdateVideoConversionDTO.typeName,
      UpdateVideoConversionDTO,
      '{"status": "FILE_UPLOADED"}',
      '{"status":"FILE_UPLOADED"}',
    ],
    [
      UpdateMediaConversionDTO.typeName,
      UpdateMediaConversionDTO,
      '{"status": "FILE_UPLOADED"}',
      '{"status":"FILE_UPLOADED"}',
    ],
    [
      SummarizeRequestDTO.typeName,
      SummarizeRequestDTO,
      '{"text": "Long", "send_done_when_complete": true}',
      '{"send_done_when_complete":true,"text":"Long"}',
    ],
    [SummarizeResponseDTO.typeName, SummarizeResponseDTO, '{"summary": "Short"}', '{"summary":"Short"}'],
    [SiteIdDTO.typeName, SiteIdDTO, '{"site_id": "s1"}', '{"site_id":"s1"}'],
    [QueryResponseDTO.typeName, QueryResponseDTO, '{"response": "42"}', '{"response":"42"}'],
    [
      EndOfLifeAppCompatibilityActionDTO.typeName,
      EndOfLifeAppCompatibilityActionDTO,
      '{"message": {"text": "Bye", "language": "de"}}',
      '{"message":{"language":"de","text":"Bye"}}',
    ],
    [
      RequiredAppCompatibilityActionsDTOEndOfLife.typeName,
      RequiredAppCompatibilityActionsDTOEndOfLife,
      '{"message": {"text": "Bye", "language": "de"}}',
      '{"message":{"language":"de","text":"Bye"}}',
    ],
    [
      AppStoreInfoDTO.typeName,
      AppStoreInfoDTO,
      '{"url": "u", "name": "n", "id": "i"}',
      '{"id":"i","name":"n","url":"u"}',
    ],
    [
      EnabledReportContentTypesDTO.typeName,
      EnabledReportContentTypesDTO,
      '{"types": ["COMMENTS", "POSTS", 3]}',
      '{"types":["COMMENTS"]}',
    ],
    [
      EnabledReportContentTypesDTO.typeName,
      EnabledReportContentTypesDTO,
      '{"types": "COMMENTS"}',
      '{"types":[]}',
    ],
    [
      DetailStatusDTO.typeName,
      DetailStatusDTO,
      '{"status": "OPEN", "count": 4}',
      '{"count":4,"status":"OPEN"}',
    ],
    [
      CreateTaskCommentDTO.typeName,
      CreateTaskCommentDTO,
      '{"body": "x"}',
      '{"attachments":[],"body":"x","client_content_id":null}',
    ],
    [
      CreateTaskCommentDTO.typeName,
      CreateTaskCommentDTO,
      '{"body": "x", "attachments": [{"file_id": "f1", "file_name": "a.png", "mime_type": "image/png", "streamable_video": false}, 2], "client_content_id": "c1"}',
      '{"attachments":[{"audio_preview":null,"deleted":null,"file_id":"f1","file_name":"a.png","height":null,' +
        '"media_type":null,"mime_type":"image/png","order_number":null,"streamable_video":false,"width":null}],' +
        '"body":"x","client_content_id":"c1"}',
    ],
    [
      CreateSurveyChoiceSetDTO.typeName,
      CreateSurveyChoiceSetDTO,
      '{"titles": ["Yes", "No"], "type": "MULTIPLE_CHOICE"}',
      '{"titles":["Yes","No"],"type":"MULTIPLE_CHOICE"}',
    ],
    [
      CreateSurveyChoiceSetDTO.typeName,
      CreateSurveyChoiceSetDTO,
      '{"titles": "a", "type": "SINGLE_CHOICE"}',
      '{"titles":[],"type":"SINGLE_CHOICE"}',
    ],
  ])('%s reads %s and writes %s', (_name, type, text, written) =>
    expect(stringifyJson(readObject(type, text))).toBe(written),
  );

  // Each row breaks one required field, either by leaving it out or by giving a status or type
  // text the enumeration does not know. Case counts: "single_choice" fails where "SINGLE_CHOICE"
  // reads. In the EndOfLifeAppCompatibilityActionDTO row the missing "text" lies one level down,
  // and the error still reaches the outer read.
  it.each([
    [WriteAbsenceMentionDTO.typeName, WriteAbsenceMentionDTO, '{"mention_name": "A"}'],
    [UpdateVideoConversionDTO.typeName, UpdateVideoConversionDTO, '{"status": "UPLOADED"}'],
    [UpdateMediaConversionDTO.typeName, UpdateMediaConversionDTO, '{}'],
    [SummarizeRequestDTO.typeName, SummarizeRequestDTO, '{"send_done_when_complete": true}'],
    [
      EndOfLifeAppCompatibilityActionDTO.typeName,
      EndOfLifeAppCompatibilityActionDTO,
      '{"message": {"language": "de"}}',
    ],
    [DetailStatusDTO.typeName, DetailStatusDTO, '{"count": 1, "status": "DONE"}'],
    [CreateTaskCommentDTO.typeName, CreateTaskCommentDTO, '{"attachments": []}'],
    [CreateSurveyChoiceSetDTO.typeName, CreateSurveyChoiceSetDTO, '{"titles": [], "type": "single_choice"}'],
  ])('%s fails to read %s', (_name, type, text) =>
    expect(() => readObject(type, text)).toThrow(JsonReadError),
  );

  it('reads status counts: non-objects dropped, an unknown status fails the whole list', () => {
    expect(DetailStatusDTO.listFromJson(parseJson('[{"count": 1, "status": "NEW"}, "x"]'))).toHaveLength(1);
    // The second entry is an object, so it is read and not skipped like "x" above. Its "DONE"
    // matches no status, the required field is left without a value, and the exception discards
    // the valid first entry as well.
    expect(() =>
      DetailStatusDTO.listFromJson(
        parseJson('[{"count": 1, "status": "NEW"}, {"count": 2, "status": "DONE"}]'),
      ),
    ).toThrow(JsonReadError);
  });

  it('decodes by type name, also as a list', () => {
    // Data objects are built anew on each read, so they are compared by content with toEqual; the
    // enumeration member below is a shared constant and can be compared by identity.
    expect(
      olderApiCodec.decodeResponse('[{"id": "i", "name": "n", "url": "u"}]', 'List<AppStoreInfoDTO>'),
    ).toEqual([new AppStoreInfoDTO({ id: 'i', name: 'n', url: 'u' })]);
    expect(olderApiCodec.decodeResponse('"DESC"', 'SortOrderDTO')).toBe(SortOrderDTO.DESC);
  });
});
