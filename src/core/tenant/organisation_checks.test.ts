/*
 * Runs the organisation checks over tables of lookup answers. Each row of the first table states
 * both domain names and whether the organisation is usable, and one body compares all four
 * functions against it, so they cannot drift apart. The second table pairs an organisation with a
 * companion value, as the migration check expects.
 */
import { describe, expect, it } from 'vitest';
import {
  isConfiguredForMigration,
  isUsableOrganisation,
  organisationDomainName,
  primaryDomainName,
  usableOrganisationOf,
  type OrganisationView,
} from './organisation_checks';

/**
 * The type is an object with a text form rather than a string, because the checks compare
 * String(type). Null stands for a type that is not known.
 */
const domain = (name: string, type: string | null) => ({
  name,
  type: type === null ? null : { toString: () => type },
});

const organisation = (organisationId: string, ...domains: ReturnType<typeof domain>[]): OrganisationView => ({
  organisationId,
  domains,
});

const complete = organisation(
  'org-1',
  domain('www.acme.example', 'PRIMARY'),
  domain('acme.example', 'ORGANISATION'),
);

describe('organisation checks', () => {
  it.each([
    ['both domains and an id', complete, 'www.acme.example', 'acme.example', true],
    [
      'two primary domains: the first counts',
      organisation(
        'org-1',
        domain('first.example', 'PRIMARY'),
        domain('second.example', 'PRIMARY'),
        domain('o.example', 'ORGANISATION'),
      ),
      'first.example',
      'o.example',
      true,
    ],
    [
      'an empty id',
      organisation('', domain('p.example', 'PRIMARY'), domain('o.example', 'ORGANISATION')),
      'p.example',
      'o.example',
      false,
    ],
    [
      'no organisation domain',
      organisation('org-1', domain('p.example', 'PRIMARY')),
      'p.example',
      undefined,
      false,
    ],
    [
      'an unknown type and a lower-case one',
      organisation('org-1', domain('x.example', null), domain('y.example', 'primary')),
      undefined,
      undefined,
      false,
    ],
  ] as const)('%s', (_, value, primary, organisationDomain, usable) => {
    expect(primaryDomainName(value)).toBe(primary);
    expect(organisationDomainName(value)).toBe(organisationDomain);
    expect(isUsableOrganisation(value)).toBe(usable);
    // The usable form carries the same names as the single lookups; one missing part makes the
    // whole result undefined.
    expect(usableOrganisationOf(value)).toEqual(
      usable
        ? { organisationId: value.organisationId, orgDomain: organisationDomain, primaryDomain: primary }
        : undefined,
    );
  });

  // Each failing row breaks one condition: no companion value, no organisation, or an organisation
  // lacking its "ORGANISATION" domain.
  it.each([
    [complete, 'migration data', true],
    [complete, null, false],
    [null, 'migration data', false],
    [organisation('org-1', domain('p.example', 'PRIMARY')), 'migration data', false],
  ] as const)('a migration candidate (%#) is configured: %s', (value, companion, expected) => {
    expect(isConfiguredForMigration([value, companion])).toBe(expected);
  });
});
