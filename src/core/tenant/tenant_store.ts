import type { KeyValueStore } from '../key_value/key_value_store';

export const tenantKey = 'tavoapp.tenant';
export const orgDomainKey = 'tavoapp.orgDomain';
export const primaryDomainKey = 'tavoapp.primaryDomain';
export const apiDomainKey = 'tavoapp.apiDomain';
export const actorIdKey = 'tavoapp.actorId';

/**
 * The tenant values on the device. Reads are synchronous and give the empty text for an unset key;
 * writes complete with the store's success flag, and a failed write is not retried.
 */
export class TenantStore {
  constructor(private readonly store: KeyValueStore) {}

  /** The organisation id of the workspace. */
  tenant(): string {
    return this.store.readText(tenantKey);
  }

  /** The host of the tenant's "ORGANISATION" domain. */
  orgDomain(): string {
    return this.store.readText(orgDomainKey);
  }

  /** The host of the tenant's "PRIMARY" domain, where its web pages live. */
  primaryDomain(): string {
    return this.store.readText(primaryDomainKey);
  }

  /** The API host reported by sign-in; empty until then. */
  apiDomain(): string {
    return this.store.readText(apiDomainKey);
  }

  /** The signed-in user's id. */
  actorId(): string {
    return this.store.readText(actorIdKey);
  }

  setTenant(value: string): Promise<boolean> {
    return this.store.writeText(tenantKey, value);
  }

  setOrgDomain(value: string): Promise<boolean> {
    return this.store.writeText(orgDomainKey, value);
  }

  setPrimaryDomain(value: string): Promise<boolean> {
    return this.store.writeText(primaryDomainKey, value);
  }

  setApiDomain(value: string): Promise<boolean> {
    return this.store.writeText(apiDomainKey, value);
  }
}
