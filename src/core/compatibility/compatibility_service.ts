import type { EnvironmentFile } from '../environment/environment_file';
import type { EventStream } from '../events/event_stream';
import type { Locale } from '../localisation/locale';
import type { TenantStore } from '../tenant/tenant_store';
import type { Compatibility } from './compatibility';
import type { CompatibilityCache } from './compatibility_cache';
import type { CompatibilityRepository } from './compatibility_repository';
import { toCompatibility } from './to_compatibility';

/** The answer arrived but the device would not store it, so nobody would hear of it. */
export class CompatibilityCacheWriteError extends Error {
  override readonly name = 'CompatibilityCacheWriteError';

  constructor() {
    super('The compatibility answer could not be stored');
  }
}

/**
 * The organisation the check names: the build's "ORGANIZATION_SLUG" when set, else the stored tenant,
 * else none. The environment file must carry the key (it may be empty); a missing one fails the check.
 */
export function organizationIdForCheck(
  environmentFile: EnvironmentFile,
  tenantStore: TenantStore,
): string | undefined {
  const slug = environmentFile.value('ORGANIZATION_SLUG');
  if (slug !== '') return slug;
  const tenant = tenantStore.tenant();
  return tenant !== '' ? tenant : undefined;
}

/** Runs the check and keeps its answer. */
export class CompatibilityService {
  constructor(
    private readonly repository: CompatibilityRepository,
    private readonly cache: CompatibilityCache,
  ) {}

  cached(): Compatibility | null {
    return this.cache.cached();
  }

  get changes(): EventStream<Compatibility> {
    return this.cache.changes;
  }

  /** Fetches, carries the device's migration marks over from the cached answer, and stores the result. */
  async check(locale: Locale, organisationId?: string): Promise<Compatibility> {
    const answer = await this.repository.fetch(locale, organisationId);
    const migration = this.cache.cached()?.appMigrationStatus;
    const compatibility = toCompatibility(
      answer,
      migration?.isCompleted ?? false,
      migration?.shouldSkip ?? false,
    );
    if (!(await this.cache.saveCompatibility(compatibility))) throw new CompatibilityCacheWriteError();
    return compatibility;
  }
}
