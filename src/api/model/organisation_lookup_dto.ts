import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { DomainTypeDTO } from './admin_console_dto';

// The older set's organisation lookup, logged-in notice and legal links, decoded by type name only.
// The domain type is `DomainTypeDTO`, declared with the older set's settings enumerations; as in the
// newer set, an unknown domain type fails the lookup.

export const LoginStatusDTO = apiEnum('older', 'LoginStatusDTO', ['NEVER_LOGGED_IN', 'ALREADY_LOGGED_IN']);
export type LoginStatusDTO = EnumMember<typeof LoginStatusDTO>;

/** How a login keyword came about. */
export const OrganisationKeywordSourceDTO = apiEnum('older', 'OrganisationKeywordSourceDTO', [
  'DERIVED',
  'MANUAL',
]);
export type OrganisationKeywordSourceDTO = EnumMember<typeof OrganisationKeywordSourceDTO>;

export const OrganisationLookupDomainDTO = dataClass('older', 'OrganisationLookupDomainDTO', [
  f.string('name').required(),
  f
    .of(
      'type',
      t.ref(() => DomainTypeDTO),
    )
    .required(),
]);
export type OrganisationLookupDomainDTO = InstanceType<typeof OrganisationLookupDomainDTO>;

export const OrganisationLookupDTO = dataClass('older', 'OrganisationLookupDTO', [
  f.list('domains', OrganisationLookupDomainDTO),
]);
export type OrganisationLookupDTO = InstanceType<typeof OrganisationLookupDTO>;

export const UserLoggedInDTO = dataClass('older', 'UserLoggedInDTO', [
  f.string('installationId', 'installation_id').required(),
]);
export type UserLoggedInDTO = InstanceType<typeof UserLoggedInDTO>;

/** The workspace's legal and contact links; every one of the six must be there. */
export const LegalLinksDTO = dataClass('older', 'LegalLinksDTO', [
  f.string('contact').required(),
  f.string('email').required(),
  f.string('imprint').required(),
  f.string('privacy').required(),
  f.string('terms').required(),
  f.string('workspace').required(),
]);
export type LegalLinksDTO = InstanceType<typeof LegalLinksDTO>;
