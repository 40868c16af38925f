import { useId, useRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useCubitState } from '../../../core/value';
import { UserAvatar, initialsOfName } from '../../../design_system/components/avatar_view';
import { Glyph } from '../../../design_system/icons/glyph';
import { materialIconFont } from '../../../design_system/icons/icon_fonts';
import { useTexts } from '../../../design_system/localisation/use_texts';
import type { GroupChatDetailsCubit } from '../group_chat_details_cubit';
import type { Chat } from '../model';
import { messageTextKeys } from '../messages/message_texts';
import { canSaveTitle, limitedTitle, titleEditButton } from './chat_details_rules';
import { chatDetailsTextKeys } from './chat_details_texts';
import './chat_details.css';

/** What the rows of the details do; the route binds them to the chat holders and the navigator. */
export interface GroupChatDetailsActions {
  readonly openMembers: () => void;
  readonly toggleMute: () => void;
  /** The leave flow: the last admin is told to hand over first, anyone else confirms. */
  readonly leave: () => void;
  /** The delete dialog; offered to admins only. */
  readonly deleteChat: () => void;
  /** Picks a new picture and sets it; offered to admins only. */
  readonly changeAvatar: () => void;
  /** Renames the chat without waiting for it, and leaves edit mode. */
  readonly saveTitle: (title: string) => void;
}

export interface GroupChatDetailsProps {
  readonly chat: Chat;
  readonly actorIsAdmin: boolean;
  /** The editing state of the page: the typed name, edit mode, the avatar upload. */
  readonly details: GroupChatDetailsCubit;
  readonly actions: GroupChatDetailsActions;
}

// The app font's glyphs of the rows.
const glyphs = {
  edit: 0xeaa0,
  participants: 0xeb6f,
  chevron: 0xea1c,
  muted: 0xeb60,
  unmuted: 0xeb5d,
  leave: 0xeb21,
  delete: 0xea76,
} as const;
const saveGlyph = 0xe550;

/**
 * A group chat's settings: its picture and name (changed by its admins), its participants, the
 * mute switch, leaving and, for admins, deleting it.
 */
export function GroupChatDetails({ chat, actorIsAdmin, details, actions }: GroupChatDetailsProps) {
  const { t } = useTexts();
  const state = useCubitState(details);
  const muteId = useId();
  const editable = actorIsAdmin && !state.isAvatarUploadInProgress;
  const count = chat.memberIds.length;
  const initials = initialsOfName({ title: state.title });
  // The name stands beside it, so the avatar is not read out; a name without letters still gets a
  // face, not the loading skeleton.
  const avatar = (
    <UserAvatar
      initials={initials.length > 0 ? initials : ['']}
      avatarId={state.avatarId ?? chat.avatarId}
      size="xxl"
      showProgress={state.isAvatarUploadInProgress}
    />
  );

  return (
    <div className="chat-details">
      <div className="chat-details__header">
        {actorIsAdmin ? (
          <button
            type="button"
            className="ds-avatar-button chat-details__avatar"
            aria-label={t(chatDetailsTextKeys.changeAvatar)}
            aria-busy={state.isAvatarUploadInProgress || undefined}
            disabled={!editable}
            onClick={actions.changeAvatar}
          >
            {avatar}
            <span className="ds-avatar__edit" aria-hidden="true">
              <Glyph codePoint={glyphs.edit} size={20} />
            </span>
          </button>
        ) : (
          avatar
        )}
        {actorIsAdmin ? (
          <EditableName chat={chat} details={details} saveTitle={actions.saveTitle} />
        ) : (
          <h2 className="chat-details__name">{chat.title}</h2>
        )}
      </div>
      <div className="chat-details__cards">
        <button
          type="button"
          className="chat-details__row chat-details__card"
          data-testid="'chat'GroupChatDetailsParticipantsActionCard"
          onClick={actions.openMembers}
        >
          <Glyph codePoint={glyphs.participants} size={24} />
          <span className="chat-details__label">
            {t(count === 1 ? messageTextKeys.oneParticipant : messageTextKeys.participants, {
              amount: count,
            })}
          </span>
          <Glyph codePoint={glyphs.chevron} size={24} />
        </button>
        <label className="chat-details__row chat-details__row--switch" htmlFor={muteId}>
          <span data-testid="'chat'GroupChatDetailsMuteActionIcon">
            <Glyph codePoint={chat.isMuted ? glyphs.muted : glyphs.unmuted} size={24} />
          </span>
          <span className="chat-details__label">{t('tavoMobile.chat.mute')}</span>
          <input
            id={muteId}
            type="checkbox"
            role="switch"
            className="chat-details__switch"
            data-testid="'chat'GroupChatDetailsMuteSwitch"
            checked={chat.isMuted}
            onChange={actions.toggleMute}
          />
        </label>
        <CriticalRow
          testId="'chat'GroupChatDetailsLeaveChatActionTile"
          codePoint={glyphs.leave}
          onPress={actions.leave}
        >
          {t('tavoMobile.chat.leave')}
        </CriticalRow>
        {actorIsAdmin && (
          <CriticalRow
            testId="'chat'GroupChatDetailsDeleteChatActionTile"
            codePoint={glyphs.delete}
            onPress={actions.deleteChat}
          >
            {t(chatDetailsTextKeys.delete)}
          </CriticalRow>
        )}
      </div>
    </div>
  );
}

function CriticalRow({
  testId,
  codePoint,
  onPress,
  children,
}: {
  testId: string;
  codePoint: number;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="chat-details__row chat-details__row--critical"
      data-testid={testId}
      onClick={onPress}
    >
      <Glyph codePoint={codePoint} size={24} color="var(--ds-text-critical)" />
      <span className="chat-details__label">{children}</span>
    </button>
  );
}

/**
 * The admins' name field: read-only until the edit button is pressed; while editing, every change
 * is compared with the chat's name and the text is held to the longest name allowed. Saving (the
 * button or the keyboard's done) is the only way out of edit mode.
 */
function EditableName({
  chat,
  details,
  saveTitle,
}: {
  chat: Chat;
  details: GroupChatDetailsCubit;
  saveTitle: (title: string) => void;
}) {
  const { t } = useTexts();
  const state = useCubitState(details);
  const field = useRef<HTMLInputElement>(null);
  const button = titleEditButton(state);
  const save = () => {
    if (canSaveTitle(details.state)) saveTitle(details.state.title);
  };

  return (
    <form
      className="chat-details__name-form"
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <input
        ref={field}
        className={`chat-details__name-field${state.isEditMode ? ' chat-details__name-field--editing' : ''}`}
        data-testid="'chat'GroupChatDetailsNameTextField"
        aria-label={t(chatDetailsTextKeys.nameLabel)}
        placeholder={t(chatDetailsTextKeys.namePlaceholder)}
        value={state.title}
        readOnly={!state.isEditMode}
        autoCapitalize="sentences"
        enterKeyHint="done"
        onChange={(event) => details.setTitle(limitedTitle(event.target.value), chat.title)}
      />
      {button.kind === 'edit' ? (
        <button
          type="button"
          className="chat-details__name-button"
          data-testid="'chat'GroupChatDetailsEditSaveNameIconButton"
          aria-label={t(chatDetailsTextKeys.editName)}
          onClick={() => {
            // Editable before the focus, within the tap, so a phone opens its keyboard.
            flushSync(() => details.setEditMode(true));
            field.current?.focus();
          }}
        >
          <Glyph codePoint={glyphs.edit} size={28} />
        </button>
      ) : (
        <button
          type="submit"
          className="chat-details__name-button"
          data-testid="'chat'GroupChatDetailsEditSaveNameIconButton"
          aria-label={t(chatDetailsTextKeys.saveName)}
          disabled={!button.enabled}
        >
          <Glyph font={materialIconFont} codePoint={saveGlyph} size={28} />
        </button>
      )}
    </form>
  );
}
