/** English texts of the translation keys the people area shows. */
export const peopleTexts: Readonly<Record<string, string>> = {
  'tavoMobile.user.deleted.fullName': 'Deleted user',
  'tavoMobile.user.profile.noDepartmentPlaceholder': 'No department',
};
