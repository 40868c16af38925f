// The data objects and enumerations of the older API set, in one module. Importing it registers every
// one of them for decoding by type name, nested names included; each data-object module of the set
// belongs here (the completeness test checks it).

export * from './activity_types_dto';
export * from './admin_console_dto';
export * from './app_compatibility_dto';
export * from './app_migration_dto';
export * from './calendar_events_dto';
export * from './channel_groups_dto';
export * from './channels_dto';
export * from './chat_requests_dto';
export * from './chats_dto';
export * from './comments_dto';
export * from './content_payloads_dto';
export * from './cursor_pages_dto';
export * from './file_conversions_dto';
export * from './livestreams_dto';
export * from './menu_item_requests_dto';
export * from './menu_items_dto';
export * from './notification_devices';
export * from './notification_settings_dto';
export * from './organisation_lookup_dto';
export * from './page_records_dto';
export * from './post_bodies_dto';
export * from './posts_dto';
export * from './profile_absences_dto';
export * from './realtime_updates_dto';
export * from './roles_dto';
export * from './search_dto';
export * from './shared_objects_dto';
export * from './task_payloads_dto';
export * from './task_recipients_dto';
export * from './tasks_dto';
export * from './translations_dto';
export * from './update_objects_dto';
export * from './user_groups_dto';
export * from './user_payloads_dto';
export * from './users_dto';
