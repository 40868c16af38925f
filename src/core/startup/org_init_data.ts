import type { ManagedConfigurationPort } from '../../platform/managed_configuration/managed_configuration_port';
import type { KeyValueStore } from '../key_value/key_value_store';
import type { EnvironmentFile } from '../environment/environment_file';
import type { ErrorReporter } from '../reporting/error_reporter';
import { tenantKey } from '../tenant/tenant_store';
import { OrgInitData } from './app_init_data';

async function nonEmptyText(
  reader: Pick<ManagedConfigurationPort, 'read'>,
  key: string,
): Promise<string | undefined> {
  const value: unknown = await reader.read(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The device policy's organisation slug: "TavoOrganizationSlug", else "TavoSystem", else absent. */
export async function readManagedConfigurationSlug(
  reader: Pick<ManagedConfigurationPort, 'read'>,
  reporter: ErrorReporter,
): Promise<string | undefined> {
  try {
    return (await nonEmptyText(reader, 'TavoOrganizationSlug')) ?? (await nonEmptyText(reader, 'TavoSystem'));
  } catch (error) {
    reporter.report(error, '_getMdmOrgSlug');
    return undefined;
  }
}

/**
 * The workspace known at start: the stored tenant wins over the environment file's
 * "ORGANIZATION_SLUG", and both win over the device policy; empty when none is known.
 */
export async function readOrgInitData(
  reader: Pick<ManagedConfigurationPort, 'read'>,
  store: KeyValueStore,
  environmentFile: EnvironmentFile,
  reporter: ErrorReporter,
): Promise<OrgInitData> {
  const managed = await readManagedConfigurationSlug(reader, reporter);
  const candidates = [store.readText(tenantKey), environmentFile.value('ORGANIZATION_SLUG'), managed ?? ''];
  return new OrgInitData({ organizationSlug: candidates.find((candidate) => candidate !== '') ?? '' });
}
