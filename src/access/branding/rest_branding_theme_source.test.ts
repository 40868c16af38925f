/*
 * Checks that both operations of `RestBrandingThemeSource` send a bare GET to their own path and
 * turn the JSON answer into a `ThemeWebMobile`, using a client that answers with a fixed response
 * and keeps its requests.
 */
import { describe, expect, it } from 'vitest';
import { bootstrapMobileThemesPath, mobileThemesPath } from '../../api/branding_api';
import { ThemeWebMobile } from '../../api/model/branding_themes';
import { answeringClient } from '../../api/test_support/answering_client';
import { RestBrandingThemeSource } from './rest_branding_theme_source';

const icon = { id: 'i', link: 'https://cdn.example/i.png', file_name: 'i.png' };
const settings = { favicon: icon, company_icon: icon, company_logo: icon, design_tokens: [], active: true };
const theme = { dark: settings, light: settings, global: { border_tokens: [] } };

describe('RestBrandingThemeSource', () => {
  // `as const` keeps the operation names as literal types, which lets them index the source as
  // methods.
  it.each([
    ['getBootstrapMobileThemes', bootstrapMobileThemesPath],
    ['getMobileThemes', mobileThemesPath],
  ] as const)('%s sends GET %s without query, body or headers', async (operation, path) => {
    const { client, requests } = answeringClient({ status: 200, body: JSON.stringify(theme) });
    await expect(new RestBrandingThemeSource(client)[operation]()).resolves.toBeInstanceOf(ThemeWebMobile);
    // Comparing the whole list also fails on a second request, not only on a wrong one.
    expect(
      requests.map((request) => [request.method, request.url, request.bodyText, request.headers.toRecord()]),
    ).toEqual([['GET', `https://api.example${path}`, undefined, {}]]);
  });
});
