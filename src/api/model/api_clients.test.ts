import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import {
  AdminApiClient,
  ApiClientsResponse,
  CreateApiClientRequest,
  CreateApiClientResponse,
  UpdateApiClient,
} from './api_clients';
import { LegacyRoleValue, SystemRole } from './roles';
import { adminApiClient } from './test_support/people_bodies';

const json = (body: unknown) => parseJson(JSON.stringify(body));
const pagination = { page_number: 1, total_pages: 1, total_elements: 1, page_limit: 20 };

describe('AdminApiClient', () => {
  it('reads a client with its legacy roles and technical user and writes it back unchanged', () => {
    const client = AdminApiClient.fromJson(json(adminApiClient()))!;
    expect(client.role).toBe(SystemRole.ADMIN);
    expect(client.legacyRoles.map((role) => role.value)).toEqual([
      LegacyRoleValue.USER_WRITE,
      LegacyRoleValue.GROUP_WRITE,
    ]);
    expect(stringifyJson(client)).toBe(stringifyJson(adminApiClient()));
  });

  it.each([
    ['without "technical_user"', { technical_user: undefined }],
    ['with "enabled" as the text "true"', { enabled: 'true' }],
    ['with a technical user without a last name', { technical_user: { first_name: 'HR' } }],
    ['with a legacy role it does not know', { legacy_roles: [{ value: 'SUPERUSER' }] }],
    ['with the role "OWNER"', { role: 'OWNER' }],
  ])('fails %s', (_case, change) =>
    expect(() => AdminApiClient.fromJson(json({ ...adminApiClient(), ...change }))).toThrow(JsonReadError),
  );

  it('reads a page of clients and fails it on a broken one', () => {
    expect(
      ApiClientsResponse.fromJson(json({ api_clients: [adminApiClient(), 1], pagination }))!.apiClients,
    ).toHaveLength(1);
    expect(() =>
      ApiClientsResponse.fromJson(
        json({ api_clients: [{ ...adminApiClient(), client_id: null }], pagination }),
      ),
    ).toThrow(JsonReadError);
  });
});

describe('creating and updating clients', () => {
  it('keeps the secret out of the text form of the creation answer', () => {
    const answer = CreateApiClientResponse.fromJson(
      json({ api_client: adminApiClient(), secret: 's3cr3t-0f-hr-sync' }),
    )!;
    expect(answer.secret).toBe('s3cr3t-0f-hr-sync');
    expect(String(answer)).toMatch(
      /^CreateApiClientResponse\[apiClient=AdminApiClient\[id=0d9e8f7a-.*\], secret=\*\*\*\]$/,
    );
    expect(String(answer)).not.toContain('s3cr3t');
  });

  it('creates with a technical user whose picture is a file id', () => {
    const body = {
      client_id: 'hr-sync',
      description: null,
      role: 'USER',
      legacy_roles: [],
      technical_user: {
        first_name: 'HR',
        last_name: 'Sync',
        profile_picture: '5c2e7a91-4d3b-4f68-b1a0-9e8d7c6b5a41',
      },
    };
    expect(stringifyJson(CreateApiClientRequest.fromJson(json(body)))).toBe(stringifyJson(body));
    expect(
      CreateApiClientRequest.fromJson(
        json({ ...body, technical_user: { ...body.technical_user, profile_picture: { file_id: 'f' } } }),
      )!.technicalUser.profilePicture,
    ).toBeNull();
  });

  it('reads an empty update and writes all five keys, the legacy roles as an empty list', () =>
    expect(stringifyJson(UpdateApiClient.fromJson({}))).toBe(
      '{"enabled":null,"description":null,"role":null,"legacy_roles":[],"technical_user":null}',
    ));

  it('reads an update of the technical user alone', () =>
    expect(
      stringifyJson(UpdateApiClient.fromJson({ technical_user: { last_name: 'Import' } })!.technicalUser),
    ).toBe('{"first_name":null,"last_name":"Import","profile_picture":null}'));
});
