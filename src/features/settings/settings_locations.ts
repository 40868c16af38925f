/*
 * Builds the absolute paths of the settings pages from the shared route segments, with the
 * settings home as the common prefix, so navigation and the route table use the same segments.
 */
import {
  actorProfileSegment,
  appearanceSettingsSegment,
  generalSegment,
  menuRoot,
  myAccountSegment,
  onLeaveMessageSegment,
  settingsSegment,
  tavoDebugSegment,
  tavoLicenseSegment,
} from '../../core/routing/route_paths';
import { licensePageTitleKeyParam } from './about/about_links';

export const settingsHomeLocation = `${menuRoot}/${settingsSegment}`;
export const generalSettingsLocation = `${settingsHomeLocation}/${generalSegment}`;
export const appearanceSettingsLocation = `${settingsHomeLocation}/${appearanceSettingsSegment}`;
export const debugLocation = `${settingsHomeLocation}/${tavoDebugSegment}`;
export const settingsActorProfileLocation = `${settingsHomeLocation}/${actorProfileSegment}`;
export const settingsMyAccountLocation = `${settingsHomeLocation}/${myAccountSegment}`;
export const settingsOnLeaveLocation = `${settingsHomeLocation}/${onLeaveMessageSegment}`;

/** The licences page with its title in the query. */
export function licensesLocation(title: string): string {
  // URLSearchParams escapes the title, so a space or '&' in it cannot break the query: 'A & B' is
  // written as 'A+%26+B' and reads back unchanged.
  const query = new URLSearchParams({ [licensePageTitleKeyParam]: title });
  return `${settingsHomeLocation}/${tavoLicenseSegment}?${query.toString()}`;
}
