import type { ManagedConfigurationPort } from '../../platform/managed_configuration/managed_configuration_port';
import type { KeyValueStore } from '../key_value/key_value_store';
import type { EnvironmentFile } from '../environment/environment_file';
import { reportException } from '../reporting/error_reporting';
import { OrgInitData } from './app_init_data';

export const tenantStorageKey = 'tavoapp.tenant';

async function nonEmptyText(reader: ManagedConfigurationPort, key: string): Promise<string | undefined> {
  const value: unknown = await reader.read(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The device policy's organisation slug: "TavoOrganizationSlug", else "TavoSystem", else absent. */
export async function readManagedConfigurationSlug(
  reader: ManagedConfigurationPort,
): Promise<string | undefined> {
  try {
    return (await nonEmptyText(reader, 'TavoOrganizationSlug')) ?? (await nonEmptyText(reader, 'TavoSystem'));
  } catch (error) {
    reportException(error, '_getMdmOrgSlug');
    return undefined;
  }
}

/**
 * The workspace known at start: the stored tenant wins over the environment file's
 * "ORGANIZATION_SLUG", and both win over the device policy; empty when none is known.
 */
export async function readOrgInitData(
  reader: ManagedConfigurationPort,
  store: KeyValueStore,
  environmentFile: EnvironmentFile,
): Promise<OrgInitData> {
  const managed = await readManagedConfigurationSlug(reader);
  const candidates = [
    store.readText(tenantStorageKey),
    environmentFile.value('ORGANIZATION_SLUG'),
    managed ?? '',
  ];
  return new OrgInitData({ organizationSlug: candidates.find((candidate) => candidate !== '') ?? '' });
}
