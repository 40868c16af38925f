import { describe, expect, it } from 'vitest';
import { DateTime, JsonReadError, lookupType } from '../../core/value';
import { decodeResponse } from '../decode_by_type_name';
import {
  AppType,
  CreateAppMigrationCodeRequest,
  CreateAppMigrationCodeResponse,
  GetAppMigrationInfoResponse,
  OSFamily,
  RedeemAppMigrationCodeErrorCode,
  RedeemAppMigrationCodeRequest,
  RedeemAppMigrationCodeResponse,
} from './app_migration';
import { AppTypeDTO, OSFamilyDTO, SuccessfulMigrationInformationDTO } from './app_migration_dto';
import { seedJson, stringifyJson, writtenBack } from './test_support/seed_fixtures';

const seed = seedJson('app_migration');
const responses = {
  GetAppMigrationInfoResponse,
  CreateAppMigrationCodeResponse,
  RedeemAppMigrationCodeResponse,
} as const;

describe('seeded migration answers', () => {
  it.each(Object.keys(responses) as (keyof typeof responses)[])(
    '%s reads and writes back unchanged',
    (name) => {
      expect(writtenBack(responses[name], seed[name])).toBe(stringifyJson(seed[name]));
    },
  );

  it.each(Object.keys(responses))('%s decodes by type name', (name) => {
    expect(decodeResponse('newer', stringifyJson(seed[name]), name)).toBeInstanceOf(
      responses[name as keyof typeof responses],
    );
  });

  it('keeps the validity of a created code as a UTC date-time', () => {
    const created = CreateAppMigrationCodeResponse.fromJson(seed.CreateAppMigrationCodeResponse)!;
    expect(created.validUntil).toBeInstanceOf(DateTime);
    expect(created.validUntil.isUtc).toBe(true);
  });
});

describe('GetAppMigrationInfoResponse', () => {
  const info = { mode: 1, can_skip_migration_screen: false, can_use_do_not_ask_again: true };

  it('reads without links and writes them back as null', () => {
    expect(stringifyJson(GetAppMigrationInfoResponse.fromJson(info)!)).toBe(
      '{"mode":1,"app_store_link":null,"app_deep_link":null,"can_skip_migration_screen":false,"can_use_do_not_ask_again":true}',
    );
  });

  it.each([
    ['without "mode"', { ...info, mode: undefined }],
    ['with "mode" as text', { ...info, mode: '1' }],
    ['without "can_use_do_not_ask_again"', { ...info, can_use_do_not_ask_again: undefined }],
  ])('fails %s', (_case, json) => {
    expect(() => GetAppMigrationInfoResponse.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(
      JsonReadError,
    );
  });
});

describe('migration requests', () => {
  it('write their enumerations as wire strings', () => {
    const request = new RedeemAppMigrationCodeRequest({
      appType: AppType.MOBILE,
      osFamily: OSFamily.ANDROID,
      code: '4829105736',
      installationId: 'inst-1',
    });
    expect(request.toJson()).toEqual({
      app_type: 'MOBILE',
      os_family: 'ANDROID',
      code: '4829105736',
      installation_id: 'inst-1',
    });
    expect(
      new CreateAppMigrationCodeRequest({ osFamily: OSFamily.IOS, installationId: 'inst-1' }).toJson(),
    ).toEqual({
      os_family: 'IOS',
      installation_id: 'inst-1',
    });
  });

  it.each(['android', 'FUCHSIA'])('fail on the OS family %s', (family) => {
    expect(() => CreateAppMigrationCodeRequest.fromJson({ os_family: family, installation_id: 'i' })).toThrow(
      JsonReadError,
    );
  });
});

describe('text forms', () => {
  it.each([
    [
      'a created code',
      new CreateAppMigrationCodeResponse({
        code: '4829105736',
        validUntil: DateTime.utc(2030, 6, 30, 12, 15),
      }),
      'CreateAppMigrationCodeResponse[code=***, validUntil=',
    ],
    [
      'a redeem request',
      new RedeemAppMigrationCodeRequest({
        appType: AppType.MOBILE,
        osFamily: OSFamily.ANDROID,
        code: '4829105736',
        installationId: 'inst-1',
      }),
      'RedeemAppMigrationCodeRequest[appType=MOBILE, osFamily=ANDROID, code=***, installationId=inst-1]',
    ],
    [
      'a redeemed code',
      RedeemAppMigrationCodeResponse.fromJson(seed.RedeemAppMigrationCodeResponse)!,
      'RedeemAppMigrationCodeResponse[organizationId=5b0c7e52-3f4d-4c1a-9e8b-2a6d1f0c9e37, authorizationEndpoint=',
    ],
  ])('mask codes and the action token of %s', (_case, value, start) => {
    const text = String(value);
    expect(text.startsWith(start)).toBe(true);
    expect(text).not.toContain('4829105736');
    expect(text).not.toContain('seeded-migration-action-token');
  });

  it('prints the action token as three asterisks', () => {
    expect(String(RedeemAppMigrationCodeResponse.fromJson(seed.RedeemAppMigrationCodeResponse)!)).toMatch(
      /, actionToken=\*\*\*\]$/,
    );
  });
});

describe('enumerations of the two sets', () => {
  it.each([
    ['OSFamily', OSFamily, OSFamilyDTO, 'HARMONY'],
    ['AppType', AppType, AppTypeDTO, 'WEB'],
  ] as const)(
    '%s and its older twin are separate types with the same wire values',
    (_name, newer, older, wire) => {
      expect(newer.values.map((value) => value.value)).toEqual(older.values.map((value) => value.value));
      expect(newer.fromJson(wire)).not.toBe(older.fromJson(wire));
      expect(older.fromJson(newer.fromJson(wire)!.value)!.value).toBe(wire);
      expect(lookupType('older', newer.typeName)).toBeUndefined();
    },
  );

  it('decode error codes exactly', () => {
    expect(RedeemAppMigrationCodeErrorCode.fromJson('CODE_EXPIRED')).toBe(
      RedeemAppMigrationCodeErrorCode.CODE_EXPIRED,
    );
    expect(RedeemAppMigrationCodeErrorCode.fromJson('code_expired')).toBeNull();
  });
});

describe('SuccessfulMigrationInformationDTO', () => {
  it('names the replaced installation, which it requires', () => {
    const information = SuccessfulMigrationInformationDTO.fromJson({ replaced_installation_id: 'inst-0' })!;
    expect(information.replacedInstallationId).toBe('inst-0');
    expect(() => SuccessfulMigrationInformationDTO.fromJson({})).toThrow(JsonReadError);
  });
});
