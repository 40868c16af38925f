/**
 * What the checks read of the workspace lookup's answer (`OrganisationByKeyword`); the API's data
 * object has this shape, so it is passed as it is.
 */
export interface OrganisationView {
  readonly organisationId: string;
  readonly domains: readonly OrganisationDomainView[];
}

export interface OrganisationDomainView {
  readonly name: string;
  /** The domain type; its text form is the wire value ("PRIMARY", "ORGANISATION"). */
  readonly type: unknown;
}

function firstDomainOfType(organisation: OrganisationView, type: string): string | undefined {
  return organisation.domains.find((domain) => domain.type != null && String(domain.type) === type)?.name;
}

/** The first "PRIMARY" domain's name: the host of the organisation's web pages. */
export function primaryDomainName(organisation: OrganisationView): string | undefined {
  return firstDomainOfType(organisation, 'PRIMARY');
}

/** The first "ORGANISATION" domain's name: the host of the runtime configuration and of sign-in. */
export function organisationDomainName(organisation: OrganisationView): string | undefined {
  return firstDomainOfType(organisation, 'ORGANISATION');
}

/** A workspace that can be stored and signed in to: its id and both domains. */
export interface UsableOrganisation {
  readonly organisationId: string;
  /** The first "ORGANISATION" domain's name. */
  readonly orgDomain: string;
  /** The first "PRIMARY" domain's name. */
  readonly primaryDomain: string;
}

/** The usable form of a lookup answer; absent without an id or without either domain. */
export function usableOrganisationOf(organisation: OrganisationView): UsableOrganisation | undefined {
  const primaryDomain = primaryDomainName(organisation);
  const orgDomain = organisationDomainName(organisation);
  if (primaryDomain === undefined || orgDomain === undefined || organisation.organisationId === '')
    return undefined;
  return { organisationId: organisation.organisationId, orgDomain, primaryDomain };
}

/** Only a workspace with an id and both domains can be stored and signed in to. */
export function isUsableOrganisation(organisation: OrganisationView): boolean {
  return usableOrganisationOf(organisation) !== undefined;
}

/** A branded-app migration candidate: the workspace it names and the value that comes with it. */
export type MigrationCandidate<T> = readonly [
  organisation: OrganisationView | null | undefined,
  value: T | null | undefined,
];

export function isConfiguredForMigration<T>([organisation, value]: MigrationCandidate<T>): boolean {
  return organisation != null && isUsableOrganisation(organisation) && value != null;
}
