import { useCallback, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/value';
import { Glyph } from '../../../design_system/icons/glyph';
import type { AttachedMedia, TavoFile } from '../../files';
import type { Mention } from '../../shared';
import { AttachmentStrip } from '../attachment_strip/attachment_strip';
import {
  MentionTextField,
  mentionsInStoredText,
  useMentionSearch,
  type MentionSearchHolder,
  type MentionTextController,
  type MentionTextFieldHandle,
  type MentionTriggerConfig,
} from '../mentions';
import {
  ContentInputActions,
  type ContentInputAction,
  type ContentInputControls,
} from './content_input_actions';
import type { ContentInputCubit } from './content_input_cubit';
import { contentInputKeys, contentInputPlaceholderKey } from './content_input_keys';
import { isSendEnabled } from './content_input_state';
import { holdsInsertableMedia } from './inserted_media';
import './content_input.css';

/** What the bar hands its owner on send: the text in stored form ("@" + user id for a mention). */
export type ContentInputSendCallback = (
  text: string,
  media: readonly AttachedMedia[],
  files: readonly TavoFile[],
  mentions: readonly Mention[],
) => void;

export interface ContentInputProps {
  readonly cubit: ContentInputCubit;
  /** The search of mentionable persons; the owner's user search behind it. */
  readonly mentionSearch: MentionSearchHolder;
  readonly mentionsEnabled?: boolean;
  readonly onSend: ContentInputSendCallback;
  /** After every change of the text: as shown and in stored form (for the draft). */
  readonly onChanged?: (displayText: string, markupText: string) => void;
  /**
   * The text to open with, in stored form (a draft's markup, else its text). Each "@" + id whose name
   * `userNameOf` knows shows as that name; the others stay as typed.
   */
  readonly initialText?: string;
  readonly userNameOf?: (userId: string) => string | null | undefined;
  /** The send button stays off, whatever the text. */
  readonly disabled?: boolean;
  /** The owner has content to send even when the field is blank. */
  readonly hasContent?: boolean;
  /** The entries of the actions panel; without any there is no actions button. */
  readonly actions?: readonly ContentInputAction[];
  readonly config?: Partial<Omit<MentionTriggerConfig, 'candidates'>>;
  readonly onControllerCreated?: (controller: MentionTextController) => void;
  readonly placeholder?: string;
  /** The view key of the text area ("'chat'ChatTextField'"). */
  readonly textFieldTestId?: string;
  readonly autoFocus?: boolean;
}

const noActions: readonly ContentInputAction[] = [];

/**
 * The input bar at the foot of a chat or comment page: the attachment strip, the mention text field, the
 * send button and the actions panel. Sending hands text, media, files and mentions to the owner and
 * empties the bar.
 */
export function ContentInput({
  cubit,
  mentionSearch,
  mentionsEnabled = true,
  onSend,
  onChanged,
  initialText,
  userNameOf,
  disabled = false,
  hasContent = false,
  actions = noActions,
  config,
  onControllerCreated,
  placeholder,
  textFieldTestId,
  autoFocus,
}: ContentInputProps) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  const field = useRef<MentionTextFieldHandle>(null);
  const search = useMentionSearch(mentionSearch);
  const panelId = useId();
  // Read once, like the field's own initial text.
  const [initialMentions] = useState(() =>
    initialText !== undefined && userNameOf !== undefined
      ? mentionsInStoredText(initialText, userNameOf)
      : [],
  );

  // The field opened with a text of its own: the state mirrors it from the first moment.
  useLayoutEffect(() => {
    const text = field.current?.controller.text;
    if (text !== undefined && text !== cubit.state.text) cubit.setText(text);
  }, [cubit]);

  const onPageChanged = useCallback((index: number) => cubit.setCurrentPageIndex(index), [cubit]);
  const onRemove = useCallback((index: number) => cubit.removeAttachmentAt(index), [cubit]);
  const onFiles = useCallback(
    (dataTransfer: DataTransfer) => {
      if (holdsInsertableMedia(dataTransfer)) void cubit.insertMedia(dataTransfer);
    },
    [cubit],
  );
  const fieldConfig = useMemo(
    () => ({ ...config, candidates: search.candidates }),
    [config, search.candidates],
  );

  const controls: ContentInputControls = {
    cubit,
    focus: () => field.current?.focus(),
    insertConferenceLink: (baseAddress) => {
      const text = cubit.insertConferenceLink(baseAddress);
      field.current?.controller.setText(text);
      field.current?.focus();
    },
  };

  const send = () => {
    const controller = field.current?.controller;
    const text = controller ? controller.markupText : state.text;
    onSend(text, state.media, state.files, state.mentions);
    cubit.clear();
    controller?.clear();
  };

  const sendEnabled = isSendEnabled(state, { disabled, hasContent });
  const fieldLabel = placeholder ?? t(contentInputPlaceholderKey);
  return (
    <div className="composer-input" data-testid={contentInputKeys.root}>
      <AttachmentStrip state={state} onPageChanged={onPageChanged} onRemove={onRemove} />
      <div className="composer-input__bar">
        {actions.length > 0 && (
          <button
            type="button"
            className="composer-input__button"
            aria-label={t('composer.actionsButtonLabel')}
            aria-expanded={state.showActions}
            aria-controls={state.showActions ? panelId : undefined}
            data-testid={contentInputKeys.actionsButton}
            onClick={() => cubit.toggleActions()}
          >
            <Glyph name={state.showActions ? 'close' : 'add'} size={24} />
          </button>
        )}
        <MentionTextField
          ref={field}
          className="composer-input__field"
          initialText={initialText}
          initialMentions={initialMentions}
          config={fieldConfig}
          mentionsEnabled={mentionsEnabled}
          onControllerCreated={onControllerCreated}
          onChange={(displayText, markupText) => {
            onChanged?.(displayText, markupText);
            cubit.setText(displayText);
          }}
          onSearchChanged={search.onSearchChanged}
          onMentionAdded={(mention) => {
            cubit.addMention(mention.userName, mention.userId);
            search.onMentionAdded(mention);
          }}
          onSuggestionsDispose={search.onSuggestionsDispose}
          placeholder={fieldLabel}
          aria-label={fieldLabel}
          autoFocus={autoFocus}
          testId={textFieldTestId}
          onPasteFiles={onFiles}
          onDropFiles={onFiles}
        />
        <button
          type="button"
          className="composer-input__button composer-input__send"
          aria-label={t('composer.sendButtonLabel')}
          disabled={!sendEnabled}
          data-testid={contentInputKeys.sendButton}
          // Keeps the keyboard open: the field does not lose the focus to the button.
          onMouseDown={(event) => event.preventDefault()}
          onClick={send}
        >
          <Glyph name="send" size={24} />
        </button>
      </div>
      {state.showActions && actions.length > 0 && (
        <ContentInputActions id={panelId} actions={actions} onAction={(action) => action.run(controls)} />
      )}
    </div>
  );
}
