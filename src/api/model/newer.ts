// The data objects and enumerations of the newer API set, in one module. Importing it registers every
// one of them for decoding by type name, nested names included; each data-object module of the set
// belongs here (the completeness test checks it).

export * from './actions';
export * from './admin_console';
export * from './admin_menu_items';
export * from './api_clients';
export * from './app_compatibility';
export * from './app_migration';
export * from './attachments';
export * from './batch';
export * from './branding_themes';
export * from './channel_assignments';
export * from './channel_reference_settings';
export * from './channels';
export * from './content_pages';
export * from './cursor_pages';
export * from './error_code_enums';
export * from './files';
export * from './livestreams';
export * from './menu';
export * from './notification_settings';
export * from './on_leave';
export * from './organisation_lookup';
export * from './page_creation';
export * from './pagination';
export * from './post_counts';
export * from './posts';
export * from './problem';
export * from './references';
export * from './roles';
export * from './shared_enums';
export * from './shared_objects';
export * from './task_comments';
export * from './task_error_codes';
export * from './task_objects';
export * from './tasks';
export * from './user_accounts';
export * from './user_assignments';
export * from './user_groups';
export * from './users';
