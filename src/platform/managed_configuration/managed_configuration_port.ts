/**
 * Managed configuration pushed by an enterprise device policy ("TavoOrganizationSlug",
 * "TavoSystem"). A value is a text, or absent when the policy does not set it.
 */
export interface ManagedConfigurationPort {
  read(key: string): Promise<string | undefined>;
}
