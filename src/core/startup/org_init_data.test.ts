/*
 * Checks which organisation slug `readOrgInitData` picks when the stored tenant, the environment
 * file and the device policy offer different ones. The key-value store and the environment file
 * are the real classes, while the device storage and the policy are fakes. A fake reporting port
 * is installed around each test, so what `appErrorReporter` sends can be read back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appErrorReporter } from '../reporting/error_reporter';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { FakeManagedConfiguration } from '../../platform/managed_configuration/fake_managed_configuration';
import { KeyValueStore, encodeStoredValue } from '../key_value/key_value_store';
import { EnvironmentFile } from '../environment/environment_file';
import { FakeReportingPort } from '../reporting/fake_reporting';
import { installReportingPort } from '../reporting/error_reporting';
import { readOrgInitData } from './org_init_data';

async function storeWithTenant(tenant?: string) {
  const device = new FakeKeyValue();
  // An undefined tenant leaves the entry out, whereas an empty one is stored as empty text; the
  // lookup passes over both.
  if (tenant !== undefined)
    device.entries.set('tavoapp.tenant', encodeStoredValue({ kind: 'text', value: tenant }));
  // The entry is set before `load`, so the store finds it as it would on a real start.
  const store = new KeyValueStore(device);
  await store.load();
  return store;
}

let reporting: FakeReportingPort;
beforeEach(() => {
  reporting = new FakeReportingPort();
  installReportingPort(reporting);
});
afterEach(() => installReportingPort(undefined));

describe('readOrgInitData', () => {
  // Columns: case name, stored tenant, file slug, policy entries, expected slug. In the third row
  // both '' candidates are skipped and "policy" wins before `TavoSystem` is read.
  it.each([
    ['the stored tenant over the file', 'stored', 'configured', {}, 'stored'],
    [
      'the file without a stored tenant',
      undefined,
      'configured',
      { TavoOrganizationSlug: 'policy' },
      'configured',
    ],
    [
      'the policy slug after empty ones',
      '',
      '',
      { TavoOrganizationSlug: 'policy', TavoSystem: 'system' },
      'policy',
    ],
    [
      'TavoSystem when the policy slug is empty',
      undefined,
      '',
      { TavoOrganizationSlug: '', TavoSystem: 'system' },
      'system',
    ],
    [
      'a policy value that is not a text is missing',
      undefined,
      '',
      { TavoOrganizationSlug: 42, TavoSystem: true },
      '',
    ],
    ['the empty text when nothing is known', undefined, '', {}, ''],
  ])('takes %s', async (_case, tenant, configured, policy, expected) => {
    // The cast only satisfies the compiler: 42 and true still arrive as a number and a boolean,
    // and both are dropped.
    const reader = new FakeManagedConfiguration(new Map(Object.entries(policy) as Array<[string, string]>));
    const data = await readOrgInitData(
      reader,
      await storeWithTenant(tenant),
      new EnvironmentFile({ ORGANIZATION_SLUG: configured }),
      appErrorReporter,
    );
    expect(data.organizationSlug).toBe(expected);
  });

  it('reports a failing policy reader and goes on without its slug', async () => {
    // The first read already rejects, so `TavoSystem` is not tried and exactly one exception is
    // reported.
    const reader = { read: async () => Promise.reject(new Error('policy service down')) };
    const data = await readOrgInitData(
      reader,
      await storeWithTenant(),
      new EnvironmentFile({ ORGANIZATION_SLUG: 'configured' }),
      appErrorReporter,
    );
    expect(data.organizationSlug).toBe('configured');
    expect(reporting.exceptions.map((sent) => String(sent.error))).toEqual(['Error: policy service down']);
  });

  // An empty value is accepted, as the rows above show, but a missing key rejects the whole read.
  it('fails without an ORGANIZATION_SLUG key', async () => {
    await expect(
      readOrgInitData(
        new FakeManagedConfiguration(),
        await storeWithTenant(),
        new EnvironmentFile({ X: '' }),
        appErrorReporter,
      ),
    ).rejects.toThrow('ORGANIZATION_SLUG variable not found');
  });
});
