/*
 * Checks how configuration switches become feature availability, using configurations read by the
 * real JSON reader rather than hand-made records. The first group covers the table and the country
 * rules, the second feeds the table's view to the route guard, and the third follows a live
 * configuration through the hook.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LatestValueBroadcaster } from '../events/event_stream';
import { isRouteBlocked } from '../routing/router_redirect';
import {
  featureAvailabilityView,
  featureFlagFields,
  featureTableOf,
  isEntryAvailable,
  isFeatureAvailable,
  useFeatureAvailable,
  type FeatureEntry,
} from './feature_table';
import { RuntimeConfig, runtimeConfigFromJson } from './runtime_config';

/**
 * Supplies the required tenant, without which the reader throws, so each test states only the
 * entries it is about.
 */
const config = (json: Record<string, unknown> = {}) => runtimeConfigFromJson({ tenant: 'acme', ...json });

describe('the feature table', () => {
  it('has an entry for every switch of the runtime configuration', () => {
    const switches = RuntimeConfig.fields
      .filter((field) => field.type.kind === 'bool')
      .map((field) => field.name);
    // Catches a boolean added to RuntimeConfig but left out of the list; the type check on
    // featureFlagFields rejects wrong names but not missing ones. Sorting makes the order
    // irrelevant.
    expect([...featureFlagFields].sort()).toEqual([...switches].sort());
  });

  it('answers false for every feature without a configuration', () => {
    // Includes profile editing, whose default is true: with no configuration even that one is
    // unavailable.
    for (const field of featureFlagFields)
      expect(isFeatureAvailable((table) => table[field], undefined)).toBe(false);
    expect(isFeatureAvailable((table) => table.videoConference, null)).toBe(false);
  });

  it.each(featureFlagFields.filter((field) => field !== 'userProfileEditingByUserAllowed'))(
    '%s follows its own switch, off by default',
    (field) => {
      // Looks up the JSON key by field name, since the two can differ: pollsEnabled is switched on
      // by "surveysEnabled", and its own name as a key would be ignored.
      const json = Object.fromEntries(
        RuntimeConfig.fields.filter((f) => f.name === field).map((f) => [f.key, true]),
      );
      expect(isFeatureAvailable((table) => table[field], config())).toBe(false);
      expect(isFeatureAvailable((table) => table[field], config(json))).toBe(true);
      const others = featureFlagFields.filter(
        (other) => other !== field && other !== 'userProfileEditingByUserAllowed',
      );
      // Shows that one key turns on one feature only, so a switch wired to another field's key
      // would appear in this list.
      expect(others.filter((other) => isFeatureAvailable((table) => table[other], config(json)))).toEqual([]);
    },
  );

  it('keeps profile editing on unless the configuration switches it off', () => {
    const editing = (json?: Record<string, unknown>) =>
      isFeatureAvailable((table) => table.userProfileEditingByUserAllowed, config(json));
    expect([editing(), editing({ userProfileEditingByUserAllowed: false })]).toEqual([true, false]);
  });

  it.each<[unknown, boolean]>([
    ['https://meet.acme.example', true],
    ['', false],
    [null, false],
  ])('offers video calls for the conference link %j: %s', (conferenceLink, available) => {
    const table = featureTableOf(config({ conferenceLink }));
    // No country is passed, so the deny list is present but matches nothing, and the link alone
    // decides the result below.
    expect(table.videoConference).toEqual({
      enabled: available,
      allowCountries: [],
      denyCountries: ['CN', 'CHN'],
      countryCode: undefined,
    });
    expect(isFeatureAvailable((t) => t.videoConference, config({ conferenceLink }))).toBe(available);
  });

  // An unknown country passes when the allow list is empty, and "AT" fails once that list holds
  // only "DE". The last row shows that a disabled entry stays off even for a country no list
  // excludes.
  it.each<[Partial<FeatureEntry>, boolean]>([
    [{ countryCode: 'CN' }, false],
    [{ countryCode: 'CHN' }, false],
    [{ countryCode: 'DE' }, true],
    [{ countryCode: undefined }, true],
    [{ allowCountries: ['DE'], countryCode: 'AT' }, false],
    [{ allowCountries: ['DE'], countryCode: 'DE' }, true],
    [{ enabled: false, countryCode: 'DE' }, false],
  ])('a switched-on video entry with %o is available: %s', (change, available) => {
    const entry: FeatureEntry = {
      enabled: true,
      allowCountries: [],
      denyCountries: ['CN', 'CHN'],
      ...change,
    };
    expect(isEntryAvailable(entry)).toBe(available);
  });
});

describe('the route guard over the table', () => {
  const view = featureAvailabilityView(
    config({
      chatEnabled: false,
      tasksEnabled: true,
      calendarEnabled: false,
      employeeDirectoryEnabled: true,
    }),
  );

  // The advent calendar isn't set above, so its default of false is what blocks that page.
  it.each<[string, boolean]>([
    ['/chats', true],
    ['/chats/42', true],
    ['/menu/tasks/1', false],
    ['/menu/calendar', true],
    ['/menu/employee-directory', false],
    ['/menu/advent-calendar', true],
    ['/menu', false],
    ['/newsfeed', false],
  ])('%s is blocked: %s', (location, blocked) => {
    expect(isRouteBlocked(location, view)).toBe(blocked);
  });

  // The opposite of a single feature check: without a configuration features answer false, yet the
  // guard gets a null view and lets routes through.
  it('blocks nothing before a configuration is known', () => {
    expect(featureAvailabilityView(undefined)).toBeNull();
    expect(isRouteBlocked('/chats', featureAvailabilityView(undefined))).toBe(false);
  });
});

describe('useFeatureAvailable', () => {
  it('follows the holder’s configuration', () => {
    const changes = new LatestValueBroadcaster<RuntimeConfig>();
    const source = {
      // A getter, so that the hook reads the latest value after each change; a plain property
      // would keep the undefined present at creation.
      get current() {
        return changes.latestValue;
      },
      stream: changes,
    };
    const { result } = renderHook(() => useFeatureAvailable(source, (table) => table.calendarEnabled));
    expect(result.current).toBe(false);
    act(() => changes.add(config({ calendarEnabled: true })));
    expect(result.current).toBe(true);
    // A second event, back to the default, shows that the subscription outlives the first change.
    act(() => changes.add(config()));
    expect(result.current).toBe(false);
  });
});
