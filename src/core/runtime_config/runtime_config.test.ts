/*
 * Pins down the contract of the tenant's configuration document: which defaults fill the gaps,
 * which input fails the whole read, and which JSON keys differ from the field names. The later
 * tests send one well-filled record through its JSON and text forms and back. Together they guard
 * the declaration list in RuntimeConfig, where a changed key, default or position shows up here.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../value';
import { FirebaseConfig, RuntimeConfig, runtimeConfigFromJson } from './runtime_config';

/**
 * All four entries are required by FirebaseConfig, so a test that drops one makes the read fail.
 */
const firebase = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' };

describe('runtimeConfigFromJson', () => {
  it('fills every default from a document with only the tenant', () => {
    const config = runtimeConfigFromJson({ tenant: 'acme' });
    const flags = RuntimeConfig.fields.filter((field) => field.type.kind === 'bool');
    // Collects the switches that are on with no entry sent, so a new flag with a true default
    // fails here until it is named below.
    const trueByDefault = flags.filter((field) => (config as unknown as Record<string, boolean>)[field.name]);
    expect(trueByDefault.map((field) => field.name)).toEqual(['userProfileEditingByUserAllowed']);
    expect(config.conferenceLink).toBeNull();
    expect(config.firebase).toBeNull();
    // An absent list reads as null, not as an empty list; the strict reader patches this in after
    // the record is built.
    expect(config.clientDomains).toBeNull();
    expect(config.tenant).toBe('acme');
  });

  // The rows reach different checks: the required tenant, the kind of a plain entry, the nested
  // firebase object, each element of a list, and the document itself. In the domain list the first
  // element is valid, so only a check of every element finds the 3.
  it.each([
    ['an empty object (no tenant)', {}],
    ['a null tenant', { tenant: null }],
    ['a flag sent as text', { tenant: 'x', chatEnabled: 'true' }],
    ['a text sent as a number', { tenant: 'x', conferenceLink: 5 }],
    ['a tenant sent as a number', { tenant: 7 }],
    ['firebase that is not an object', { tenant: 'x', firebase: 'abc' }],
    [
      'firebase without projectId',
      { tenant: 'x', firebase: { apiKey: 'k', appId: 'a', messagingSenderId: 's' } },
    ],
    ['client domains that are not a list', { tenant: 'x', clientDomains: 'a.example' }],
    ['client domains holding a number', { tenant: 'x', clientDomains: ['a.example', 3] }],
    ['a list instead of an object', []],
  ] as const)('fails with a type error for %s', (_, json) => {
    expect(() => runtimeConfigFromJson(json)).toThrow(TypeError);
  });

  // Each row gives the entries sent, the field read back and its expected value. A field's own
  // name is an unknown key when another key is declared for it, so "pollsEnabled" is ignored and
  // the default false stays, with no error.
  it.each([
    ['"surveysEnabled" sets pollsEnabled', { surveysEnabled: true }, 'pollsEnabled', true],
    ['a "pollsEnabled" key is ignored', { pollsEnabled: true }, 'pollsEnabled', false],
    [
      'snake-case key of menu items',
      { menu_items_with_channels_disabled: true },
      'menuItemsWithChannelsDisabled',
      true,
    ],
    ['snake-case key of retention', { retention_policies_enabled: true }, 'retentionPoliciesEnabled', true],
    [
      'snake-case key of channel roles',
      { custom_channel_roles_enabled: true },
      'customChannelRolesEnabled',
      true,
    ],
    [
      'the camel-case spelling is ignored',
      { customChannelRolesEnabled: true },
      'customChannelRolesEnabled',
      false,
    ],
    [
      'null keeps the default',
      { userProfileEditingByUserAllowed: null },
      'userProfileEditingByUserAllowed',
      true,
    ],
    [
      'an explicit false wins over a true default',
      { userProfileEditingByUserAllowed: false },
      'userProfileEditingByUserAllowed',
      false,
    ],
  ] as const)('%s', (_, entries, field, expected) => {
    const config = runtimeConfigFromJson({ tenant: 'x', ...entries }) as unknown as Record<string, unknown>;
    expect(config[field]).toBe(expected);
  });

  // An empty list that was sent stays a list, unlike a missing one, and is frozen so that holders
  // of the record can't change it.
  it('reads firebase null as absent and an empty domain list as empty, read-only', () => {
    const config = runtimeConfigFromJson({ tenant: 'x', firebase: null, clientDomains: [] });
    expect(config.firebase).toBeNull();
    expect(config.clientDomains).toEqual([]);
    expect(Object.isFrozen(config.clientDomains)).toBe(true);
  });

  // Comparing with a record built directly shows that the unknown entry leaves no trace in the
  // value.
  it('ignores keys it does not know', () => {
    expect(
      runtimeConfigFromJson({ tenant: 'x', somethingNew: { a: 1 } }).equals(
        new RuntimeConfig({ tenant: 'x' }),
      ),
    ).toBe(true);
  });
});

describe('RuntimeConfig JSON and text form', () => {
  // Mixes a nested object, a list, a plain text and two renamed keys, so the round trip below
  // covers each of these forms.
  const full = runtimeConfigFromJson({
    tenant: 'acme',
    firebase,
    clientDomains: ['a.example', 'b.example'],
    surveysEnabled: true,
    retention_policies_enabled: true,
    conferenceLink: 'https://meet.example/x',
  });

  it('writes all 60 keys in order, absent values as null, and reads its own output back equal', () => {
    const json = full.toJson();
    const keys = Object.keys(json);
    // The 60 keys are 51 switches plus nine other entries: seven texts, the firebase object and
    // the domain list. A new field changes this number.
    expect(keys).toHaveLength(60);
    expect(keys.slice(0, 4)).toEqual(['conferenceLink', 'firebase', 'androidScheme', 'chatEnabled']);
    // Written under its JSON key, not as pollsEnabled; otherwise reading the output back would
    // lose the value.
    expect(keys).toContain('surveysEnabled');
    expect(keys.at(-1)).toBe('hidePhoneProfileField');
    expect(json.androidScheme).toBeNull();
    expect(json.firebase).toEqual(firebase);
    // Goes through real JSON text, so nulls written for absent entries must read back as absent
    // for the records to be equal.
    const again = runtimeConfigFromJson(parseJson(stringifyJson(json)));
    expect(again.equals(full)).toBe(true);
    // Equal records must have equal hash codes, or hash-based lookups would miss them.
    expect(again.hashCode()).toBe(full.hashCode());
  });

  it('prints its fields by name, the absent domain list as null', () => {
    const text = String(runtimeConfigFromJson({ tenant: 'x' }));
    expect(
      text.startsWith(
        'RuntimeConfig(conferenceLink: null, firebase: null, androidScheme: null, chatEnabled: false',
      ),
    ).toBe(true);
    // Checks a stretch in the middle, where the domain list stands between two flags, so a changed
    // declaration order is noticed here too.
    expect(text).toContain(', excelImportEnabled: false, clientDomains: null, clientTrackingEnabled: false,');
    // The text form uses field names, in contrast to the "surveysEnabled" key of the JSON form.
    expect(text).toContain(', pollsEnabled: false,');
    expect(text.endsWith(', hidePhoneProfileField: false)')).toBe(true);
    expect(String(full)).toContain('clientDomains: [a.example, b.example]');
    expect(String(new FirebaseConfig(firebase))).toBe(
      'FirebaseConfig(apiKey: k, appId: a, messagingSenderId: s, projectId: p)',
    );
  });
});
