import type { User } from '../user_kinds';

/** A picker's choice as a list: a single user is a list of one, nothing an empty list. */
export function selectionOf(value: User | readonly User[] | null | undefined): readonly User[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? (value as readonly User[]) : [value as User];
}

/** The choice after a tap on a user: off when chosen, else added at the end; by id, in order. */
export function toggledSelection(selected: readonly User[], user: User): readonly User[] {
  return selected.some((chosen) => chosen.id === user.id)
    ? selected.filter((chosen) => chosen.id !== user.id)
    : [...selected, user];
}

/** The users a group may take: those that carry an id. */
export const acceptsUser = (user: User): boolean => user.id !== '';
