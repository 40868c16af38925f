/*
 * Shows the form for a new group chat and starts its creation. The title and upload state come
 * from the details holder, the people from the selection and the busy flag from the creation
 * holder; the page subscribes to all three and keeps no copy of its own. Edits go back to those
 * holders, which render the page again. Button and keyboard meet in one `create` function, whose
 * outcome is handed with the navigation to leaveAfterCreation.
 */
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useMemo, useRef, type FormEvent } from 'react';
import { useCubitState } from '../../../core/value';
import { TextActionButton } from '../../../design_system/components/text_action_button';
import { Glyph } from '../../../design_system/icons/glyph';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { ProgressRing, useLocalMediaUrl } from '../../files';
import { PeoplePageBar, SelectedUsersArea, type User } from '../../people';
import type { GroupChatDetailsCubit } from '../group_chat_details_cubit';
import type { ChatCreationCubit } from './chat_creation_cubit';
import { canCreateGroupChat } from './group_chat_rules';
import { leaveAfterCreation, type NewChatNavigation } from './new_chat_page';
import { newChatTextKeys } from './new_chat_texts';
import type { UserSelectionCubit } from './user_selection_cubit';
import './new_chat.css';

export interface CreateGroupChatPageProps {
  readonly details: GroupChatDetailsCubit;
  readonly selection: UserSelectionCubit;
  readonly creation: ChatCreationCubit;
  /**
   * Undefined for a person who is not known; the page then shows no chip for that id.
   */
  readonly userOf: (userId: string) => User | undefined;
  /** Picks a picture from the gallery and hands it to the details holder's upload. */
  readonly pickAvatar: () => void;
  /** The bytes of a picked picture, to show it before it is uploaded. */
  readonly readLocal?: (path: string) => Promise<Blob>;
  readonly navigation: NewChatNavigation;
}

/**
 * The name and picture of a new group chat, above the people who will take part. The create button
 * and the keyboard's submit do the same: nothing unless the name has 1 to 50 characters and no
 * picture is uploading; one creation at a time; after it, the new chat takes the form's place.
 */
export function CreateGroupChatPage({
  details,
  selection,
  creation,
  userOf,
  pickAvatar,
  readLocal,
  navigation,
}: CreateGroupChatPageProps) {
  const { t } = useTexts();
  const form = useCubitState(details);
  const { selectedUserIds } = useCubitState(selection);
  const { isCreating } = useCubitState(creation);
  // Drives only the look of the button; `create` checks the rule again for itself.
  const allowed = canCreateGroupChat(form.title, form.isAvatarUploadInProgress);
  const nameField = useRef<HTMLInputElement>(null);
  // A page that slides in takes no focus at mount; once it is in, the name field takes it.
  useIonViewDidEnter(() => nameField.current?.focus());
  // Ids without a known user are left out of the chips but stay in the selection, so they are
  // still counted and sent. The list is rebuilt only when the selection or userOf changes, so
  // callers should pass a userOf that keeps its identity between renders.
  const chosen = useMemo(
    () =>
      selectedUserIds.flatMap((id) => {
        const user = userOf(id);
        return user === undefined ? [] : [user];
      }),
    [selectedUserIds, userOf],
  );

  // Reads the holders' current state instead of the rendered values, so the check and the call use
  // the same latest title and picture. The check is needed here because a form submit can arrive
  // while the button is disabled.
  const create = () => {
    const state = details.state;
    if (!canCreateGroupChat(state.title, state.isAvatarUploadInProgress)) return;
    // Needs no catch for a failed service call: the creation holder reports it and resolves to
    // `failed`. A call made while another runs resolves to `ignored`, so isCreating is not checked
    // here.
    void creation
      .createGroupChat(selection.selectedUserIds, state.title, state.avatarId)
      .then((outcome) => leaveAfterCreation(outcome, navigation));
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    create();
  };

  // The creator takes part without being in the selection, hence the added one: two chosen people
  // give 3. An empty selection leaves the creator alone and takes the singular text.
  const participants =
    selectedUserIds.length === 0
      ? t(newChatTextKeys.oneParticipant)
      : t(newChatTextKeys.participants, { amount: selectedUserIds.length + 1 });

  // The create button sits in the bar, outside the form element, so it calls `create` by its
  // click, while the keyboard goes through onSubmit. `aria-busy` becomes undefined instead of
  // false, which removes the attribute when nothing runs.
  return (
    <IonPage className="people-page group-chat-form">
      <PeoplePageBar
        title={t(newChatTextKeys.create)}
        onBack={navigation.back}
        actions={
          <span
            className="group-chat-form__create"
            data-key="'chat'GroupChatDetailsCreateGroupChatButton'"
            aria-busy={isCreating || undefined}
          >
            {isCreating && <span className="ds-spinner" aria-hidden="true" />}
            <TextActionButton
              label={t(newChatTextKeys.createButton)}
              disabled={!allowed || isCreating}
              onClick={create}
            />
          </span>
        }
      />
      <IonContent>
        <form className="group-chat-form__row" onSubmit={submit}>
          <GroupAvatarPicker
            galleryImagePath={form.galleryImagePath}
            uploading={form.isAvatarUploadInProgress}
            disabled={form.isAvatarUploadInProgress || isCreating}
            onPick={pickAvatar}
            readLocal={readLocal}
          />
          <input
            ref={nameField}
            className="group-chat-form__name"
            data-key="'chat'GroupChatDetailsTextField"
            aria-label={t(newChatTextKeys.groupNameLabel)}
            placeholder={t(newChatTextKeys.groupChatName)}
            value={form.title}
            autoFocus
            autoCapitalize="sentences"
            enterKeyHint="done"
            autoComplete="off"
            onChange={(event) => details.setTitle(event.target.value)}
          />
        </form>
        <p className={`group-chat-form__band ${textStyleClass('label')}`}>{participants}</p>
        <div className="group-chat-form__chips">
          <SelectedUsersArea
            users={chosen}
            onRemove={(user) => selection.deselect(user.id)}
            label={t(newChatTextKeys.selectedLabel)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

interface GroupAvatarPickerProps {
  /**
   * Null until a picture has been picked; then neither the preview nor the over-picture style is
   * used.
   */
  readonly galleryImagePath: string | null;
  readonly uploading: boolean;
  readonly disabled: boolean;
  readonly onPick: () => void;
  readonly readLocal?: (path: string) => Promise<Blob>;
}

/**
 * Layers the preview, the upload ring and the pick button. The button has type "button" because it
 * sits inside the form, where a button without a type would submit and so try to create the chat.
 */
function GroupAvatarPicker({
  galleryImagePath,
  uploading,
  disabled,
  onPick,
  readLocal,
}: GroupAvatarPickerProps) {
  const { t } = useTexts();
  return (
    <span className="group-chat-form__avatar">
      {galleryImagePath !== null && <PickedPicture path={galleryImagePath} readLocal={readLocal} />}
      {uploading && (
        <span className="group-chat-form__ring">
          <ProgressRing value={null} size={48} stroke={4} label={t(newChatTextKeys.avatarUploadingLabel)} />
        </span>
      )}
      <button
        type="button"
        className={`group-chat-form__pick${galleryImagePath !== null ? ' group-chat-form__pick--over-picture' : ''}`}
        aria-label={t(newChatTextKeys.pickAvatarLabel)}
        disabled={disabled}
        onClick={onPick}
      >
        <Glyph name="photo-camera" size={24} />
      </button>
    </span>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: it is mounted only once
 * there is a path. Until the picture is ready it draws nothing and the pick button stays usable on
 * its own. The empty alt marks the image as decoration, as the button carries the label.
 */
function PickedPicture({ path, readLocal }: { path: string; readLocal?: (path: string) => Promise<Blob> }) {
  const picture = useLocalMediaUrl(path, readLocal);
  if (picture.status !== 'ready') return null;
  return <img className="group-chat-form__picture" src={picture.url} alt="" />;
}
