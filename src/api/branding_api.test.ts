/*
 * Checks the two theme operations against a client that gives a fixed answer and records its
 * requests. The first table covers what is sent and how a full theme is decoded, the second the
 * three other outcomes: no content, an error status and a body that can't be decoded.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { BrandingApi, bootstrapMobileThemesPath, mobileThemesPath } from './branding_api';
import { ThemeWebMobile } from './model/branding_themes';
import { answeringClient } from './test_support/answering_client';

const settings = {
  favicon: { id: 'f', link: 'https://cdn.example/f.ico', file_name: 'f.ico' },
  company_icon: { id: 'i', link: 'https://cdn.example/i.png', file_name: 'i.png' },
  company_logo: { id: 'l', link: 'https://cdn.example/l.png', file_name: 'l.png' },
  design_tokens: [{ id: 'primary', color: { r: 1, g: 2, b: 3, a: 255 } }],
  active: true,
};
/**
 * Both modes share one settings object; the test reads blue, 3, from the light one.
 */
const theme = { dark: settings, light: settings, global: { border_tokens: [{ id: 'thin', width: 1 }] } };

describe('BrandingApi', () => {
  // `as const` keeps the operation names as literal types, so they can index `BrandingApi` below.
  it.each([
    ['getBootstrapMobileThemes', bootstrapMobileThemesPath],
    ['getMobileThemes', mobileThemesPath],
  ] as const)('%s sends GET %s without query or body, and decodes the theme', async (operation, path) => {
    const { client, requests } = answeringClient({ status: 200, body: JSON.stringify(theme) });
    const answer = await new BrandingApi(client)[operation]();
    expect(answer).toBeInstanceOf(ThemeWebMobile);
    expect(answer?.light.designTokens[0].color.b).toBe(3);
    expect(
      requests.map((request) => [request.method, request.url, request.bodyText, request.headers.toRecord()]),
    ).toEqual([['GET', `https://api.example${path}`, undefined, {}]]);
  });

  // The broken theme arrives with status 200, yet its code is 500, the one used for decoding
  // failures.
  it.each([
    ['no theme for a 204', { status: 204, body: '' }, undefined],
    ['the status for an error', { status: 404, body: '{"status":404}' }, 404],
    ['a decoding failure for a broken theme', { status: 200, body: '{"dark":{}}' }, 500],
  ])('gives %s', async (_case, reply, code) => {
    const api = new BrandingApi(answeringClient(reply).client);
    // Folds success and failure into one comparable value: the decoded result, the code of an
    // `ApiException`, or any other error as it is, which then matches no row.
    const outcome = await api.getMobileThemes().then(
      (value) => value,
      (error: unknown) => (error instanceof ApiException ? error.code : error),
    );
    expect(outcome).toBe(code);
  });
});
