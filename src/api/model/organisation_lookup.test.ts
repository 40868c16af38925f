/*
 * Checks the workspace lookup in both API sets, then the legal links, the logged-in notice, the
 * action link and the related enumerations. The lookup cases run as one table against the newer
 * and the older class, which must treat broken domains alike. The seeded bodies are read and
 * written back to prove that nothing is lost, and decoding by type name is checked to stay within
 * its own set.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, lookupType, resolveType, type EnumValue } from '../../core/value';
import { decodeApiObject, decodeResponse } from '../decode_by_type_name';
import {
  AccountAction,
  ActionLink,
  OrganisationByKeyword,
  OrganisationDomainType,
  UserLoggedIn,
  UserLoggedInResponse,
} from './organisation_lookup';
import {
  LegalLinksDTO,
  LoginStatusDTO,
  OrganisationKeywordSourceDTO,
  OrganisationLookupDTO,
  UserLoggedInDTO,
} from './organisation_lookup_dto';
import { DomainTypeDTO } from './admin_console_dto';
import { seedJson, stringifyJson, writtenBack } from './test_support/seed_fixtures';

const primary = { name: 'acme.example.com', type: 'PRIMARY' };
const organisation = { name: 'api.acme.example.com', type: 'ORGANISATION' };

describe('OrganisationByKeyword and OrganisationLookupDTO', () => {
  // Both classes are narrowed to the one shape they share, a list of typed domains, so that a
  // single table of cases can drive either of them by name.
  const readers: Record<string, (json: unknown) => { domains: readonly { type: EnumValue }[] } | null> = {
    OrganisationByKeyword: (json) => OrganisationByKeyword.fromJson(json),
    OrganisationLookupDTO: (json) => OrganisationLookupDTO.fromJson(json),
  };
  // Puts each class name in front of each row: two names and three rows give six cases, and the
  // name is what the test uses to pick its reader.
  const eachSet = <Row extends unknown[]>(rows: Row[]) =>
    Object.keys(readers).flatMap((name) => rows.map((row) => [name, ...row] as [string, ...Row]));
  // The id is there because the newer class requires it; the older class has no such field and
  // reads the body all the same. Undefined domains vanish in the trip through text, which gives
  // the case of a missing key.
  const lookup = (domains: unknown) =>
    JSON.parse(JSON.stringify({ organisation_id: 'org-1', domains })) as unknown;

  // Entries that are not objects are skipped and the rest keep their order: of five entries here,
  // two domains remain.
  it.each(
    eachSet<[string, unknown, string[]]>([
      ['no domains', undefined, []],
      ['domains that are not a list', primary, []],
      ['non-objects among the domains', [7, primary, null, 'x', organisation], ['PRIMARY', 'ORGANISATION']],
    ]),
  )('%s reads %s', (name, _case, domains, types) => {
    expect(readers[name](lookup(domains))!.domains.map((domain) => domain.type.value)).toEqual(types);
  });

  // An entry that is an object must read completely. One bad domain fails the whole lookup, even
  // after a good one, and enumeration values are matched with their case.
  it.each(
    eachSet<[string, unknown]>([
      ['a domain of unknown type', [primary, { name: 'x', type: 'SECONDARY' }]],
      ['a domain type in lower case', [{ name: 'x', type: 'primary' }]],
      ['a domain without a name', [{ type: 'PRIMARY' }]],
    ]),
  )('%s fails with %s', (name, _case, domains) => {
    expect(() => readers[name](lookup(domains))).toThrow(JsonReadError);
  });

  it('fails without an organisation id in the newer set', () => {
    expect(() => OrganisationByKeyword.fromJson({ domains: [primary] })).toThrow(JsonReadError);
  });

  // Both enumerations have a member with the wire text "PRIMARY", so comparing texts would prove
  // nothing. The identity checks with toBe show which enumeration the member belongs to.
  it('reads the older domain type as DomainTypeDTO, not the newer enumeration', () => {
    const domain = OrganisationLookupDTO.fromJson({ domains: [primary] })!.domains[0];
    expect(domain.type).toBe(DomainTypeDTO.PRIMARY);
    expect(resolveType('older', 'DomainTypeDTO').fromJson('PRIMARY')).toBe(DomainTypeDTO.PRIMARY);
    expect(domain.type).not.toBe(OrganisationDomainType.PRIMARY);
  });
});

describe('seeded workspaces', () => {
  const seed = seedJson('organisation_lookup') as Record<string, { name: string; organisation: unknown }>;
  const keywords = (seedJson('workspaces').workspaces as { keyword: string }[]).map((w) => w.keyword);

  it('look up every seeded workspace keyword', () => {
    // The comparison includes order, so the lookup fixture must list its workspaces in the same
    // order as the workspaces fixture.
    expect(Object.keys(seed)).toEqual(keywords);
    expect(seed.acme.name).toBe('Acme Corporation');
  });

  // Each seeded organisation needs exactly two domains, the primary one first, since the types are
  // compared as an ordered list.
  it.each(Object.keys(seed))('%s reads and writes back unchanged, with both domain types', (keyword) => {
    const body = seed[keyword].organisation;
    expect(writtenBack(OrganisationByKeyword, body)).toBe(stringifyJson(body));
    const read = decodeResponse(
      'newer',
      stringifyJson(body),
      'OrganisationByKeyword',
    ) as OrganisationByKeyword;
    expect(read.domains.map((domain) => domain.type)).toEqual([
      OrganisationDomainType.PRIMARY,
      OrganisationDomainType.ORGANISATION,
    ]);
  });

  // The list is spelled in the type name itself; no class is declared for a list of domains.
  it('decodes the domains by type name as a list', () => {
    const domains = decodeApiObject('newer', [primary, organisation], 'List<OrganisationDomain>') as {
      name: string;
    }[];
    expect(domains.map((domain) => domain.name)).toEqual(['acme.example.com', 'api.acme.example.com']);
  });
});

describe('LegalLinksDTO', () => {
  const legalLinks = seedJson('legal_links') as Record<string, Record<string, unknown>>;
  const acme = legalLinks.acme;

  it.each(Object.keys(legalLinks))('reads the links of %s and writes them back unchanged', (keyword) => {
    expect(writtenBack(LegalLinksDTO, legalLinks[keyword])).toBe(stringifyJson(legalLinks[keyword]));
    expect(decodeResponse('older', stringifyJson(legalLinks[keyword]), 'LegalLinksDTO')).toBeInstanceOf(
      LegalLinksDTO,
    );
  });

  // The object goes in directly, not through text, so the key is still present with the value
  // undefined. That counts as missing, just as an absent key does.
  it.each(['contact', 'email', 'imprint', 'privacy', 'terms', 'workspace'])('fails without "%s"', (key) => {
    expect(() => LegalLinksDTO.fromJson({ ...acme, [key]: undefined })).toThrow(JsonReadError);
  });
});

describe('logged-in notice and action link', () => {
  // These bodies are built with the constructor, not read, so the case covers the change from the
  // camel-case property to the snake-case key. The text form keeps the property name.
  it.each([
    [new UserLoggedIn({ installationId: 'inst-1' }), 'UserLoggedIn[installationId=inst-1]'],
    [new UserLoggedInDTO({ installationId: 'inst-1' }), 'UserLoggedInDTO[installationId=inst-1]'],
  ])('writes the installation id under its one key: %s', (body, text) => {
    expect(stringifyJson(body)).toBe('{"installation_id":"inst-1"}');
    expect(String(body)).toBe(text);
  });

  it('reads the answer of the notice', () => {
    const answer = decodeResponse('newer', '{"hashed_user_id": "h-1"}', 'UserLoggedInResponse');
    expect(String(answer)).toBe('UserLoggedInResponse[hashedUserId=h-1]');
    expect(() => UserLoggedInResponse.fromJson({})).toThrow(JsonReadError);
  });

  // Masking touches only the text form; code that needs the link still gets it in full from the
  // property.
  it('keeps the action link out of its text form', () => {
    const link = ActionLink.fromJson({ action_link: 'https://acme.example.com/action?token=secret' })!;
    expect(link.actionLink).toBe('https://acme.example.com/action?token=secret');
    expect(String(link)).toBe('ActionLink[actionLink=***]');
  });
});

describe('enumerations', () => {
  it.each([
    [
      'AccountAction',
      AccountAction,
      ['ACCEPT_TERMS_AND_CONDITIONS', 'UPDATE_PASSWORD', 'VERIFY_EMAIL'],
      'newer',
    ],
    ['LoginStatusDTO', LoginStatusDTO, ['NEVER_LOGGED_IN', 'ALREADY_LOGGED_IN'], 'older'],
    ['OrganisationKeywordSourceDTO', OrganisationKeywordSourceDTO, ['DERIVED', 'MANUAL'], 'older'],
  ] as const)(
    '%s keeps its wire values in order and decodes by name in its set',
    (_name, type, wires, set) => {
      // The order of the values is part of the check, because the next lines pair the second wire
      // text with the second member.
      expect(type.values.map((value) => value.value)).toEqual(wires);
      expect(decodeApiObject(set, wires[1], type.typeName)).toBe(type.values[1]);
      // An unknown value may come back as null or undefined, and the fallback accepts both.
      expect(decodeApiObject(set, wires[1].toLowerCase(), type.typeName) ?? null).toBeNull();
    },
  );

  // Unlike a required enumeration field, a list drops what it cannot match, null included, without
  // failing.
  it('lists account actions, dropping values it does not know', () => {
    expect(AccountAction.listFromJson(['UPDATE_PASSWORD', 'unknown', null])).toEqual([
      AccountAction.UPDATE_PASSWORD,
    ]);
  });

  // The two sets have separate registries, so a name declared in one is not found through the
  // other.
  it('registers the newer domain type in the newer set only', () => {
    expect(lookupType('newer', 'OrganisationDomainType')).toBeDefined();
    expect(lookupType('older', 'OrganisationDomainType')).toBeUndefined();
  });
});
