import { appEnum, appValue, f, type AppInstance, type EnumMember } from '../../../core/value';

/** What a draft belongs to; its name leads the draft key, so a chat and a post with one id stay apart. */
export const DraftType = appEnum('DraftType', ['comment', 'chat']);
export type DraftType = EnumMember<typeof DraftType>;

/** The key a draft is stored under: the type's name, ":" and the id of the chat or of the post. */
export function draftKey(id: string, type: DraftType): string {
  return `${type.name}:${id}`;
}

/**
 * Unsent text of a message or comment: the text as shown, the text with mentions in stored form, and
 * the quoted message. A stored "text" that is missing or null reads as the empty text.
 */
export const Draft = appValue('Draft', [
  f.string('text').orDefault(''),
  f.string('markup'),
  f.string('quotedContentId'),
]);
export type Draft = AppInstance<typeof Draft.fields>;

/** Every draft of the app, by draft key. */
export const DraftState = appValue('DraftState', [f.map('drafts', Draft)]);
export type DraftState = AppInstance<typeof DraftState.fields>;

export const emptyDraft: Draft = new Draft({ text: '', markup: null, quotedContentId: null });

/** The draft under the key, or an empty one: a caller never has to tell "none" from "empty". */
export function getDraft(state: DraftState, id: string, type: DraftType): Draft {
  return state.drafts.get(draftKey(id, type)) ?? emptyDraft;
}

/**
 * The text a reopened input starts from: the stored form when there is one, since only it keeps the
 * mentions (as "@" + user id, which the field turns back into names); else the text as typed.
 */
export function draftInitialText(draft: Draft): string {
  return draft.markup !== null && draft.markup !== '' ? draft.markup : draft.text;
}
