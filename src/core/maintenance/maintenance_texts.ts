/** English texts of the translation keys the maintenance screen shows. */
export const maintenanceTexts: Readonly<Record<string, string>> = {
  'MAINTENANCE.title': 'We are doing some maintenance',
  'MAINTENANCE.message':
    'The service is being improved and will be back shortly. Please try again in a few minutes.',
  'MAINTENANCE.button': 'Try again',
};
