import { apiEnum, dataClass, f, type EnumMember } from '../../core/value';

// The workspace lookup before sign-in and the calls right after it. A domain of a type this app does
// not know fails the whole organisation: the app cannot tell which host to talk to.

export const OrganisationDomainType = apiEnum('newer', 'OrganisationDomainType', ['PRIMARY', 'ORGANISATION']);
export type OrganisationDomainType = EnumMember<typeof OrganisationDomainType>;

/** Account actions an administrator can ask a user to complete. */
export const AccountAction = apiEnum('newer', 'AccountAction', [
  'ACCEPT_TERMS_AND_CONDITIONS',
  'UPDATE_PASSWORD',
  'VERIFY_EMAIL',
]);
export type AccountAction = EnumMember<typeof AccountAction>;

export const OrganisationDomain = dataClass('newer', 'OrganisationDomain', [
  f.string('name').required(),
  f.of('type', OrganisationDomainType).required(),
]);
export type OrganisationDomain = InstanceType<typeof OrganisationDomain>;

/** The organisation found for a login keyword; domains that are not JSON objects are skipped. */
export const OrganisationByKeyword = dataClass('newer', 'OrganisationByKeyword', [
  f.string('organisationId', 'organisation_id').required(),
  f.list('domains', OrganisationDomain),
]);
export type OrganisationByKeyword = InstanceType<typeof OrganisationByKeyword>;

/** The body of the logged-in notice: the installation the user signed in on. */
export const UserLoggedIn = dataClass('newer', 'UserLoggedIn', [
  f.string('installationId', 'installation_id').required(),
]);
export type UserLoggedIn = InstanceType<typeof UserLoggedIn>;

export const UserLoggedInResponse = dataClass('newer', 'UserLoggedInResponse', [
  f.string('hashedUserId', 'hashed_user_id').required(),
]);
export type UserLoggedInResponse = InstanceType<typeof UserLoggedInResponse>;

export const CreateActionLink = dataClass('newer', 'CreateActionLink', [
  f.string('redirectUrl', 'redirect_url').required(),
]);
export type CreateActionLink = InstanceType<typeof CreateActionLink>;

/** A link that signs the user in on the web; it works as a credential, so it never prints. */
export const ActionLink = dataClass('newer', 'ActionLink', [
  f.string('actionLink', 'action_link').required().masked(),
]);
export type ActionLink = InstanceType<typeof ActionLink>;
