/**
 * English texts of the translation keys the routing and the home shell show. The placeholder texts
 * stand until the features that own those pages replace them.
 */
export const shellTexts: Readonly<Record<string, string>> = {
  'shell.routingErrorPageHeading': 'Page not found',
  'shell.routingErrorPageDescription': 'The page you wanted to open does not exist (anymore).',
  'shell.routingErrorPageContinueButtonLabel': 'Go to the newsfeed',
  'tavoMobile.routing.routeBlocked': 'This feature is not available in your workspace.',
  'shell.deviceOfflineToastText': 'You are offline. Check your connection and try again.',
  'tavoMobile.navigation.menu': 'Menu',
  'tavoMobile.navigation.news': 'News',
  'tavoMobile.navigation.channels': 'Channels',
  'tavoMobile.navigation.chats': 'Chats',
  'shell.placeholder.menu': 'The menu with tasks, calendar, people and settings comes here.',
  'shell.placeholder.newsfeed': 'The newsfeed comes here.',
  'shell.placeholder.channels': 'The list of channels comes here.',
  'shell.placeholder.chats': 'The list of chats comes here.',
  'shell.placeholder.filePreview': 'The file preview comes here.',
  'shell.placeholder.appCompatibility': 'The compatibility check comes here.',
  'shell.placeholder.incompatibleApp': 'The notice that this app version can no longer be used comes here.',
  'shell.placeholder.appMigration': 'The start of the move to the new app comes here.',
  'shell.placeholder.orgLookup': 'The workspace search comes here.',
  'shell.placeholder.login': 'The sign-in comes here.',
  'shell.placeholder.migrate': 'The move to the new app comes here.',
  'shell.placeholder.migrationSuccess': 'The welcome after the move comes here.',
  'shell.placeholder.maintenance': 'The maintenance notice comes here.',
  'shell.placeholder.screenLock': 'The screen lock comes here.',
};
