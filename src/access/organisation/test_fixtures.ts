/*
 * Supplies the fakes and builders that the organisation tests share. organizationHarness wires a
 * real cubit, repository and tenant store to a scripted bootstrap API, in-memory storage and
 * switchable fakes, and returns the lot so that a test can steer and inspect each part. Keyword
 * lookups travel from the cubit through the real repository and OrganisationApi to
 * FakeBootstrapApi, which answers from a map. The fakes keep ordered logs of what reached them,
 * and their failures are switched on by setting a field.
 */
import { IDBFactory } from 'fake-indexeddb';
import { ApiException } from '../../api/api_exception';
import { newerApiCodec } from '../../api/api_codecs';
import { HttpHeaders } from '../../api/http/http_headers';
import { buildHttpRequest, HttpResponse } from '../../api/http/http_request';
import { InterceptedHttpClient } from '../../api/http/intercepted_http_client';
import { OrganisationApi } from '../../api/organisation_api';
import { RestApiClient, type ApiRequest } from '../../api/rest_api_client';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { BackendEnv, type BackendEnv as BackendEnvValue } from '../../core/environment/backend_env';
import { OrgInitData } from '../../core/startup/app_init_data';
import { appValue, f, type AppInstance, type JsonObject } from '../../core/value';
import { TenantStore } from '../../core/tenant/tenant_store';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { KeyValueStore } from '../../core/key_value/key_value_store';
import { PersistedStateStore } from '../../storage/persisted_state/persisted_state_store';
import { LegalLinks } from './legal_links';
import { OrganizationCubit, type OrganizationCubitOptions } from './organization_cubit';
import type { OrganisationView } from '../../core/tenant/organisation_checks';
import { OrganizationRepository } from './organization_repository';
import { RuntimeConfigHolder } from './runtime_config_holder';

/** A stand-in for the tenant's runtime configuration with a JSON form and a reader. */
const testRuntimeConfigFields = [
  f.string('tenant').required(),
  f.bool('chatEnabled').orDefault(false),
] as const;
/**
 * The class and the type of the same name both derive from the field list above, so a field added
 * there changes both together. A stored object without "chatEnabled" reads as false.
 */
export const TestRuntimeConfig = appValue('RuntimeConfig', testRuntimeConfigFields);
export type TestRuntimeConfig = AppInstance<typeof testRuntimeConfigFields>;

export const links = new LegalLinks({
  contact: 'https://help.example/hc/requests/new',
  email: 'support@example.com',
  imprint: 'https://acme.example.com/about/imprint',
  privacy: 'https://acme.example.com/about/privacy',
  terms: 'https://acme.example.com/about/tos',
  workspace: 'https://help.example/hc/articles/1',
});

/**
 * The defaults match the domains used by the state tests: a primary domain for people and an
 * organisation domain for the API. Passing an empty list gives a workspace without domains.
 */
export function organisation(
  domains: { name: string; type: string }[] = [
    { name: 'acme.example.com', type: 'PRIMARY' },
    { name: 'acme.api.example.com', type: 'ORGANISATION' },
  ],
  organisationId = 'tenant-1',
): OrganisationView {
  return { organisationId, domains };
}

/**
 * The bootstrap client, answering each keyword with what the test put into `answers`: a workspace as
 * the service writes it, nothing (204), or a failure to send. Unknown keywords get a 404.
 */
export class FakeBootstrapApi extends RestApiClient {
  /**
   * Filled before the gate is awaited, so a test can see a request that is still being held.
   */
  readonly requests: ApiRequest[] = [];
  /**
   * Keyed by the keyword exactly as it arrives in the query, so letter case counts.
   */
  readonly answers = new Map<string, OrganisationView | ApiException | 'empty'>();
  /** When set, each request waits for the test to release it. */
  gate: ((keyword: string) => Promise<void>) | undefined;

  /**
   * The transport rejects whatever it is given: a call that bypassed the override below would fail
   * instead of reaching a network.
   */
  constructor() {
    super({
      codec: newerApiCodec,
      basePath: 'https://bootstrap.example',
      httpClient: new InterceptedHttpClient({
        interceptors: [],
        transport: { send: () => Promise.reject(new Error('unused')) },
      }),
    });
  }

  override async sendApiRequest(request: ApiRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const keyword = request.queryParams?.find((param) => param.name === 'keyword')?.value ?? '';
    // The answer is looked up after the gate opens, so a test may still change it while the
    // request is held. Holding two keywords and releasing them in reverse produces answers that
    // arrive out of order.
    await this.gate?.(keyword);
    const answer = this.answers.get(keyword);
    // Thrown as it is, with no response built, which is how a failure to send differs from the 404
    // below.
    if (answer instanceof ApiException) throw answer;
    // A response has to carry the request it answers. This one is built for that purpose and is
    // never sent.
    const sent = buildHttpRequest('GET', `${this.basePath}${request.path}`);
    const json = new HttpHeaders({ 'Content-Type': 'application/json' });
    if (answer === 'empty') return new HttpResponse(204, json, new Uint8Array(0), sent);
    // Uses the wire names, such as organisation_id, so that the real decoding in OrganisationApi
    // is exercised too.
    const body =
      answer === undefined
        ? { status: 404 }
        : {
            organisation_id: answer.organisationId,
            domains: answer.domains.map(({ name, type }) => ({ name, type: String(type) })),
          };
    // The 404 is returned as an ordinary response, leaving it to the calling code to turn the
    // status into an error.
    return new HttpResponse(
      answer === undefined ? 404 : 200,
      json,
      new TextEncoder().encode(JSON.stringify(body)),
      sent,
    );
  }
}

/** The device preferences, remembering which keys were written or removed, in order. */
export class RecordingKeyValue extends FakeKeyValue {
  readonly operations: string[] = [];

  override async write(key: string, value: string): Promise<void> {
    // Logged before the write is awaited, so the list follows the order of the calls, not of their
    // completion.
    this.operations.push(`write ${key}`);
    await super.write(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.operations.push(`remove ${key}`);
    await super.remove(key);
  }
}

/** The tenant values over recorded preferences, and a count of published domain records. */
export async function tenantHarness() {
  // The recording device is handed back along with the store built on it, so a test can check
  // which keys were touched.
  const device = new RecordingKeyValue();
  const keyValueStore = new KeyValueStore(device);
  await keyValueStore.load();
  const tenantStore = new TenantStore(keyValueStore);
  const published: string[] = [];
  // Reads the tenant at the moment of the call. Publishing before the new id is stored would
  // therefore record the old one, which makes the order of the two steps testable.
  const tenantDomains = { publishCurrentDomains: () => void published.push(tenantStore.tenant()) };
  return { device, keyValueStore, tenantStore, tenantDomains, published };
}

export type TenantHarness = Awaited<ReturnType<typeof tenantHarness>>;

export class FakeEnvironment {
  switched: string[] = [];
  /**
   * Stays in force until the test clears it. A failing switch leaves both the log and the current
   * environment unchanged.
   */
  failNext: Error | undefined;
  constructor(public backendEnv: BackendEnvValue = BackendEnv.development) {}

  async switchEnvironment(wireName: string): Promise<void> {
    if (this.failNext) throw this.failNext;
    this.switched.push(wireName);
    this.backendEnv = BackendEnv.values.find((value) => value.name === wireName) as BackendEnvValue;
  }
}

/**
 * Environments not listed here fall back to their name in the harness; staging, for example,
 * becomes staging.example.com.
 */
export const baseDomains: Record<string, string> = {
  development: '127.0.0.1:8787',
  production: 'bootstrap.eu.example.com',
  au01: 'bootstrap.au.example.com',
  us01: 'bootstrap.us.example.com',
};

export class FakeRuntimeConfigSource {
  readonly fetched: string[] = [];
  failure: Error | undefined;

  async fetchRuntimeConfig(orgDomain: string): Promise<TestRuntimeConfig> {
    // Logged ahead of the failure check, so failed fetches count too and retries can be counted.
    this.fetched.push(orgDomain);
    if (this.failure) throw this.failure;
    // The tenant is set to the requested domain, so the resulting configuration shows which domain
    // it was fetched for.
    return new TestRuntimeConfig({ tenant: orgDomain, chatEnabled: true });
  }

  fromJson(json: JsonObject): TestRuntimeConfig | null {
    return TestRuntimeConfig.fromJson(json);
  }
}

export interface Harness {
  cubit: OrganizationCubit<TestRuntimeConfig>;
  api: FakeBootstrapApi;
  tenant: TenantHarness;
  environment: FakeEnvironment;
  runtimeConfig: FakeRuntimeConfigSource;
  holder: RuntimeConfigHolder<TestRuntimeConfig>;
  store: PersistedStateStore;
  reports: { error: unknown; context: string }[];
  connected: { value: boolean };
}

/**
 * A new factory holds no databases, so stores opened here share nothing. To imitate a restart,
 * pass one store to two harnesses.
 */
export async function openTestStore(): Promise<PersistedStateStore> {
  return PersistedStateStore.open({ indexedDB: new IDBFactory() });
}

/** An organisation holder over fakes; `stored` is put into the store before the holder reads it. */
export async function organizationHarness(
  setup: {
    slug?: string;
    stored?: unknown;
    store?: PersistedStateStore;
    /**
     * Receives everything except the cubit, which does not exist yet at that point.
     */
    prepare?: (harness: Omit<Harness, 'cubit'>) => void;
    options?: Partial<OrganizationCubitOptions<TestRuntimeConfig>>;
  } = {},
): Promise<Harness> {
  const store = setup.store ?? (await openTestStore());
  // Must come before the cubit is built. An explicit null is written as well; leaving the option
  // out writes nothing.
  if (setup.stored !== undefined) store.write('OrganizationCubit', setup.stored);
  const api = new FakeBootstrapApi();
  const tenant = await tenantHarness();
  // An object rather than a plain boolean, so a test can change the connection after the
  // repository has been built around it.
  const connected = { value: true };
  const reports: Harness['reports'] = [];
  const reporter: ErrorReporter = { report: (error, context = '') => void reports.push({ error, context }) };
  const repository = new OrganizationRepository({
    organisationApi: new OrganisationApi(api),
    tenantStore: tenant.tenantStore,
    tenantDomains: tenant.tenantDomains,
    keyValueStore: tenant.keyValueStore,
    connectivity: { isConnected: async () => connected.value },
    reporter,
  });
  const environment = new FakeEnvironment();
  const runtimeConfig = new FakeRuntimeConfigSource();
  const holder = new RuntimeConfigHolder<TestRuntimeConfig>();
  const partial = { api, tenant, environment, runtimeConfig, holder, store, reports, connected };
  // Runs last before the cubit is constructed, so answers, gates and failures set here are already
  // in place for any work the cubit starts at once.
  setup.prepare?.(partial);
  const cubit = new OrganizationCubit<TestRuntimeConfig>({
    repository: {
      // Lookups and removal go to the real repository, while the legal links are fixed to the
      // shared value so that states can be compared with it.
      findOrganisation: (keyword, isCurrent) => repository.findOrganisation(keyword, isCurrent),
      getLegalLinks: () => links,
      removeTenant: () => repository.removeTenant(),
    },
    environment,
    baseDomainOf: (environment) => baseDomains[environment.name] ?? `${environment.name}.example.com`,
    runtimeConfig,
    runtimeConfigHolder: holder,
    orgInitData: new OrgInitData({ organizationSlug: setup.slug ?? '' }),
    store,
    reporter,
    // The midpoint cancels the spread, so retry waits are exactly 400 ms, 800 ms and so on.
    // Options given by the test are spread after this and override it.
    random: () => 0.5,
    ...setup.options,
  });
  return { cubit, ...partial };
}
