/*
 * Decides what a comment's menu offers and carries out the chosen entry. The entries are worked
 * out first, from the comment and the context alone, then each is turned into a labelled sheet
 * item whose handler calls the holder or the clipboard. Report and delete pass through a
 * confirmation dialog before they reach the holder. The handlers keep the comment they were opened
 * with, so a change to it while the sheet is open does not alter what they act on.
 */
import type { Locale } from '../../../core/localisation/locale';
import type { ActionSheetEntry } from '../../../design_system/components/action_sheet';
import type { ConfirmationDialogAction } from '../../../design_system/components/confirmation_dialog';
import { canTranslateComment } from '../translation_targets';
import { displayedCommentBody } from './comment_display';
import type { PostComment } from './post_comment';

/**
 * Localisation keys, not texts: each goes through the translate function before it is shown. The
 * tests spell out several of these strings themselves, so renaming one here must be matched there.
 */
export const commentMenuKeys = {
  label: 'tavoMobile.comments.actions',
  copy: 'tavoMobile.feedContent.copy',
  translate: 'tavoMobile.feedContent.translate',
  showOriginal: 'tavoMobile.feedContent.showOriginal',
  report: 'news.reportPostCommentActionButtonLabel',
  delete: 'tavoMobile.global.delete',
  deleteTitle: 'news.deleteCommentDialogTitle',
  deleteText: 'news.deleteCommentDialogDescription',
  deleteConfirm: 'news.deleteCommentDialogDeleteButtonLabel',
  deleteCancel: 'news.deleteCommentDialogCancelButtonLabel',
  reportTitle: 'news.reportPostCommentDialogTitle',
  reportText: 'news.reportPostCommentDialogDescription',
  reportConfirm: 'news.reportPostCommentDialogConfirmButtonLabel',
  reportCancel: 'news.reportPostCommentDialogCancelButtonLabel',
} as const;

/**
 * The order in this union has no effect; the menu's order comes from the order of the pushes in
 * commentMenuEntries.
 */
export type CommentMenuEntry = 'copy' | 'translate' | 'showOriginal' | 'report' | 'delete';

/** What the menu depends on besides the comment: who looks, and what the organisation allows. */
export interface CommentMenuContext {
  /**
   * Compared with the comment's author id to tell an own comment from another's, which decides
   * between delete on one side and translate and report on the other.
   */
  readonly actorId: string;
  /** The organisation's flags; all off while its configuration is unknown. */
  readonly translationEnabled: boolean;
  /**
   * Reporting needs this flag and offersReporting together; either one off removes the entry.
   */
  readonly reportContentEnabled: boolean;
  readonly deletionOfCommentsAndMessagesEnabled: boolean;
  /** Whether the list lets its comments be reported. */
  readonly offersReporting: boolean;
  /**
   * Used twice: to decide whether a translation is worth offering, and as the language asked for
   * when the user chooses it.
   */
  readonly locale: Locale;
}

/** The entries of a comment's menu in order; none for a deleted comment, which opens no menu. */
export function commentMenuEntries(comment: PostComment, context: CommentMenuContext): CommentMenuEntry[] {
  if (comment.isDeleted) return [];
  const own = comment.authorId === context.actorId;
  // Copy depends on no flag, so a comment that is not deleted has at least one entry and its menu
  // opens.
  const entries: CommentMenuEntry[] = ['copy'];
  // Translate and its counterpart share this condition, so with the translation flag off neither
  // is offered, even for a comment that shows its translation. A comment without a language passes
  // null to the check.
  if (
    !own &&
    context.translationEnabled &&
    canTranslateComment(comment.language?.name ?? null, context.locale)
  ) {
    entries.push(comment.showTranslation ? 'showOriginal' : 'translate');
  }
  // Report asks for another's comment and delete for an own one, so the two never stand in the
  // same menu.
  if (!own && context.reportContentEnabled && context.offersReporting) entries.push('report');
  if (own && context.deletionOfCommentsAndMessagesEnabled) entries.push('delete');
  return entries;
}

/** What the menu's actions reach: the comment list's holder, the clipboard and the page's overlays. */
export interface CommentMenuServices {
  /**
   * Any object with these four methods fits, which lets the tests pass plain mocks. The menu does
   * not wait for the returned promises, so telling the user about the outcome is up to the holder.
   */
  readonly holder: {
    translateComment(commentId: string, locale: Locale): Promise<void>;
    hideCommentTranslation(commentId: string): void;
    reportComment(commentId: string): Promise<void>;
    deleteComment(commentId: string): Promise<void>;
  };
  readonly writeClipboard: (text: string) => Promise<void>;
  readonly showSheet: (sheet: { label: string; entries: readonly ActionSheetEntry[] }) => Promise<void>;
  /**
   * The resolved value is ignored: the user's choice arrives through the onPress of the primary
   * action.
   */
  readonly showDialog: (dialog: {
    title: string;
    text: string;
    primary: ConfirmationDialogAction;
    secondary: ConfirmationDialogAction;
  }) => Promise<unknown>;
  readonly t: (key: string) => string;
}

/**
 * Opens the comment's menu (nothing for a deleted comment). Copy puts the body as shown on the
 * clipboard within the tap; Report and Delete ask first.
 */
export async function commentActionsMenu(
  comment: PostComment,
  context: CommentMenuContext,
  services: CommentMenuServices,
): Promise<void> {
  const entries = commentMenuEntries(comment, context);
  if (entries.length === 0) return;
  const { holder, t } = services;
  // Returns as soon as the dialog is asked for. The action runs from the primary button alone; the
  // secondary has no handler, so cancelling changes nothing.
  const confirm = (
    keys: { title: string; text: string; confirm: string; cancel: string },
    action: () => void,
  ) =>
    void services.showDialog({
      title: t(keys.title),
      text: t(keys.text),
      primary: { label: t(keys.confirm), critical: true, onPress: action },
      secondary: { label: t(keys.cancel) },
    });
  // There is no default case on purpose of the type check: under strict null checks, a new
  // CommentMenuEntry without a case here fails to compile, since the function could then end
  // without returning an entry.
  const sheetEntry = (entry: CommentMenuEntry): ActionSheetEntry => {
    switch (entry) {
      case 'copy':
        return {
          label: t(commentMenuKeys.copy),
          icon: 'copy',
          // The write starts synchronously inside the handler, because browsers may refuse
          // clipboard access outside a user gesture. A refusal is swallowed, so it causes no
          // unhandled rejection and no message.
          onSelect: () =>
            void services.writeClipboard(displayedCommentBody(comment, t)).catch(() => undefined),
        };
      case 'translate':
        return {
          label: t(commentMenuKeys.translate),
          icon: 'translate',
          onSelect: () => void holder.translateComment(comment.id, context.locale),
        };
      case 'showOriginal':
        return {
          label: t(commentMenuKeys.showOriginal),
          icon: 'translate',
          onSelect: () => holder.hideCommentTranslation(comment.id),
        };
      case 'report':
        return {
          label: t(commentMenuKeys.report),
          icon: 'report',
          critical: true,
          onSelect: () =>
            confirm(
              {
                title: commentMenuKeys.reportTitle,
                text: commentMenuKeys.reportText,
                confirm: commentMenuKeys.reportConfirm,
                cancel: commentMenuKeys.reportCancel,
              },
              () => void holder.reportComment(comment.id),
            ),
        };
      case 'delete':
        return {
          label: t(commentMenuKeys.delete),
          icon: 'delete',
          critical: true,
          onSelect: () =>
            confirm(
              {
                title: commentMenuKeys.deleteTitle,
                text: commentMenuKeys.deleteText,
                confirm: commentMenuKeys.deleteConfirm,
                cancel: commentMenuKeys.deleteCancel,
              },
              () => void holder.deleteComment(comment.id),
            ),
        };
    }
  };
  // Resolves when showSheet does, which need not mean that a chosen action has finished, as the
  // handlers do not hand their promises back.
  await services.showSheet({ label: t(commentMenuKeys.label), entries: entries.map(sheetEntry) });
}
