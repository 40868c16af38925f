/*
 * Decides what a user can do with a message and opens the matching sheet. Delivered messages get a
 * reaction picker above a list of entries, while messages that failed to go out get a retry and a
 * delete entry. The functions keep no state: they read the message they are given and call the
 * services bound to the open chat. Both sheets drop the focus first, then present on the overlay
 * host and hand the closing promise to the shell bar helper.
 */
import { ActionSheet, type ActionSheetEntry } from '../../../design_system/components/action_sheet';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import { hideShellBarWhile } from '../../../core/shell/shell_sheets';
import type { BottomNavigationVisibilityCubit } from '../../../core/shell/bottom_navigation_visibility_cubit';
import { ReactionIcon, ReactionType, actorReactionOf } from '../../shared';
import { MessageStatus, type Message } from '../model';
import { copyTextOf, deletedMessagePlaceholderKey, offersTranslation } from './message_rules';
import { messageTextKeys } from './message_texts';

/** What the sheets of a message do, bound to the open chat. */
export interface MessageActionServices {
  /**
   * Compared with a message's `authorId` to tell the user's own messages from the others'.
   */
  readonly actorId: string;
  readonly t: (key: string) => string;
  readonly deletionEnabled: boolean;
  readonly translationEnabled: boolean;
  readonly localeLanguageCode: string;
  readonly reply: (messageId: string) => void;
  /** Runs inside the tap: a browser lets a page write the clipboard only then. */
  readonly copy: (text: string) => void;
  readonly delete: (messageId: string) => void;
  readonly translate: (messageId: string) => void;
  readonly showOriginal: (messageId: string) => void;
  /**
   * `current` is the reaction the user already has on the message, or null when there is none, so
   * the receiver can tell a replacement from a first reaction.
   */
  readonly addReaction: (messageId: string, type: ReactionType, current: ReactionType | null) => void;
  readonly removeReaction: (messageId: string, current: ReactionType) => void;
  readonly resend: (messageId: string) => void;
  /**
   * Used by the sheet for failed messages, whereas `delete` belongs to the actions sheet; the two
   * are kept apart because they act on different kinds of message.
   */
  readonly deleteLocal: (messageId: string) => void;
}

/**
 * What a sheet needs from the page around it: where to present, the navigation bar state to act on
 * while it is open, and the device tap.
 */
export interface SheetHost {
  readonly overlays: OverlayHandle;
  readonly visibility: BottomNavigationVisibilityCubit;
  readonly mediumImpact: () => void;
}

/** The entries under the reaction picker: copy, reply, translate or back, delete. */
export function messageActionEntries(message: Message, services: MessageActionServices): ActionSheetEntry[] {
  const { t } = services;
  const isOwn = message.authorId === services.actorId;
  // Copy and reply are offered for every message and stay in front; the entries pushed later
  // depend on the message and the settings.
  const entries: ActionSheetEntry[] = [
    {
      label: t(messageTextKeys.copy),
      icon: 'copy',
      // The text is worked out on the tap, not when the list is built, and handed over in the same
      // synchronous call, as `copy` requires.
      onSelect: () => services.copy(copyTextOf(message, t(deletedMessagePlaceholderKey))),
    },
    { label: t(messageTextKeys.reply), icon: 'reply', onSelect: () => services.reply(message.id) },
  ];
  if (
    offersTranslation(message, {
      isOwn,
      translationEnabled: services.translationEnabled,
      localeLanguageCode: services.localeLanguageCode,
    })
  ) {
    // Exactly one of the two is added: a message now shown translated offers the way back, any
    // other offers the translation.
    entries.push(
      message.showTranslation
        ? {
            label: t(messageTextKeys.showOriginal),
            icon: 'translate',
            onSelect: () => services.showOriginal(message.id),
          }
        : {
            label: t(messageTextKeys.translate),
            icon: 'translate',
            onSelect: () => services.translate(message.id),
          },
    );
  }
  // All three conditions must hold. An own message still on its way out offers copy and reply
  // only; once it is delivered, delete joins them as the last entry.
  if (services.deletionEnabled && isOwn && message.messageStatus !== MessageStatus.sending) {
    entries.push({
      label: t(messageTextKeys.delete),
      icon: 'delete',
      critical: true,
      onSelect: () => services.delete(message.id),
    });
  }
  return entries;
}

/** The user's choice in the picker: the same reaction again takes it back, another replaces it. */
export function pickReaction(message: Message, type: ReactionType, services: MessageActionServices): void {
  // With no own reaction this is null, which equals no `type`, so the choice goes to `addReaction`
  // with null as the current one.
  const current = actorReactionOf(message.reactions)?.reactionType ?? null;
  if (current === type) services.removeReaction(message.id, current);
  else services.addReaction(message.id, type, current);
}

function dropFocus(): void {
  // `activeElement` can be null or an element that is not an HTMLElement, such as an SVG one; the
  // check covers both and gives `blur` its type.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The actions sheet of a delivered message, the reaction picker on top; a deleted one opens none. */
export function showMessageActions(host: SheetHost, message: Message, services: MessageActionServices): void {
  // Must stay ahead of the focus and device tap calls, so that pressing a deleted message has no
  // effect at all.
  if (message.isDeleted) return;
  dropFocus();
  host.mediumImpact();
  // Read once on opening, and only to mark the pressed choice. `pickReaction` works it out again
  // from the same message object, so the mark and the outcome agree.
  const current = actorReactionOf(message.reactions)?.reactionType ?? null;
  const closed = host.overlays.present<void>((close) => (
    <ActionSheet
      label={services.t(messageTextKeys.messageActionsLabel)}
      entries={messageActionEntries(message, services)}
      onClose={() => close()}
      header={
        <div
          className="chat-reaction-picker"
          role="group"
          aria-label={services.t(messageTextKeys.reactionPickerLabel)}
        >
          {ReactionType.values.map((type) => (
            <button
              key={type.name}
              type="button"
              className="chat-reaction-picker__choice"
              aria-pressed={type === current}
              aria-label={services.t(type.labelKey)}
              onClick={() => {
                // The sheet is asked to close before the service is called, so closing does not
                // depend on how the reaction call goes.
                close();
                pickReaction(message, type, services);
              }}
            >
              <ReactionIcon type={type} size={32} />
            </button>
          ))}
        </div>
      }
    />
  ));
  // The promise is deliberately not awaited: the function returns as soon as the sheet is
  // presented, and the helper follows `closed` by itself.
  void hideShellBarWhile(host.visibility, closed);
}

/** The sheet of a message that failed to go out: try again, or drop it. */
export function showLocalMessageSheet(
  host: SheetHost,
  message: Message,
  services: MessageActionServices,
): void {
  // Unlike the actions sheet, this one gives no device tap, and it offers its two entries without
  // looking at the message's status; the caller picks the sheet that fits.
  dropFocus();
  const { t } = services;
  const closed = host.overlays.present<void>((close) => (
    <ActionSheet
      label={t(messageTextKeys.localMessageActionsLabel)}
      onClose={() => close()}
      entries={[
        { label: t(messageTextKeys.retry), icon: 'sync', onSelect: () => services.resend(message.id) },
        {
          label: t(messageTextKeys.deleteLocal),
          icon: 'delete',
          critical: true,
          onSelect: () => services.deleteLocal(message.id),
        },
      ]}
    />
  ));
  void hideShellBarWhile(host.visibility, closed);
}
