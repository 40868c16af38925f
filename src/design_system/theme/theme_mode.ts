import { appEnum, type EnumMember } from '../../core/value/enums';

/** Stored by index: 0 system, 1 light, 2 dark. */
export const ThemeMode = appEnum('ThemeMode', ['system', 'light', 'dark']);
export type ThemeMode = EnumMember<typeof ThemeMode>;
