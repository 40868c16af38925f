/** English texts of the translation keys the compatibility pages show. */
export const compatibilityTexts: Readonly<Record<string, string>> = {
  'tavoMobile.incompatibleApp.title': 'This version of the app can no longer be used',
  'tavoMobile.incompatibleApp.openBrowser': 'Continue in the browser',
  'tavoMobile.incompatibleApp.updateApp': 'Update the app',
};
