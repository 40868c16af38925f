/** Every value of the device policy by key, as the policy gives them. */
export type ManagedConfigurationValues = Readonly<Record<string, unknown>>;

/**
 * Managed configuration pushed by an enterprise device policy ("TavoOrganizationSlug",
 * "TavoSystem"). A value is a text, or absent when the policy does not set it.
 */
export interface ManagedConfigurationPort {
  read(key: string): Promise<string | undefined>;
  /** The whole configuration; absent where the device has none. Fails when reading it fails. */
  readAll(): Promise<ManagedConfigurationValues | undefined>;
}
