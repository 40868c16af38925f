import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../api/http/http_request';
import {
  bootstrapMobileThemesPath,
  mobileThemesPath,
  RestBrandingThemeSource,
} from './rest_branding_theme_source';

type Client = ConstructorParameters<typeof RestBrandingThemeSource>[0];

function clientAnswering(status: number, decoded: unknown) {
  const response = { status } as HttpResponse;
  const sendApiRequest = vi.fn(async () => response);
  const client: Client = {
    sendApiRequest,
    decodeTypedResponse: <T>(_answer: HttpResponse, typeName: string) =>
      (typeName === 'ThemeWebMobile' ? decoded : undefined) as T | undefined,
  };
  return { client, sendApiRequest };
}

describe('RestBrandingThemeSource', () => {
  it.each([
    ['getBootstrapMobileThemes', bootstrapMobileThemesPath],
    ['getMobileThemes', mobileThemesPath],
  ] as const)('%s sends GET %s without query, body or headers', async (operation, path) => {
    const { client, sendApiRequest } = clientAnswering(200, { global: {} });
    await expect(new RestBrandingThemeSource(client)[operation]()).resolves.toEqual({ global: {} });
    expect(sendApiRequest).toHaveBeenCalledWith({ path, method: 'GET' });
  });
});
