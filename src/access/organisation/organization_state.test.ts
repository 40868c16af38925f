/*
 * Checks that organisation states survive the trip to stored JSON and back, how stored JSON with
 * gaps is filled in or refused, and what copyWith keeps. One table pairs states with their
 * expected JSON; it drives the round trip and also supplies the states for the copyWith tests. The
 * reading tests pass hand-written objects through organizationStateFromJson with one shared
 * reading context. That context names an environment which none of the stored objects use, so a
 * fallback can be told apart from a value that was read.
 */
import { describe, expect, it } from 'vitest';
import { BackendEnv } from '../../core/environment/backend_env';
import type { JsonObject } from '../../core/value';
import { InvalidUnionTypeError, OrganizationState, organizationStateFromJson } from './organization_state';
import { TestRuntimeConfig, links } from './test_fixtures';

const config = new TestRuntimeConfig({ tenant: 'acme', chatEnabled: true });
const linksJson = links.toJson();
/**
 * Staging appears in no stored object below, so a state that reads back as staging must have taken
 * it from here.
 */
const reading = {
  currentBackendEnv: BackendEnv.staging,
  readRuntimeConfig: (json: JsonObject) => TestRuntimeConfig.fromJson(json),
};

const env = BackendEnv.au01;
const base = 'bootstrap.au.example.com';

/**
 * Each row holds the variant name, the state and the JSON it must produce. The key order in the
 * JSON is part of the expectation, and the copyWith tests pick rows by index, so neither may be
 * rearranged freely.
 */
const persisted = [
  [
    'backgroundOrgLookup',
    OrganizationState.backgroundOrgLookup({
      backendEnv: env,
      organizationSlug: 'acme',
      legalLinks: links,
      baseDomain: base,
    }),
    {
      backendEnv: 'au01',
      organizationSlug: 'acme',
      legalLinks: linksJson,
      baseDomain: base,
      runtimeType: 'backgroundOrgLookup',
    },
  ],
  [
    'initial',
    OrganizationState.initial({ backendEnv: env, legalLinks: links, baseDomain: null }),
    { backendEnv: 'au01', legalLinks: linksJson, baseDomain: null, runtimeType: 'initial' },
  ],
  [
    'inProgress',
    OrganizationState.inProgress({ backendEnv: env, legalLinks: links, baseDomain: base }),
    { backendEnv: 'au01', legalLinks: linksJson, baseDomain: base, runtimeType: 'inProgress' },
  ],
  [
    'success',
    OrganizationState.success({
      backendEnv: env,
      orgDomain: 'acme.api.example.com',
      primaryDomain: 'acme.example.com',
      runtimeConfig: config,
      legalLinks: links,
      baseDomain: base,
      isBackgroundLookup: true,
    }),
    {
      backendEnv: 'au01',
      orgDomain: 'acme.api.example.com',
      primaryDomain: 'acme.example.com',
      runtimeConfig: { tenant: 'acme', chatEnabled: true },
      legalLinks: linksJson,
      baseDomain: base,
      isBackgroundLookup: true,
      runtimeType: 'success',
    },
  ],
  [
    'error',
    OrganizationState.error({
      backendEnv: env,
      legalLinks: links,
      baseDomain: base,
      backgroundedOrgLookupSlug: 'acme',
      isDeviceOffline: true,
    }),
    {
      backendEnv: 'au01',
      legalLinks: linksJson,
      baseDomain: base,
      backgroundedOrgLookupSlug: 'acme',
      isDeviceOffline: true,
      runtimeType: 'error',
    },
  ],
] as const;

describe('OrganizationState JSON', () => {
  it.each(persisted)(
    'writes %s with its keys in order and "runtimeType" last, and reads it back',
    (_variant, state, json) => {
      // Going through text yields the plain data a store would return: nested values are reduced
      // to their JSON form and nothing of the original instances is left for the reader to lean
      // on.
      const written = JSON.parse(JSON.stringify(state.toJson())) as JsonObject;
      // toEqual ignores the order of keys, so the order, with "runtimeType" at the end, needs this
      // comparison of its own.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(written).toEqual(json);
      // Uses the state's own equality, which has to reach into the links and the runtime
      // configuration, since both were rebuilt by the reader.
      expect(organizationStateFromJson(written, reading).equals(state)).toBe(true);
    },
  );

  it('writes the legal links in their order', () => {
    expect(Object.keys(linksJson)).toEqual(['contact', 'email', 'imprint', 'privacy', 'terms', 'workspace']);
  });

  // A missing key and a null one are not the same for "backendEnv": the reader fills in the
  // current environment only when the key is absent, while an explicit null is among the failures
  // further down. For "isBackgroundLookup" a null also ends up as the default false.
  it.each([
    [
      '"backendEnv" is missing: the current environment',
      { legalLinks: linksJson, baseDomain: null, runtimeType: 'initial' },
      (s: OrganizationState) => s.backendEnv === BackendEnv.staging,
    ],
    [
      '"isDeviceOffline" is missing: false',
      { backendEnv: 'us01', legalLinks: linksJson, baseDomain: null, runtimeType: 'error' },
      (s: OrganizationState) =>
        s.variant === 'error' && s.isDeviceOffline === false && s.backgroundedOrgLookupSlug === null,
    ],
    [
      '"isBackgroundLookup" is null: false',
      {
        backendEnv: 'us01',
        orgDomain: 'o',
        primaryDomain: 'p',
        runtimeConfig: { tenant: 't' },
        legalLinks: linksJson,
        baseDomain: null,
        isBackgroundLookup: null,
        runtimeType: 'success',
      },
      (s: OrganizationState) => s.variant === 'success' && s.isBackgroundLookup === false,
    ],
    [
      'a workspace page link is missing: it reads absent',
      {
        backendEnv: 'us01',
        legalLinks: { ...linksJson, terms: undefined },
        baseDomain: null,
        runtimeType: 'initial',
      },
      (s: OrganizationState) => s.legalLinks?.terms === null && s.legalLinks.privacy === linksJson.privacy,
    ],
  ] as const)('reads a state where %s', (_case, json, check) => {
    // The casts let deliberately incomplete objects past the type checker; the reader has to cope
    // with them at run time.
    expect(check(organizationStateFromJson(json as unknown as JsonObject, reading))).toBe(true);
  });

  // These fail at different stages. Null links are refused before the variant's fields are read,
  // and a runtime configuration of 'x' is refused without calling its reader. The other rows get
  // as far as the variant's own field reader, which rejects the environment or the absent slug.
  it.each([
    [
      '"legalLinks" is null',
      { backendEnv: 'us01', legalLinks: null, baseDomain: null, runtimeType: 'initial' },
    ],
    [
      '"backendEnv" names no environment',
      { backendEnv: 'moon', legalLinks: linksJson, baseDomain: null, runtimeType: 'initial' },
    ],
    [
      '"backendEnv" is null',
      { backendEnv: null, legalLinks: linksJson, baseDomain: null, runtimeType: 'initial' },
    ],
    [
      '"organizationSlug" is missing',
      { backendEnv: 'us01', legalLinks: linksJson, baseDomain: null, runtimeType: 'backgroundOrgLookup' },
    ],
    [
      '"runtimeConfig" is not an object',
      {
        backendEnv: 'us01',
        orgDomain: 'o',
        primaryDomain: 'p',
        runtimeConfig: 'x',
        legalLinks: linksJson,
        baseDomain: null,
        runtimeType: 'success',
      },
    ],
  ])('fails when %s', (_case, json) => {
    // No error class is named because the rows do not all fail in the same place.
    expect(() => organizationStateFromJson(json as unknown as JsonObject, reading)).toThrow();
  });

  // The tag is looked up before the links or any field, so these objects fail on it alone. An
  // undefined tag is reported as "null" in the message.
  it.each([
    ['loading', 'Invalid union type "loading"!'],
    [undefined, 'Invalid union type "null"!'],
  ])('names an unknown tag %s in the failure', (tag, message) => {
    // Kept as a function so that it can run twice, once to check the error class and once to check
    // the message.
    const read = () =>
      organizationStateFromJson(
        { backendEnv: 'us01', legalLinks: linksJson, runtimeType: tag } as unknown as JsonObject,
        reading,
      );
    expect(read).toThrow(InvalidUnionTypeError);
    expect(read).toThrow(message);
  });
});

describe('OrganizationState copyWith', () => {
  // Taken by position from the table above, so a row inserted ahead of these would hand the tests
  // another variant. The constant tuple keeps a separate type for each entry, which lets the tests
  // read variant fields without narrowing first.
  const success = persisted[3][1];
  const error = persisted[4][1];
  const background = persisted[0][1];

  it('keeps every other field and the variant when only the legal links are given', () => {
    // Null links are valid in a live state although the JSON reader refuses them, so this copy
    // could be written but not read back.
    const copy = success.copyWith({ legalLinks: null });
    expect(copy.variant).toBe('success');
    expect(copy.toJson()).toEqual({ ...success.toJson(), legalLinks: null });
  });

  // The key's presence decides: { baseDomain: null } replaces the value, while {} leaves
  // 'bootstrap.au.example.com' in place.
  it.each([
    ['an explicit null clears the base domain', { baseDomain: null }, null],
    ['a base domain left out is kept', {}, base],
  ] as const)('%s', (_case, patch, expected) => {
    expect(success.copyWith(patch).baseDomain).toBe(expected);
  });

  it('keeps the fields of the error and background variants that copyWith does not take', () => {
    const copiedError = error.copyWith({ backendEnv: BackendEnv.production, baseDomain: 'b' });
    expect([
      copiedError.backgroundedOrgLookupSlug,
      copiedError.isDeviceOffline,
      copiedError.backendEnv,
    ]).toEqual(['acme', true, BackendEnv.production]);
    expect(background.copyWith({ baseDomain: 'b' }).organizationSlug).toBe('acme');
  });

  // The text form shows the environment as BackendEnv.us01, whereas JSON holds just its name, and
  // null fields are printed rather than skipped.
  it('prints the variant in its text form', () => {
    expect(
      String(OrganizationState.initial({ backendEnv: BackendEnv.us01, legalLinks: null, baseDomain: null })),
    ).toBe('OrganizationState.initial(backendEnv: BackendEnv.us01, legalLinks: null, baseDomain: null)');
  });
});
