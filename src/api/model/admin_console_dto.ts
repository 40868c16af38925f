import { apiEnum, type EnumMember } from '../../core/value';

// Enumerations of the older set around the organisation's settings: the languages content can be
// translated into, and the kind of a domain of the organisation lookup.

/** Target languages name the English and Portuguese variants, which source languages do not. */
export const TargetLanguageDTO = apiEnum('older', 'TargetLanguageDTO', [
  'AR',
  'BG',
  'CS',
  'DA',
  'DE',
  'EL',
  'EN_US',
  'EN_GB',
  'ES',
  'ET',
  'FI',
  'FR',
  'HU',
  'ID',
  'IT',
  'JA',
  'LT',
  'LV',
  'NL',
  'PL',
  'PT_PT',
  'PT_BR',
  'RO',
  'RU',
  'SK',
  'SL',
  'SV',
  'TR',
  'UK',
  'ZH',
]);
export type TargetLanguageDTO = EnumMember<typeof TargetLanguageDTO>;

export const DomainTypeDTO = apiEnum('older', 'DomainTypeDTO', ['PRIMARY', 'ORGANISATION']);
export type DomainTypeDTO = EnumMember<typeof DomainTypeDTO>;
