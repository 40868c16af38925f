/** English texts of the menu tab. */
export const menuTexts = {
  'menu.heading': 'Menu',
  'HOME.MENU.calendar': 'Calendar',
  'menu.openEmailMenuItemFailedToastText': 'The e-mail app could not be opened.',
  'menu.entryLoadingLabel': 'Opening…',
} as const;
