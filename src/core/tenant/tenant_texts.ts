/** English texts of the translation keys the tenant area shows. */
export const tenantTexts: Readonly<Record<string, string>> = {
  bootstrap_changeEnvironmentDialogHeading: 'Change environment?',
  bootstrap_changeEnvironmentDialogDescription:
    'The app will connect to another backend environment. You will need to look up your workspace again.',
  bootstrap_changeEnvironmentDialogConfirmButtonLabel: 'Change',
  bootstrap_changeEnvironmentDialogCancelButtonLabel: 'Cancel',
};
