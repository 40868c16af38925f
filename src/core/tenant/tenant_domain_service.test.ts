/*
 * Tests the tenant store and the service that derives addresses from it, over an in-memory
 * key-value port and a fake HTTP transport. The helpers write the given values first and then
 * build the service, so a test describes a device by its stored keys alone. Assertions cover the
 * derived domains, the addresses requested, and how a bad answer fails and whether it is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { KeyValueStore } from '../key_value/key_value_store';
import { BackendEnv } from '../environment/backend_env';
import { FakePlainHttpGet, plainResponse } from '../runtime_config/fake_plain_http_get';
import type { PlainHttpResponse } from '../runtime_config/plain_http_get';
import { TenantDomains } from './tenant_domains';
import { primaryWebAddress, TenantDomainService } from './tenant_domain_service';
import { apiDomainKey, orgDomainKey, primaryDomainKey, tenantKey, TenantStore } from './tenant_store';

async function tenantStore(values: Record<string, string> = {}): Promise<TenantStore> {
  const store = new KeyValueStore(new FakeKeyValue());
  // Loaded before the first write, and the values are written one after another, so the store is
  // complete when the helper returns.
  await store.load();
  for (const [key, value] of Object.entries(values)) await store.writeText(key, value);
  return new TenantStore(store);
}

/**
 * The defaults describe a working setup: a valid configuration document and the production
 * environment. A test overrides just the part it is about.
 */
async function service(
  values: Record<string, string> = {},
  answer: (url: string) => PlainHttpResponse = () => plainResponse(200, '{"tenant":"acme"}'),
  backendEnv: BackendEnv = BackendEnv.production,
) {
  const store = await tenantStore(values);
  const http = new FakePlainHttpGet(answer);
  const report = vi.fn();
  const domains = new TenantDomainService({
    store,
    backendEnv: () => backendEnv,
    runtimeConfigHttp: http,
    reporter: { report },
  });
  return { store, http, report, domains };
}

describe('TenantStore', () => {
  it('reads the empty text for unset keys and each written text afterwards', async () => {
    const store = await tenantStore();
    expect([
      store.tenant(),
      store.orgDomain(),
      store.primaryDomain(),
      store.apiDomain(),
      store.actorId(),
    ]).toEqual(['', '', '', '', '']);
    await expect(store.setTenant('t-1')).resolves.toBe(true);
    await store.setOrgDomain('org.example');
    await store.setPrimaryDomain('www.example');
    await store.setApiDomain('api.example');
    expect([store.tenant(), store.orgDomain(), store.primaryDomain(), store.apiDomain()]).toEqual([
      't-1',
      'org.example',
      'www.example',
      'api.example',
    ]);
  });

  // A refused write shows up as false and not as a rejection, so a caller that ignores the result
  // does not notice the loss.
  it('completes a write with false when the device refuses it', async () => {
    const port = new FakeKeyValue();
    port.write = () => Promise.reject(new Error('disk full'));
    const store = new KeyValueStore(port);
    await store.load();
    await expect(new TenantStore(store).setTenant('x')).resolves.toBe(false);
  });
});

describe('TenantDomainService', () => {
  it.each([
    ['no API domain: the organisation domain', { [orgDomainKey]: 'org.example' }, 'org.example'],
    [
      'an API domain wins even when it differs',
      { [orgDomainKey]: 'org.example', [apiDomainKey]: 'api.example' },
      'api.example',
    ],
    ['nothing stored', {}, ''],
  ])('effective API domain with %s', async (_, values, expected) => {
    const { domains } = await service(values);
    expect(domains.effectiveApiDomain()).toBe(expected);
  });

  // The API domain is written after the service was built, and the published value still contains
  // it, which a copy taken at construction would not. The check follows without an await, so
  // listeners must be called during publishing. The second publish comes after closing and must
  // neither throw nor reach the listener.
  it('computes the domains from the store on every call and publishes them until closed', async () => {
    const { store, domains } = await service({ [orgDomainKey]: 'org.example', [tenantKey]: 't-1' });
    const seen: TenantDomains[] = [];
    domains.tenantDomains.listen((value) => seen.push(value));
    await store.setApiDomain('api.example');
    domains.publishCurrentDomains();
    domains.close();
    domains.publishCurrentDomains();
    expect(seen).toEqual([
      new TenantDomains({ orgDomain: 'org.example', apiDomain: 'api.example', tenant: 't-1' }),
    ]);
    expect(String(seen[0])).toBe(
      'TenantDomains(orgDomain: org.example, apiDomain: api.example, tenant: t-1)',
    );
  });

  it('builds the https address of the primary domain, the legal pages below it', async () => {
    const { domains } = await service({ [primaryDomainKey]: 'acme.example.com' });
    expect(domains.primaryWebAddress()).toBe('https://acme.example.com');
    expect(primaryWebAddress('localhost:8787')).toBe('https://localhost:8787');
  });

  // A primary domain must be a bare host with an optional port. A path, user info or a scheme
  // would change which address results, so these throw instead of being trimmed.
  it.each(['', 'evil.example/path', 'user@evil.example', 'https://acme.example'])(
    'refuses %j as a primary domain',
    (domain) => {
      expect(() => primaryWebAddress(domain)).toThrow();
    },
  );
});

describe('fetchRuntimeConfig', () => {
  it('asks the organisation domain for its document and reads it', async () => {
    // Both domains are stored to show that the document is fetched from the organisation domain,
    // although the API domain wins for API calls.
    const { domains, http } = await service({ [orgDomainKey]: 'org.example', [apiDomainKey]: 'api.example' });
    const config = await domains.fetchRuntimeConfig();
    expect(http.requested).toEqual(['https://org.example/assets/tenant/runtime-config.json']);
    expect(config.tenant).toBe('acme');
  });

  it('reaches the local service over plain http in the development environment only', async () => {
    const { domains, http } = await service(
      { [orgDomainKey]: '127.0.0.1:8788' },
      undefined,
      BackendEnv.development,
    );
    await domains.fetchRuntimeConfig();
    expect(http.requested).toEqual(['http://127.0.0.1:8788/assets/tenant/runtime-config.json']);
  });

  // The body is valid JSON in each case, so the status alone causes the failure. Even 204, a
  // success status, is refused.
  it.each([404, 500, 503, 204])('fails with the load error for status %i', async (status) => {
    const { domains } = await service({ [orgDomainKey]: 'org.example' }, () =>
      plainResponse(status, '{"tenant":"x"}'),
    );
    await expect(domains.fetchRuntimeConfig()).rejects.toThrow(
      '[RuntimeConfig] Failed to load runtime config',
    );
  });

  it('reports a body that is not JSON once, as "stringToJson", then fails with a type error', async () => {
    const { domains, report } = await service({ [orgDomainKey]: 'org.example' }, () =>
      plainResponse(200, '<html>'),
    );
    // The caller still gets a TypeError after the report, so reporting does not replace failing.
    await expect(domains.fetchRuntimeConfig()).rejects.toThrow(TypeError);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][1]).toBe('stringToJson');
  });

  // These bodies all parse as JSON but have the wrong shape: a list, a bare string, an object
  // without a tenant, and a flag given as text instead of a boolean. Only a parse failure is
  // reported, so the reporter stays untouched.
  it.each(['[]', '"tenant"', '{}', '{"tenant":"x","chatEnabled":"true"}'])(
    'fails with a type error for the body %s without reporting it',
    async (body) => {
      const { domains, report } = await service({ [orgDomainKey]: 'org.example' }, () =>
        plainResponse(200, body),
      );
      await expect(domains.fetchRuntimeConfig()).rejects.toThrow(TypeError);
      expect(report).not.toHaveBeenCalled();
    },
  );

  it('fails without a request while no organisation domain is stored', async () => {
    const { domains, http } = await service();
    // The empty domain is refused while the address is built, before the transport is used. That
    // step runs inside a promise callback, so the caller sees a rejection and not a synchronous
    // throw.
    await expect(domains.fetchRuntimeConfig()).rejects.toThrow();
    expect(http.requested).toEqual([]);
  });
});
