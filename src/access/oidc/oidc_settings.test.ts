/*
 * Checks how the settings turn an organisation domain and a tenant into provider addresses, and
 * how a token's own issuer or a newly published configuration changes them. Every test builds its
 * settings through one helper, then compares the getters with literal addresses. The tests await
 * nothing, so a published configuration must take effect before `add` returns.
 */
import { describe, expect, it } from 'vitest';
import { fakeAccessToken as unsignedToken } from '../../api/ports/fake_session';
import { Broadcaster } from '../../core/events/event_stream';
import { appErrorReporter } from '../../core/reporting/error_reporter';
import { fakeReportingPerTest } from '../test_support/fake_reporting_per_test';
import { OidcSettings, type OidcTenantConfig } from './oidc_settings';

const reports = fakeReportingPerTest();

const tenant = 'tenant-1';

/**
 * The overrides are spread last, so a case can replace any default. Each call builds a new
 * instance, which keeps a configuration followed in one test out of the others.
 */
function settings(options: Partial<ConstructorParameters<typeof OidcSettings>[0]> = {}) {
  return new OidcSettings({
    orgDomain: 'acme.example',
    tenant,
    redirectScheme: 'com.tavo.app',
    reporter: appErrorReporter,
    ...options,
  });
}

describe('OidcSettings', () => {
  it('derives the provider addresses from the organisation domain and the tenant', () => {
    const oidc = settings();
    expect(oidc.issuer).toBe('https://acme.example/auth/realms/tenant-1');
    expect(oidc.discoveryAddress).toBe(
      'https://acme.example/auth/realms/tenant-1/.well-known/openid-configuration',
    );
    expect(oidc.fallbackLogoutAddress).toBe(
      'https://acme.example/auth/realms/tenant-1/protocol/openid-connect/logout',
    );
  });

  // The native address is `com.tavo.app:/` plus `/newsfeed`, so the second slash comes from the
  // route itself.
  it.each([
    ['the native shell', {}, 'com.tavo.app://newsfeed'],
    ['a browser', { webOrigin: 'https://app.tavo.example' }, 'https://app.tavo.example/newsfeed'],
  ])('redirects back to the landing page in %s', (_name, options, expected) => {
    expect(settings(options).redirectAddress).toBe(expected);
  });

  it.each([
    [
      'its own issuer',
      'https://acme.example/auth/realms/tenant-1',
      'https://acme.example/auth/realms/tenant-1',
    ],
    [
      'another issuer',
      'https://id.other.example/auth/realms/old',
      'https://id.other.example/auth/realms/old',
    ],
    ['no issuer', undefined, 'https://acme.example/auth/realms/tenant-1'],
  ])('takes the issuer of a token with %s', (_name, iss, expected) => {
    const oidc = settings();
    const token = unsignedToken(iss === undefined ? {} : { iss });
    expect(oidc.issuerForToken(token)).toBe(expected);
    expect(oidc.discoveryAddressForToken(token)).toBe(`${expected}/.well-known/openid-configuration`);
    // Even with a token from `id.other.example`, the fallback logout address stays at the
    // configured issuer.
    expect(oidc.fallbackLogoutAddress).toBe(
      'https://acme.example/auth/realms/tenant-1/protocol/openid-connect/logout',
    );
  });

  it('follows each published tenant configuration, and keeps one whose domain it refuses', () => {
    const configs = new Broadcaster<OidcTenantConfig>();
    const oidc = settings({
      tenantConfigs: configs,
      // This replaces the https default with one that throws for a domain holding a slash.
      addressOfDomain: (domain) => {
        if (domain.includes('/')) throw new Error('not a domain');
        return `https://${domain}`;
      },
    });
    configs.add({ orgDomain: 'beta.example', tenant: 'tenant-2' });
    expect(oidc.issuer).toBe('https://beta.example/auth/realms/tenant-2');
    // The address is computed before either field is assigned, so the throw leaves both the domain
    // and the realm at their `beta.example` values. The error goes to the reporter instead of the
    // publisher.
    configs.add({ orgDomain: 'evil.example/path', tenant: 'tenant-3' });
    expect(oidc.issuer).toBe('https://beta.example/auth/realms/tenant-2');
    expect(reports.port.exceptions).toHaveLength(1);
    // Closing ends the subscription, so `tenant-4` is published but not followed.
    oidc.close();
    configs.add({ orgDomain: 'gamma.example', tenant: 'tenant-4' });
    expect(oidc.realm).toBe('tenant-2');
  });
});
