// @vitest-environment node
// Node's own fetch: the local service answers the app's origins only, and a test has none.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newerApiCodec } from '../../api/api_codecs';
import { ApiException } from '../../api/api_exception';
import { FetchTransport } from '../../api/http/fetch_transport';
import { InterceptedHttpClient } from '../../api/http/intercepted_http_client';
import { OrganisationApi } from '../../api/organisation_api';
import { RestApiClient } from '../../api/rest_api_client';
import { startDemoServer, type DemoServer } from '../../../demo_backend/server';
import { OrganizationRepository } from './organization_repository';
import { tenantHarness } from './test_fixtures';

/**
 * Filled in by beforeAll, so it may be read in hooks and test bodies but not while the describe
 * block is being collected.
 */
let demo: DemoServer;
beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the address is known only from demo.url
  // after the start has resolved.
  demo = await startDemoServer({ port: 0, appOrigins: [], log: () => undefined });
});
afterAll(() => demo.close());

/**
 * Builds a fresh tenant store and client on each call. The tests share the running service but no
 * stored tenant values, so their order does not matter.
 */
async function repository() {
  const tenant = await tenantHarness();
  const bootstrapClient = new RestApiClient({
    codec: newerApiCodec,
    basePath: demo.url,
    httpClient: new InterceptedHttpClient({ interceptors: [], transport: new FetchTransport() }),
  });
  const api = new OrganisationApi(bootstrapClient);
  const repo = new OrganizationRepository({
    organisationApi: api,
    tenantStore: tenant.tenantStore,
    tenantDomains: tenant.tenantDomains,
    keyValueStore: tenant.keyValueStore,
    connectivity: { isConnected: async () => true },
    reporter: { report: () => undefined },
  });
  return { api, repo, tenant };
}

describe('OrganizationRepository against the local service', () => {
  it('finds the seeded workspace and stores its tenant and domains', async () => {
    const { repo, tenant } = await repository();
    // The stored domains carry the port chosen at start, so the expected values are built from it.
    const port = new URL(demo.url).port;
    const found = await repo.findOrganisation('acme');
    expect(found?.organisationId).toBe('5b0c7e52-3f4d-4c1a-9e8b-2a6d1f0c9e37');
    const stored = tenant.tenantStore;
    expect([stored.tenant(), stored.orgDomain(), stored.primaryDomain()]).toEqual([
      '5b0c7e52-3f4d-4c1a-9e8b-2a6d1f0c9e37',
      `localhost:${port}`,
      `acme.localhost:${port}`,
    ]);
    // The harness records the tenant id held at the moment of publishing. Finding the new id here,
    // once, shows that it was stored before the single publication.
    expect(tenant.published).toEqual(['5b0c7e52-3f4d-4c1a-9e8b-2a6d1f0c9e37']);
  });

  it('raises the 404 of an unknown keyword as the API error', async () => {
    // Calls the API directly rather than through the repository, so the rejection checked is the
    // client's own.
    const { api } = await repository();
    await expect(api.getOrganisationByKeyword('nowhere')).rejects.toMatchObject({ code: 404 });
    await expect(api.getOrganisationByKeyword('nowhere')).rejects.toBeInstanceOf(ApiException);
  });
});
