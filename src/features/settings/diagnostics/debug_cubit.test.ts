/*
 * Tests the diagnostics cubit together with the page's entry list, without rendering anything.
 * Cubits are built over an in-memory store, a fake managed configuration and a fixed clock, then
 * driven through load or refreshTokens. Many checks go on to debugEntries, because an absent state
 * value must also remove its row. Others guard that tokens stay out of the state or its text form.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeManagedConfiguration } from '../../../platform/managed_configuration/fake_managed_configuration';
import { noPushProjectIds } from '../settings_keys';
import { DebugCubit, debugStoreKeys, localDateTimeText, type DebugCubitOptions } from './debug_cubit';
import { debugEntries, shortPushToken } from './debug_page';

/**
 * Turns btoa's standard Base64 into the URL form JWT segments use: padding removed, "+" as "-" and
 * "/" as "_".
 */
const base64Url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * The last segment is just a word; that suffices because the claims are read unverified. Both
 * encoded parts start with "eyJ", the text a test below searches the state for.
 */
const token = (claims: object) => `${base64Url({ alg: 'RS256' })}.${base64Url(claims)}.signature`;

function makeCubit(
  overrides: Partial<DebugCubitOptions> = {},
  stored: Record<string, string | boolean> = {},
) {
  const managed = new FakeManagedConfiguration();
  // Starts without a managed configuration, so a test that wants its row must switch it on.
  managed.hasConfiguration = false;
  const cubit = new DebugCubit({
    keyValue: {
      // A stored value of the wrong type reads as unset: text gives the empty string, a boolean
      // gives the caller's fallback.
      readText: (key) => (typeof stored[key] === 'string' ? (stored[key] as string) : ''),
      readBool: (key, fallback) => (typeof stored[key] === 'boolean' ? (stored[key] as boolean) : fallback),
    },
    readAccessToken: async () => undefined,
    managedConfiguration: managed,
    pushProjectIds: noPushProjectIds,
    requestTokenRefresh: async () => true,
    // Months count from zero, so 2 is March; the local-time constructor keeps the expected text
    // the same in any time zone.
    now: () => new Date(2024, 2, 5, 7, 8, 9, 12),
    ...overrides,
  });
  return { cubit, managed };
}

/**
 * The callbacks can do nothing here, since only the titles are read and no row is tapped.
 */
const titles = (cubit: DebugCubit) =>
  debugEntries(cubit.state, { showPushToken: () => undefined, refresh: () => undefined }).map(
    (entry) => entry.title,
  );

describe('DebugCubit', () => {
  it.each<[string, string | undefined, string | null, string | null]>([
    ['no token', undefined, null, null],
    ['a malformed token', 'not-a-jwt', null, null],
    [
      'a token with both claims',
      token({ iss: 'https://id.acme.example/realms/acme', azp: 'tavo-app' }),
      'https://id.acme.example/realms/acme',
      'tavo-app',
    ],
    ['a token without azp', token({ iss: 'https://id.example' }), 'https://id.example', null],
  ])('%s', async (_name, accessToken, issuer, client) => {
    const { cubit } = makeCubit({ readAccessToken: async () => accessToken });
    await cubit.load();
    expect([cubit.state.tokenIssuer, cubit.state.oidcClient]).toEqual([issuer, client]);
    expect(titles(cubit).includes('Token Issuer')).toBe(issuer !== null);
    expect(titles(cubit).includes('OIDC Client')).toBe(client !== null);
    // The token itself is never held.
    expect(JSON.stringify(cubit.state.toJson())).not.toContain('eyJ');
  });

  it('shows the managed configuration as a map text, or the error of reading it, or neither', async () => {
    const present = makeCubit();
    present.managed.hasConfiguration = true;
    present.managed.values.set('TavoSystem', 'acme').set('mode', 'kiosk');
    await present.cubit.load();
    expect(present.cubit.state.managedConfigurations).toBe('{TavoSystem: acme, mode: kiosk}');
    expect(titles(present.cubit)).toContain('Managed Configurations');

    const failing = makeCubit();
    failing.managed.readAllError = new Error('policy service down');
    await failing.cubit.load();
    // On an array toContain matches whole elements, so the exception row, whose title includes
    // these words, does not count.
    expect(titles(failing.cubit)).not.toContain('Managed Configurations');
    expect(failing.cubit.state.managedConfigurationsError).toBe('Error: policy service down');

    const absent = makeCubit();
    await absent.cubit.load();
    // Searches by substring to rule out both the value row and the exception row.
    expect(titles(absent.cubit).filter((title) => title.includes('Managed'))).toEqual([]);
  });

  it.each([
    [true, 'Refreshed at 2024-03-05 07:08:09.012'],
    [false, 'Failed at 2024-03-05 07:08:09.012'],
  ])('a refresh answering %s records %j', async (answer, text) => {
    const { cubit } = makeCubit({ requestTokenRefresh: async () => answer });
    await cubit.refreshTokens();
    expect(cubit.state.refreshResult).toBe(text);
  });

  it('starts one refresh for two quick taps, and both record, with the token read again', async () => {
    let finish: (value: boolean) => void = () => undefined;
    // The promise stays open until the test calls finish, which holds the refresh in flight while
    // the second tap arrives.
    const refresh = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const readAccessToken = vi.fn(async () => token({ iss: 'https://id.example' }));
    const { cubit } = makeCubit({ requestTokenRefresh: refresh, readAccessToken });
    const results: (string | null)[] = [];
    cubit.stream.listen((state) => results.push(state.refreshResult));
    // Each call runs synchronously up to its first await. The first therefore stores the pending
    // refresh before the second starts, and the second joins it instead of requesting another.
    const taps = [cubit.refreshTokens(), cubit.refreshTokens()];
    finish(true);
    await Promise.all(taps);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Only the refresh is shared; each tap reads the token for itself once the refresh has
    // settled.
    expect(readAccessToken).toHaveBeenCalledTimes(2);
    expect(cubit.state.refreshResult).toMatch(/^Refreshed at /);
  });
});

describe('debug entries', () => {
  it('shows stand-ins for unset values but copies the stored values themselves', () => {
    const { cubit } = makeCubit();
    // Uses the state as the constructor leaves it, without load, so the rows for optional values
    // are missing.
    const entries = debugEntries(cubit.state, { showPushToken: () => undefined, refresh: () => undefined });
    const byTitle = new Map(entries.map((entry) => [entry.title, entry]));
    expect(byTitle.get('FCM token')).toMatchObject({ value: 'No fcm token is set', copyValue: '' });
    expect(byTitle.get('Actor ID')).toMatchObject({ value: 'No actor ID is set', copyValue: '' });
    expect(byTitle.get('Push Notifications enabled')).toMatchObject({ value: 'false', copyValue: 'false' });
    expect(byTitle.get('Firebase Project ID')).toMatchObject({ value: '', copyValue: '' });
    // No copy value means the row gets neither the long press nor the copy button.
    expect(byTitle.get('Refresh tokens')?.copyValue).toBeUndefined();
  });

  it('lists the push token shortened, and copies and shows it in full', () => {
    const pushToken = 'fcm-0123456789-abcdefghijklmnop';
    const showPushToken = vi.fn();
    const { cubit } = makeCubit(
      {},
      { [debugStoreKeys.pushToken]: pushToken, [debugStoreKeys.pushEnabled]: true },
    );
    // Relies on the push token being the first entry.
    const entry = debugEntries(cubit.state, { showPushToken, refresh: () => undefined })[0];
    // The first eight characters, "fcm-0123", plus an ellipsis.
    expect(entry).toMatchObject({ value: 'fcm-0123…', copyValue: pushToken });
    entry.onTap?.();
    expect(showPushToken).toHaveBeenCalledWith(pushToken);
    // The field is declared masked, so the state's text form must hide the token although the
    // state holds it in full.
    expect(String(cubit.state)).not.toContain(pushToken);
    // Five characters are within the limit of eight, so no ellipsis is added.
    expect(shortPushToken('short')).toBe('short');
  });

  it('writes local times with milliseconds', () => {
    // Month 11 is December, and 7 milliseconds are padded to "007".
    expect(localDateTimeText(new Date(2025, 11, 31, 23, 59, 58, 7))).toBe('2025-12-31 23:59:58.007');
  });
});
