/** English texts of the translation keys the workspace lookup and the login page show. */
export const loginTexts: Readonly<Record<string, string>> = {
  'tavoMobile.orgLookup.title': 'Find your workspace',
  'tavoMobile.orgLookup.description': 'Enter the web address of your company’s workspace to sign in.',
  'tavoMobile.orgLookup.inputPlaceholder': 'Workspace address, e.g. acme',
  'tavoMobile.orgLookup.regionSelect.label': 'Region',
  'tavoMobile.orgLookup.workspaceUnknown': 'I don’t know my workspace address',
  'tavoMobile.orgLookup.workspaceNotFound': 'We could not find this workspace.',
  'tavoMobile.orgLookup.findWorkspace': 'How to find your workspace address',
  'tavoMobile.orgLookup.offlineError.headline': 'No internet connection',
  'tavoMobile.orgLookup.offlineError.text': 'Check your connection and try again.',
  'tavoMobile.global.continue': 'Continue',
  'auth.loginButtonLabel': 'Sign in',
  'auth.loginSupportLinkLabel': 'Trouble signing in?',
  auth_loggedOutHeading: 'You have been signed out. Please sign in again.',
  'bootstrap.resetOrganizationDialogTitle': 'Change workspace?',
  'bootstrap.resetOrganizationDialogDescription':
    'The app forgets this workspace, and you can look up another one.',
  'bootstrap.resetOrganizationDialogConfirmButtonLabel': 'Change workspace',
  'bootstrap.resetOrganizationDialogCancelButtonLabel': 'Cancel',
  'tavoMobile.orgWelcomeDemo.secondaryButton': 'Try the demo workspace',
  'tavoMobile.orgLookupDemo.secondaryButton': 'Back to my workspace',
  // Accessible names of controls that show no text of their own.
  'access.orgLookup.backButtonLabel': 'Back',
  'access.orgLookup.regionSheetLabel': 'Choose your region',
  'access.orgLookup.lookupInProgressLabel': 'Looking up your workspace',
};
