import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { ApiClientAction, ApiClientListAction } from './actions';
import { OffsetPagination } from './pagination';
import { LegacyRole } from './references';
import { SystemRole } from './roles';

// The API clients of the newer set: machine accounts with a client id, a role, optional roles of the
// older role model and a technical user that stands for them. The secret is returned once, at
// creation, and never prints.

export const CreateApiClientErrorCode = apiEnum('newer', 'CreateApiClientErrorCode', [
  'INVALID_CLIENT_ID',
  'CLIENT_ID_ALREADY_EXISTS',
  'INVALID_DESCRIPTION',
]);
export type CreateApiClientErrorCode = EnumMember<typeof CreateApiClientErrorCode>;

export const UpdateApiClientErrorCode = apiEnum('newer', 'UpdateApiClientErrorCode', [
  'INVALID_DESCRIPTION',
  'ACTOR_MUST_NOT_CHANGE_ITSELF',
]);
export type UpdateApiClientErrorCode = EnumMember<typeof UpdateApiClientErrorCode>;

const legacyRoles = f.list(
  'legacyRoles',
  t.ref(() => LegacyRole),
  'legacy_roles',
);

/** The picture is a file id here, not an object. */
export const TechnicalUser = dataClass('newer', 'TechnicalUser', [
  f.string('firstName', 'first_name').required(),
  f.string('lastName', 'last_name').required(),
  f.string('profilePicture', 'profile_picture'),
]);
export type TechnicalUser = InstanceType<typeof TechnicalUser>;

export const UpdateApiClientTechnicalUser = dataClass('newer', 'UpdateApiClientTechnicalUser', [
  f.string('firstName', 'first_name'),
  f.string('lastName', 'last_name'),
  f.string('profilePicture', 'profile_picture'),
]);
export type UpdateApiClientTechnicalUser = InstanceType<typeof UpdateApiClientTechnicalUser>;

export const AdminApiClient = dataClass('newer', 'AdminApiClient', [
  f.string('id').required(),
  f.string('clientId', 'client_id').required(),
  f.bool('enabled').required(),
  f.string('description'),
  f
    .of(
      'role',
      t.ref(() => SystemRole),
    )
    .required(),
  legacyRoles,
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.of('technicalUser', TechnicalUser, 'technical_user').required(),
  f.of(
    'actions',
    t.ref(() => ApiClientAction),
  ),
]);
export type AdminApiClient = InstanceType<typeof AdminApiClient>;

export const ApiClientsResponse = dataClass('newer', 'ApiClientsResponse', [
  f.list('apiClients', AdminApiClient, 'api_clients'),
  f
    .of(
      'pagination',
      t.ref(() => OffsetPagination),
    )
    .required(),
  f.of(
    'actions',
    t.ref(() => ApiClientListAction),
  ),
]);
export type ApiClientsResponse = InstanceType<typeof ApiClientsResponse>;

export const CreateApiClientRequest = dataClass('newer', 'CreateApiClientRequest', [
  f.string('clientId', 'client_id').required(),
  f.string('description'),
  f
    .of(
      'role',
      t.ref(() => SystemRole),
    )
    .required(),
  legacyRoles,
  f.of('technicalUser', TechnicalUser, 'technical_user').required(),
]);
export type CreateApiClientRequest = InstanceType<typeof CreateApiClientRequest>;

export const CreateApiClientResponse = dataClass('newer', 'CreateApiClientResponse', [
  f.of('apiClient', AdminApiClient, 'api_client').required(),
  f.string('secret').required().masked(),
]);
export type CreateApiClientResponse = InstanceType<typeof CreateApiClientResponse>;

export const UpdateApiClient = dataClass('newer', 'UpdateApiClient', [
  f.bool('enabled'),
  f.string('description'),
  f.of(
    'role',
    t.ref(() => SystemRole),
  ),
  legacyRoles,
  f.of('technicalUser', UpdateApiClientTechnicalUser, 'technical_user'),
]);
export type UpdateApiClient = InstanceType<typeof UpdateApiClient>;
