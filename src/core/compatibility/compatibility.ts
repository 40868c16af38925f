import { appValue, f, isJsonObject, union, type AppInstance, type UnionValue } from '../value';

/**
 * What the service says the user must do before using this app: nothing, update the operating
 * system, update the app, or stop (end of life). Each variant is written with a "runtimeType" tag.
 */
export const IncompatibleApp = union('IncompatibleApp', {
  endOfLife: [f.string('message').required()],
  osUpdateRequired: [f.string('message').required(), f.string('minOsVersion')],
  appUpdateRequired: [f.string('message').required(), f.string('minAppVersion').required()],
});
export type IncompatibleApp = UnionValue<typeof IncompatibleApp>;
type IncompatibleAppVariant = IncompatibleApp['variant'];

/**
 * The reader of the entry that holds one variant: the tag is taken when the object has one, and
 * otherwise the entry's own variant is meant (cache texts written before the tag existed).
 */
function variantEntry(variant: IncompatibleAppVariant) {
  return {
    typeName: 'IncompatibleApp',
    fromJson: (json: unknown): IncompatibleApp | null =>
      isJsonObject(json) ? IncompatibleApp.fromJson({ runtimeType: variant, ...json }) : null,
  };
}

/**
 * The migration decision: the service's migration mode (`value`), and two marks the device keeps
 * across answers: the migration was done here (`isCompleted`) or is not wanted (`shouldSkip`).
 */
export const AppMigrationStatus = appValue('AppMigrationStatus', [
  // Any JSON number, truncated to an integer.
  f.truncatedInt('value').required(),
  f.bool('isCompleted').orDefault(false),
  f.bool('shouldSkip').orDefault(false),
]);
export type AppMigrationStatus = AppInstance<typeof AppMigrationStatus.fields>;

export const AppStore = appValue('AppStore', [
  f.string('id').required(),
  f.string('name').required(),
  f.string('url').required(),
]);
export type AppStore = AppInstance<typeof AppStore.fields>;

/** The last compatibility answer as the app keeps it (also its cached JSON form, all five keys). */
export const Compatibility = appValue('Compatibility', [
  f.of('appMigrationStatus', AppMigrationStatus).required(),
  f.list('appStores', AppStore).required(),
  f.of('endOfLife', variantEntry('endOfLife')),
  f.of('osUpdateRequired', variantEntry('osUpdateRequired')),
  f.of('appUpdateRequired', variantEntry('appUpdateRequired')),
]);
export type Compatibility = AppInstance<typeof Compatibility.fields>;

/** The value that stands in while nothing is cached: no migration, no stores, nothing required. */
export const defaultCompatibility: Compatibility = new Compatibility({
  appMigrationStatus: new AppMigrationStatus({ value: 0 }),
  appStores: [],
});

/**
 * Reads a cached compatibility object. Fails for a missing migration status, a store list that is
 * not a list, a store without its texts, or a variant whose tag names no variant.
 */
export function compatibilityFromJson(json: unknown): Compatibility {
  const value = Compatibility.fromJson(json);
  if (value === null) throw new TypeError('Compatibility: a JSON object is expected');
  Object.freeze(value.appStores);
  return value;
}

/** Whether the answer says the app may not be used: any of the three actions is present. */
export function requiresAction(compatibility: Compatibility): boolean {
  return (
    compatibility.endOfLife !== null ||
    compatibility.osUpdateRequired !== null ||
    compatibility.appUpdateRequired !== null
  );
}

/** The message to show: the first present of end of life, OS update and app update. */
export function incompatibilityMessage(compatibility: Compatibility | null): string | undefined {
  if (compatibility === null) return undefined;
  return (compatibility.endOfLife ?? compatibility.osUpdateRequired ?? compatibility.appUpdateRequired)
    ?.message;
}
