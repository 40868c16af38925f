import type { GroupChatDetailsState } from '../model';
import { groupChatTitleMaxLength, titleLength } from '../new_chat/group_chat_rules';

export { titleLength };

/** The typed title cut to the longest name a group chat may have. */
export function limitedTitle(title: string): string {
  return titleLength(title) <= groupChatTitleMaxLength
    ? title
    : [...title].slice(0, groupChatTitleMaxLength).join('');
}

/** What the name field's end button is and does. */
export type TitleEditButton =
  { readonly kind: 'edit' } | { readonly kind: 'save'; readonly enabled: boolean };

/**
 * Outside edit mode the button starts editing. In edit mode it saves, and only a title that differs
 * from the chat's and is not blank can be saved: a group chat always has a name.
 */
export function titleEditButton(state: GroupChatDetailsState): TitleEditButton {
  if (!state.isEditMode) return { kind: 'edit' };
  return { kind: 'save', enabled: canSaveTitle(state) };
}

/** Whether saving (button or keyboard) may take the typed title. */
export function canSaveTitle(state: GroupChatDetailsState): boolean {
  return state.isEditMode && state.isTitleChanged && state.title.trim() !== '';
}
