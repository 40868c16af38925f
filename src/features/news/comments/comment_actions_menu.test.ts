/*
 * Checks which entries a comment's menu offers and what choosing one of them does. The entry rules
 * are tested as a pure function over a table of comments and changed contexts. The actions run
 * against fakes: opening the menu hands its entries to a fake sheet, a test chooses one by its
 * label, and the call lands on a mocked holder, the clipboard or a captured dialog. Opening must
 * therefore be awaited before anything is chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { SourceLanguageDTO } from '../../../api/model/content_payloads_dto';
import type { ActionSheetEntry } from '../../../design_system/components/action_sheet';
import {
  commentActionsMenu,
  commentMenuEntries,
  type CommentMenuContext,
  type CommentMenuEntry,
  type CommentMenuServices,
} from './comment_actions_menu';
import { deviceLocale } from './device_locale';
import { comment } from './test_support/comment_fixtures';

/**
 * The most permissive case: every flag is on and the actor is "me". Each table row overrides just
 * what it is about, so an entry missing from its result is due to that row's change.
 */
const context: CommentMenuContext = {
  actorId: 'me',
  translationEnabled: true,
  reportContentEnabled: true,
  deletionOfCommentsAndMessagesEnabled: true,
  offersReporting: true,
  locale: deviceLocale('en-GB'),
};
const german = { language: SourceLanguageDTO.DE };
/**
 * Leaves offersReporting on, so the missing report entry in the rows that use it comes from the
 * organisation's flag and not from the list.
 */
const off = {
  translationEnabled: false,
  reportContentEnabled: false,
  deletionOfCommentsAndMessagesEnabled: false,
};

describe('commentMenuEntries', () => {
  // The expected arrays are compared whole, so the order of the entries is tested too. For a
  // German comment by someone else, an en-GB device gives copy, translate, report, while a de-AT
  // device drops translate because the language is the same in another region.
  it.each<[string, Parameters<typeof comment>[2], Partial<CommentMenuContext>, CommentMenuEntry[]]>([
    ['own comment', { authorId: 'me', ...german }, {}, ['copy', 'delete']],
    ['another’s comment in another language', german, {}, ['copy', 'translate', 'report']],
    [
      'another’s translated comment',
      { ...german, showTranslation: true },
      {},
      ['copy', 'showOriginal', 'report'],
    ],
    [
      'another’s comment in the device language',
      german,
      { locale: deviceLocale('de-AT') },
      ['copy', 'report'],
    ],
    ['a comment of no detected language', { language: SourceLanguageDTO.UNKNOWN }, {}, ['copy', 'report']],
    ['a list that offers no reporting', german, { offersReporting: false }, ['copy', 'translate']],
    ['flags off: another’s comment', german, off, ['copy']],
    ['flags off: own comment', { authorId: 'me' }, off, ['copy']],
    ['a deleted comment opens no menu', { authorId: 'me', isDeleted: true }, {}, []],
  ])('%s', (_name, init, change, expected) => {
    expect(commentMenuEntries(comment('k', 1, init), { ...context, ...change })).toEqual(expected);
  });
});

/**
 * Builds fresh fakes for one test. The sheet and the dialog are kept when they are shown, so the
 * test can press their buttons afterwards.
 */
function services() {
  let entries: readonly ActionSheetEntry[] = [];
  let dialog: Parameters<CommentMenuServices['showDialog']>[0] | undefined;
  const holder = {
    translateComment: vi.fn(async () => undefined),
    hideCommentTranslation: vi.fn(),
    reportComment: vi.fn(async () => undefined),
    deleteComment: vi.fn(async () => undefined),
  };
  const menu: CommentMenuServices = {
    holder,
    writeClipboard: vi.fn(async () => undefined),
    showSheet: vi.fn(async (sheet) => {
      entries = sheet.entries;
    }),
    showDialog: vi.fn(async (shown) => {
      dialog = shown;
    }),
    // Wraps the key in marks, so an expected text shows that the key went through the translation
    // and was not used raw.
    t: (key) => `«${key}»`,
  };
  // An entry that was not offered makes this throw, so choosing also asserts that the entry is
  // there.
  const choose = (label: string) => entries.find((entry) => entry.label === `«${label}»`)!.onSelect();
  // The dialog is handed out as a function because it is still undefined when the test
  // destructures this result.
  return { menu, holder, choose, labels: () => entries.map((entry) => entry.label), dialog: () => dialog };
}

describe('commentActionsMenu', () => {
  it('copies the body as shown', async () => {
    const { menu, choose } = services();
    const shown = comment('k', 1, { ...german, translatedBody: 'Good morning', showTranslation: true });
    await commentActionsMenu(shown, context, menu);
    choose('tavoMobile.feedContent.copy');
    expect(menu.writeClipboard).toHaveBeenCalledWith('Good morning');
  });

  it('translates with the device locale, and shows the original again', async () => {
    const { menu, holder, choose } = services();
    await commentActionsMenu(comment('k', 1, german), context, menu);
    choose('tavoMobile.feedContent.translate');
    expect(holder.translateComment).toHaveBeenCalledWith('k', context.locale);
    // Opening again replaces the captured entries. The new menu follows the comment passed in, not
    // what the first menu's action did.
    await commentActionsMenu(comment('k', 1, { ...german, showTranslation: true }), context, menu);
    choose('tavoMobile.feedContent.showOriginal');
    expect(holder.hideCommentTranslation).toHaveBeenCalledWith('k');
  });

  // Both operations share the path through the confirmation dialog and differ in whose comment it
  // is: report needs another author, delete the actor's own comment.
  it.each<[string, Parameters<typeof comment>[2], 'reportComment' | 'deleteComment', string]>([
    ['reports', german, 'reportComment', 'news.reportPostCommentDialog'],
    ['deletes', { authorId: 'me' }, 'deleteComment', 'news.deleteCommentDialog'],
  ])('%s only once the dialog is confirmed', async (_name, init, operation, dialogKeys) => {
    const { menu, holder, choose, dialog } = services();
    await commentActionsMenu(comment('k', 1, init), context, menu);
    choose(
      operation === 'reportComment' ? 'news.reportPostCommentActionButtonLabel' : 'tavoMobile.global.delete',
    );
    expect(dialog()?.title).toBe(`«${dialogKeys}Title»`);
    expect(holder[operation]).not.toHaveBeenCalled();
    // The cancel button carries no handler, so pressing it must leave the holder untouched. Only
    // the primary press below may reach it.
    dialog()?.secondary.onPress?.();
    expect(holder[operation]).not.toHaveBeenCalled();
    dialog()?.primary.onPress?.();
    expect(holder[operation]).toHaveBeenCalledWith('k');
  });

  it('opens nothing on a deleted comment', async () => {
    const { menu } = services();
    await commentActionsMenu(comment('k', 1, { isDeleted: true }), context, menu);
    expect(menu.showSheet).not.toHaveBeenCalled();
  });
});
