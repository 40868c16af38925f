import { branchRoots, type BranchName } from '../../../core/routing/route_table';
import {
  actorProfileSegment,
  editActorProfileSegment,
  menuRoot,
  newsfeedRoot,
  pathId,
  pathOf,
  settingsSegment,
  UnsafePathIdError,
} from '../../../core/routing/route_paths';
import type { User } from '../user_kinds';

/** The segment of a colleague's profile below a branch root, and its path parameter. */
export const userSegment = 'user';
export const userIdParameter = 'userId';
export const userProfileRoute = `${userSegment}/:${userIdParameter}`;

export const actorProfileLocation = `${menuRoot}/${settingsSegment}/${actorProfileSegment}`;
export const editActorProfileLocation = `${actorProfileLocation}/${editActorProfileSegment}`;

/** The branch a location lies in; the news feed's for a location outside the four. */
export function branchRootOf(location: string): string {
  const path = pathOf(location);
  const root = (Object.values(branchRoots) as string[]).find(
    (candidate) => path === candidate || path.startsWith(candidate + '/'),
  );
  return root ?? newsfeedRoot;
}

export function userProfileLocation(branch: BranchName | string, userId: string): string {
  const root = branch in branchRoots ? branchRoots[branch as BranchName] : branch;
  return `${root}/${userSegment}/${pathId(userId)}`;
}

export interface OpenUserProfileServices {
  /** The current location, whose branch the profile opens in. */
  readonly location: string;
  push(location: string): void;
  /** The user the users store holds for the id, if any. */
  userOf(id: string): User | undefined;
}

/**
 * Opens a person's profile on top of the current tab's stack. A user known to be deleted has no
 * profile to show, so nothing opens; nor for an id no path can hold ("", "." and ".."). The own id
 * opens the same route, which shows the own profile.
 */
export function openUserProfile(services: OpenUserProfileServices, userId: string): void {
  if (services.userOf(userId)?.variant === 'deleted') return;
  let location: string;
  try {
    location = userProfileLocation(branchRootOf(services.location), userId);
  } catch (error) {
    if (error instanceof UnsafePathIdError) return;
    throw error;
  }
  services.push(location);
}
