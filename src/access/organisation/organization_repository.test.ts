/*
 * Runs the repository's lookup, storing and link building against a fake organisation API, a
 * recording reporter and a fixed connectivity answer. The lookup cases pin which exception each
 * mix of answer and connection ends in. The next group checks what `findOrganisation` adds:
 * reporting, and the `isCurrent` gate before anything is stored. The link cases write a primary
 * domain straight into the store and do no lookup.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api_exception';
import { DeviceOfflineException } from '../../api/device_offline_exception';
import { TransportError } from '../../api/http/fetch_transport';
import { OrganisationApi } from '../../api/organisation_api';
import { RecordingErrorReporter } from '../../core/reporting/fake_reporting';
import { OrganizationRepository, WorkspaceNotFoundException } from './organization_repository';
import { FakeBootstrapApi, organisation, tenantHarness } from './test_fixtures';

/**
 * Builds a new API, tenant harness and reporter on each call, so the two repositories of one test
 * record separately. `answer` is served for the keyword `acme`; `undefined` registers none, which
 * suits tests that never look anything up.
 */
async function repository(
  answer: Parameters<FakeBootstrapApi['answers']['set']>[1] | undefined,
  connected: boolean,
) {
  const api = new FakeBootstrapApi();
  if (answer !== undefined) api.answers.set('acme', answer);
  const tenant = await tenantHarness();
  const reporter = new RecordingErrorReporter();
  const repo = new OrganizationRepository({
    organisationApi: new OrganisationApi(api),
    tenantStore: tenant.tenantStore,
    tenantDomains: tenant.tenantDomains,
    keyValueStore: tenant.keyValueStore,
    connectivity: { isConnected: async () => connected },
    supportLinks: { helpCentreBase: 'https://help.example', supportEmail: 'help@example.com' },
    reporter,
  });
  return { repo, tenant, reporter };
}

/**
 * Its single domain is of type `ORGANISATION`, so no primary domain can be read from it and the
 * lookup counts the answer as unusable.
 */
const withoutPrimary = organisation([{ name: 'acme.api', type: 'ORGANISATION' }]);

describe('lookUpOrganisation', () => {
  // Connectivity is asked before the error kind, so offline wins over everything: the answer
  // without a primary domain gives `WorkspaceNotFoundException` online but
  // `DeviceOfflineException` offline. Online, the kind decides: 500, 503 and a wrapped network
  // `TransportError` count as unreachable, while a 404 is the service's own answer and passes
  // through unchanged.
  it.each([
    ['an answer without a primary domain, online', withoutPrimary, true, WorkspaceNotFoundException],
    ['an answer without a primary domain, offline', withoutPrimary, false, DeviceOfflineException],
    ['an empty answer, online', 'empty' as const, true, WorkspaceNotFoundException],
    ['a 404, online', new ApiException({ code: 404, message: 'Not Found' }), true, ApiException],
    [
      'a service that cannot be reached (refused, or blocked by CORS), online',
      new ApiException({
        code: 400,
        message: 'HTTP connection failed: GET /x',
        innerException: new TransportError('network', new TypeError('Failed to fetch')),
      }),
      true,
      DeviceOfflineException,
    ],
    [
      'a 503, online',
      new ApiException({ code: 503, message: 'Service Unavailable' }),
      true,
      DeviceOfflineException,
    ],
    [
      'a 500, online',
      new ApiException({ code: 500, message: 'Internal Server Error' }),
      true,
      DeviceOfflineException,
    ],
    [
      'a transport failure, offline',
      new ApiException({ code: 400, message: 'Socket operation failed' }),
      false,
      DeviceOfflineException,
    ],
  ])('fails for %s', async (_case, answer, connected, failure) => {
    const { repo } = await repository(answer, connected);
    await expect(repo.lookUpOrganisation('acme')).rejects.toBeInstanceOf(failure);
  });

  it('keeps the failure an offline lookup ran into as its cause', async () => {
    const cause = new ApiException({ code: 400, message: 'Socket operation failed' });
    const { repo } = await repository(cause, false);
    // The original exception must stay reachable through `cause`, since the wrapper replaces it
    // for the caller.
    await expect(repo.lookUpOrganisation('acme')).rejects.toMatchObject({ cause });
  });
});

describe('findOrganisation', () => {
  it('reports a failure as "performOrgLookup" and gives nothing, but passes being offline on for its holder to report', async () => {
    const online = await repository(new ApiException({ code: 404, message: 'Not Found' }), true);
    await expect(online.repo.findOrganisation('acme')).resolves.toBeUndefined();
    const offline = await repository(
      new ApiException({ code: 400, message: 'Socket operation failed' }),
      false,
    );
    await expect(offline.repo.findOrganisation('acme')).rejects.toBeInstanceOf(DeviceOfflineException);
    // Online, the 404 is reported once under `performOrgLookup` and swallowed. Offline, the
    // repository's reporter must stay empty, because the caller may retry and reports the failure
    // itself at the end; reporting here too would add an entry per attempt.
    expect([online.reporter.contexts, offline.reporter.contexts]).toEqual([['performOrgLookup'], []]);
  });

  it('stores nothing for a lookup that is no longer current', async () => {
    const { repo, tenant } = await repository(organisation(), true);
    // `isCurrent` guards only the writes, so an overtaken lookup still resolves with its result
    // and the caller has to check again before using it.
    await expect(repo.findOrganisation('acme', () => false)).resolves.toBeDefined();
    // No device operation means the stored workspace was left alone, and nothing published means
    // its domains were not announced either.
    expect([tenant.device.operations, tenant.published]).toEqual([[], []]);
  });
});

describe('getLegalLinks', () => {
  it('builds the links from the stored primary domain and the help centre, without the network', async () => {
    const { repo, tenant } = await repository(undefined, true);
    await tenant.tenantStore.setPrimaryDomain('acme.example.com');
    expect(repo.getLegalLinks().toJson()).toEqual({
      contact: 'https://help.example/hc/requests/new',
      email: 'help@example.com',
      imprint: 'https://acme.example.com/about/imprint',
      privacy: 'https://acme.example.com/about/privacy',
      terms: 'https://acme.example.com/about/tos',
      workspace:
        'https://help.example/hc/articles/7539033461521-Wo-finde-ich-die-richtige-URL-meines-Unternehmens-',
    });
  });

  // A port is kept in the link, but an empty value, a path or a user part makes the domain
  // unusable and yields `null`.
  it.each([
    ['', null],
    ['acme.example.com:8443', 'https://acme.example.com:8443/about/imprint'],
    ['evil.example/path', null],
    ['user@evil.example', null],
  ])('builds the workspace pages only from a usable domain (%j)', async (primaryDomain, imprint) => {
    const { repo, tenant } = await repository(undefined, true);
    await tenant.tenantStore.setPrimaryDomain(primaryDomain);
    const links = repo.getLegalLinks();
    // Imprint is compared exactly, while privacy and terms need only be null or set together with
    // it: for the domain with port 8443 the expected triple is the imprint address, false, false.
    expect([links.imprint, links.privacy === null, links.terms === null]).toEqual([
      imprint,
      imprint === null,
      imprint === null,
    ]);
    // The workspace help link is built from the help centre base, so it must survive even when the
    // stored domain is rejected.
    expect(links.workspace).toContain('https://help.example/');
  });
});
