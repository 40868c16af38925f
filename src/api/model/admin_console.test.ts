/*
 * Checks the administration classes by reading JSON bodies and writing them back. Most cases start
 * from one complete body, which must survive the round trip as text, and then drop or replace a
 * single key to see the read fail with JsonReadError. Others show where a class is lenient:
 * optional fields become null, missing lists become empty, and an optional enumeration takes an
 * unknown string as null. The shared bodies are never changed in place, so the cases do not depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { OrganisationLanguageSettingsActions, TavoAdminConsole } from './actions';
import {
  AuthEventSearchResults,
  DashboardUrl,
  DeletionPolicy,
  LinkedIdentity,
  OrganisationLanguage,
  OrganisationLanguageSettings,
  OrganisationLanguageStatus,
  PasswordPolicy,
  RetentionPolicy,
  RetentionPolicyContentType,
  TaskAssignmentsDeletionRequest,
  TavoAdminConsoleActions,
  UpdateDeletionPolicyRequest,
  UpdateOrganisationLanguageSettingRequestLanguage,
  UpdateOrganisationLanguageSettingsRequest,
} from './admin_console';
import { LinkedIdentities } from './references';
import { userIds, userReferenceNullable } from './test_support/people_bodies';

/**
 * Turns a literal into text and parses it with the library's own parser, so numbers arrive as they
 * would from a response. Bodies without numbers are sometimes handed to fromJson directly.
 */
const json = (body: unknown) => parseJson(JSON.stringify(body));
const without = (body: Record<string, unknown>, key: string) => {
  // The copy is needed because delete changes its object: removing a key from consoleActions
  // itself would leave it missing for the cases that follow.
  const copy = { ...body };
  delete copy[key];
  return copy;
};
const allowed = { allowed: true };
const denied = { allowed: false };

/**
 * The keys stand in the order in which the class declares its fields, because the round trip
 * compares text and not structure. A section added to the class has to be added here at the same
 * place.
 */
const consoleActions: Record<string, unknown> = {
  view_admin_console: allowed,
  view_analytics: {
    allowed: true,
    view_usage_dashboard: allowed,
    view_channels_dashboard: allowed,
    view_posts_dashboard: denied,
    view_features_dashboard: allowed,
    view_mobile_app_transition_dashboard: denied,
  },
  view_branding_settings: allowed,
  view_channels: allowed,
  view_menu_items_channels: allowed,
  view_menu_items_user_groups: { allowed: true, view_user_group: allowed, view_no_user_group: denied },
  view_notification_settings: allowed,
  view_organisation_language_settings: allowed,
  view_roadmap: denied,
  view_report_content_settings: allowed,
  view_roles: allowed,
  view_user_groups: allowed,
  view_users: allowed,
  view_auth_events: denied,
  view_api_clients: allowed,
  view_pages: allowed,
  view_deletion_policy_settings: denied,
};

describe('TavoAdminConsoleActions', () => {
  it('reads the sections of the console in its holder and writes them back unchanged', () => {
    const admin = TavoAdminConsole.fromJson(json({ actions: consoleActions }))!;
    // A denied section is still present as an object; the answer lies in its allowed flag, not in
    // whether the property exists.
    expect(admin.actions!.viewAnalytics.viewPostsDashboard.allowed).toBe(false);
    expect(admin.actions!.viewMenuItemsUserGroups.viewUserGroup.allowed).toBe(true);
    expect(stringifyJson(admin)).toBe(stringifyJson({ actions: consoleActions }));
  });

  // The names come from the body itself, so a section added there gets its own case without
  // another edit.
  it.each(Object.keys(consoleActions))('fails without "%s"', (key) =>
    expect(() => TavoAdminConsoleActions.fromJson(json(without(consoleActions, key)))).toThrow(JsonReadError),
  );

  // Each change replaces one whole section of a valid body. {"allowed": true} is enough for a
  // plain action but not for analytics or menu items by group, which also need their inner
  // actions. In the third row the shorthand "allowed" puts the constant object where a truth value
  // belongs.
  it.each([
    ['analytics as a plain action', { view_analytics: allowed }],
    ['menu items by group as a plain action', { view_menu_items_user_groups: allowed }],
    [
      'an analytics flag as an object',
      { view_analytics: { ...(consoleActions.view_analytics as object), allowed } },
    ],
    ['a section as a truth value', { view_users: true }],
  ])('fails with %s', (_case, change) =>
    expect(() => TavoAdminConsoleActions.fromJson(json({ ...consoleActions, ...change }))).toThrow(
      JsonReadError,
    ),
  );
});

describe('dashboards and policies', () => {
  it('keeps a dashboard address out of its text form: it is a bearer link', () => {
    const url = DashboardUrl.fromJson(
      json({
        url: 'https://analytics.acme.example/d/usage?token=eyJhbGciOi',
        expires_at: '2024-07-01T10:15:00Z',
      }),
    )!;
    expect(url.url).toBe('https://analytics.acme.example/d/usage?token=eyJhbGciOi');
    // The pattern ends after the day, so the way the time of day is printed is left open. The line
    // above shows that masking does not touch the property.
    expect(String(url)).toMatch(/^DashboardUrl\[url=\*\*\*, expiresAt=2024-07-01/);
    expect(String(url)).not.toContain('eyJhbGciOi');
  });

  // The times carry milliseconds because they are written that way: "08:00:00Z" would come back as
  // "08:00:00.000Z" and the text comparison would fail.
  const policy = {
    id: 'rp-1',
    creator_id: userIds.anna,
    content_type: 'CHAT_MESSAGES',
    retention_days: 365,
    created_at: '2024-01-02T08:00:00.000Z',
    updated_at: '2024-01-02T08:00:00.000Z',
  };

  it('reads a retention policy and writes it back', () => {
    expect(RetentionPolicy.fromJson(json(policy))!.contentType).toBe(
      RetentionPolicyContentType.CHAT_MESSAGES,
    );
    expect(stringifyJson(RetentionPolicy.fromJson(json(policy)))).toBe(stringifyJson(policy));
  });

  // The whole number 365 reads, but neither the text "365" nor 365.5 is converted or rounded.
  // "FILES" is no known content type, and since the field is required the whole policy fails.
  it.each([
    ['"retention_days" as a text', { retention_days: '365' }],
    ['"retention_days" as a double', { retention_days: 365.5 }],
    ['an unknown content type', { content_type: 'FILES' }],
  ])('fails a retention policy with %s', (_case, change) =>
    expect(() => RetentionPolicy.fromJson(json({ ...policy, ...change }))).toThrow(JsonReadError),
  );

  it('keeps the deletion policy and its update apart though they share their key', () => {
    const body = { content_deletion_enabled: true };
    // This policy hides the retention policy of the enclosing block.
    const policy = DeletionPolicy.fromJson(body)!;
    const update = UpdateDeletionPolicyRequest.fromJson(body)!;
    expect(stringifyJson(policy)).toBe(stringifyJson(update));
    expect(String(update)).toBe('UpdateDeletionPolicyRequest[contentDeletionEnabled=true]');
    // Equal JSON does not make equal objects: the class counts too, so an answer never equals an
    // update body with the same flag.
    expect(policy.equals(update)).toBe(false);
    expect(() => DeletionPolicy.fromJson({ content_deletion_enabled: 'yes' })).toThrow(JsonReadError);
  });

  it('reads a password policy without expiry and history, and writes both as null', () => {
    const body = {
      minimum_length: 10,
      uppercase_required: true,
      lowercase_required: true,
      digit_required: false,
      special_character_required: false,
    };
    const read = PasswordPolicy.fromJson(json(body))!;
    expect(read).toMatchObject({ expiresAfterDays: null, historyCount: null });
    // Five keys go in and seven come out. The two optional numbers are written as explicit nulls,
    // so this body does not return unchanged, unlike the complete ones.
    expect(stringifyJson(read)).toBe(
      stringifyJson({ ...body, expires_after_days: null, history_count: null }),
    );
    expect(() => PasswordPolicy.fromJson(json(without(body, 'digit_required')))).toThrow(JsonReadError);
  });
});

describe('sign-in events and linked identities', () => {
  // The session is given as null and not left out, because an absent key would be written as null
  // and the texts would differ.
  const event = {
    created_at: '2024-06-28T07:59:12.000Z',
    type: 'LOGIN_ERROR',
    user: userReferenceNullable(),
    ip_address: '203.0.113.7',
    client_id: 'tavo-mobile',
    session_id: null,
    error_details: 'invalid_user_credentials',
  };
  const pagination = { page_number: 1, has_more: false, page_limit: 50 };

  it('reads any event type as text, and a page without events as empty', () => {
    const page = AuthEventSearchResults.fromJson(
      json({ events: [event, { ...event, type: 'something new' }], pagination }),
    )!;
    expect(page.events.map((e) => e.type)).toEqual(['LOGIN_ERROR', 'something new']);
    // A missing list is not an error and does not become null, so callers can loop over events
    // without a check.
    expect(AuthEventSearchResults.fromJson(json({ pagination }))!.events).toEqual([]);
    expect(stringifyJson(AuthEventSearchResults.fromJson(json({ events: [event], pagination })))).toBe(
      stringifyJson({ events: [event], pagination }),
    );
  });

  it('fails a page of events without its pagination, or with an offset paging of totals', () => {
    expect(() => AuthEventSearchResults.fromJson(json({ events: [event] }))).toThrow(JsonReadError);
    // This pagination has totals but no has_more, unlike the one accepted above. The event list is
    // empty, so the failure cannot come from an event.
    expect(() =>
      AuthEventSearchResults.fromJson(
        json({
          events: [],
          pagination: { page_number: 1, total_pages: 1, total_elements: 0, page_limit: 50 },
        }),
      ),
    ).toThrow(JsonReadError);
  });

  const identity = {
    provider: { active: true, id: 'entra', name: 'Microsoft Entra ID' },
    linked_user_id: '00aa11bb-22cc',
    linked_username: 'anna.berg@acme.onmicrosoft.example',
    actions: { delete: allowed },
  };

  it('reads linked identities in their holder and fails one without its provider', () => {
    expect(
      stringifyJson(LinkedIdentities.fromJson(json({ items: [identity], actions: { create: allowed } }))),
    ).toBe(stringifyJson({ items: [identity], actions: { create: allowed } }));
    expect(() => LinkedIdentity.fromJson(json(without(identity, 'provider')))).toThrow(JsonReadError);
    // The provider here lacks its active flag. The entry is an object that does not read, so it is
    // not skipped: the failure passes through the list to the holder.
    expect(() =>
      LinkedIdentities.fromJson(json({ items: [{ ...identity, provider: { id: 'entra', name: 'E' } }] })),
    ).toThrow(JsonReadError);
  });
});

describe('organisation languages', () => {
  const settings = {
    languages: [
      { locale: 'de', status: 'DEFAULT' },
      { locale: 'en', status: 'ACTIVE' },
    ],
    created_at: '2023-01-10T08:00:00.000Z',
    updated_at: '2024-04-04T14:00:00.000Z',
    actions: { edit: { allowed: true, multiple_languages_supported: false } },
  };

  it('reads the settings with their edit right and writes them back', () => {
    const read = OrganisationLanguageSettings.fromJson(json(settings))!;
    expect(read.languages[0].status).toBe(OrganisationLanguageStatus.DEFAULT);
    expect(read.actions!.edit.multipleLanguagesSupported).toBe(false);
    expect(stringifyJson(read)).toBe(stringifyJson(settings));
  });

  // The same entry goes through two classes. OrganisationLanguage requires a status, so "HIDDEN"
  // fails it, while the update class has it optional and keeps null.
  it('fails an entry of unknown status and the settings around it; the update keeps a null status', () => {
    const entry = { locale: 'fr', status: 'HIDDEN' };
    expect(() => OrganisationLanguage.fromJson(entry)).toThrow(JsonReadError);
    expect(() =>
      OrganisationLanguageSettings.fromJson(json({ ...settings, languages: [...settings.languages, entry] })),
    ).toThrow(JsonReadError);
    expect(UpdateOrganisationLanguageSettingRequestLanguage.fromJson(entry)!.status).toBeNull();
    // Two entries go in and one comes out: the bare text "fr" is no object and is skipped, while
    // the object stays with its status as null.
    expect(
      stringifyJson(UpdateOrganisationLanguageSettingsRequest.fromJson(json({ languages: [entry, 'fr'] }))),
    ).toBe('{"languages":[{"locale":"fr","status":null}]}');
  });

  // The missing flag shows as null, not false, so "not stated" stays apart from "not supported".
  it('reads the edit right without its flag for several languages', () =>
    expect(String(OrganisationLanguageSettingsActions.fromJson({ edit: { allowed: false } }))).toBe(
      'OrganisationLanguageSettingsActions[edit=OrganisationLanguageSettingsEditActionInformation[allowed=false, multipleLanguagesSupported=null]]',
    ));
});

describe('TaskAssignmentsDeletionRequest', () => {
  it('writes its ids as objects and fails on one without its id', () => {
    const body = { assignment_ids: [{ id: 'ta-1' }, { id: 'ta-2' }] };
    expect(stringifyJson(TaskAssignmentsDeletionRequest.fromJson(json(body)))).toBe(stringifyJson(body));
    // An empty body reads as a request without ids and is written with an empty list, not with
    // null.
    expect(stringifyJson(TaskAssignmentsDeletionRequest.fromJson({}))).toBe('{"assignment_ids":[]}');
    // The empty object is not skipped as a non-object would be; without its id it fails the whole
    // request, including the valid "ta-1".
    expect(() =>
      TaskAssignmentsDeletionRequest.fromJson(json({ assignment_ids: [{ id: 'ta-1' }, {}] })),
    ).toThrow(JsonReadError);
  });
});
