/** The longest name a group chat may have, in characters (code points, so an emoji counts once). */
export const groupChatTitleMaxLength = 50;

/** A title's length as a person counts it: code points, not the UTF-16 units of `length`. */
export function titleLength(title: string): number {
  return [...title].length;
}

/**
 * Whether the group chat can be created now: a name of 1 to 50 characters and no picture still
 * uploading. The create button and the keyboard's submit both follow it.
 */
export function canCreateGroupChat(title: string, isAvatarUploadInProgress: boolean): boolean {
  const length = titleLength(title);
  return !isAvatarUploadInProgress && length >= 1 && length <= groupChatTitleMaxLength;
}
