// The data objects and enumerations of the older API set, in one module. Importing it registers every
// one of them for decoding by type name, nested names included; each data-object module of the set
// belongs here (the completeness test checks it).

export * from './app_compatibility_dto';
export * from './app_migration_dto';
export * from './cursor_pages_dto';
export * from './notification_devices';
export * from './notification_settings_dto';
export * from './organisation_lookup_dto';
export * from './shared_objects_dto';
export * from './update_objects_dto';
