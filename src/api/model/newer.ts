// The data objects and enumerations of the newer API set, in one module. Importing it registers every
// one of them for decoding by type name, nested names included; each data-object module of the set
// belongs here (the completeness test checks it).

export * from './actions';
export * from './app_compatibility';
export * from './app_migration';
export * from './batch';
export * from './branding_themes';
export * from './cursor_pages';
export * from './error_code_enums';
export * from './notification_settings';
export * from './organisation_lookup';
export * from './pagination';
export * from './problem';
export * from './references';
export * from './shared_enums';
export * from './shared_objects';
export * from './task_objects';
