/*
 * Builds the absolute locations of the settings and account pages, each from its parent's, so a
 * changed segment carries through to the locations below it.
 */
import {
  addChangeEmailSegment,
  changePasswordSegment,
  menuRoot,
  myAccountSegment,
  onLeaveMessageSegment,
  settingsSegment,
} from '../../../core/routing/route_paths';

export const settingsLocation = `${menuRoot}/${settingsSegment}`;
export const myAccountLocation = `${settingsLocation}/${myAccountSegment}`;
export const changePasswordLocation = `${myAccountLocation}/${changePasswordSegment}`;
export const addChangeEmailLocation = `${myAccountLocation}/${addChangeEmailSegment}`;
export const onLeaveMessageLocation = `${settingsLocation}/${onLeaveMessageSegment}`;
