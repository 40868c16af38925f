/*
 * Draws the screen for writing a new post or editing an existing one, on top of a holder that owns
 * the title, body, files, poll and dates. Input events call the holder's setters, useCubitState
 * brings the new state back, and most of the page is drawn from it. The title field and the
 * rich-text editor are the exception: they take their start values once and afterwards just report
 * changes. Taking a picture out of the body therefore needs both an update of the holder and a
 * freshly mounted editor. Sending is left to the parent through onSubmit; the page decides whether
 * the button is enabled.
 */
import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useScrollToEndOnFocus } from './use_scroll_to_end_on_focus';
import { useTranslation } from 'react-i18next';
import { DateTime, useCubitState } from '../../../core/value';
import { showDateTimePicker } from '../../../design_system/components/date_time_picker';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { useOverlays } from '../../../design_system/components/overlay_host';
import { TextActionButton } from '../../../design_system/components/text_action_button';
import { Glyph } from '../../../design_system/icons/glyph';
import { allowedPostAttributes, type DeltaDocument } from '../../../design_system/rich_text/delta';
import { RichTextEditor } from '../../../design_system/rich_text/lazy_rich_text_editor';
import type {
  ImageEmbedValue,
  RichTextEditorProps,
} from '../../../design_system/rich_text/rich_text_editor_types';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { isEmbeddableVideoLink, type TavoFile, type VideoEmbedSettings } from '../../files';
import { PollFormEditor } from './poll/poll_form_editor';
import { shownPollForm } from './poll/poll_form';
import { composerEmbedRenderers } from './composer_embeds';
import type { CreatePostCubit, EditPostCubit } from './post_composer_cubit';
import { imageEmbedOf } from './post_composer_request';
import { setUpEditorControllers } from './post_editor_start_up';
import { formatDayMonthYear, formatPostDateLabel, isScheduleInPast } from './publish_times';
import './post_composer.css';

/**
 * These keys are rendered as data-testid values. The inner single quotes are part of each string,
 * so a lookup has to include them.
 */
export const createPostButtonKey = "'PostFeed'CreatePostActionBarButton'";
export const editPostButtonKey = "'PostFeed'EditPostActionBarButton'";
export const pollButtonKey = "'PostFeed'PostCreatePollRichTextBottomBarButton'";
export const scheduleRowKey = "'newsfeed'AddScheduledPostButton'";
export const highlightRowKey = "'newsfeed'AddAsHighlightButton'";
/**
 * Enforced by the input's maxLength, which limits what the user types but not a value set from
 * code.
 */
const titleMaxLength = 100;
const pickerDelayMs = 300;

/**
 * The page calls the members both holders share and tells the two cases apart by the mode prop, so
 * mode and cubit have to be passed as a matching pair.
 */
export type PostComposerHolder = CreatePostCubit | EditPostCubit;

/** Which rows the composer offers: the user's role in the channel and the organisation's toggles. */
export interface PostComposerOptions {
  readonly schedule: boolean;
  readonly highlight: boolean;
  readonly polls: boolean;
}

export interface PostComposerPageServices {
  /** Picks one picture and gives its embed (its path on the device), or none when cancelled. */
  readonly pickImage: () => Promise<ImageEmbedValue | null>;
  /** Picks documents into the composer's files. */
  readonly pickFiles: () => Promise<void>;
  /**
   * Used both to decide whether a link can be embedded and to draw the embeds. A new object on
   * each parent render would rebuild the embed renderers and redraw the editor.
   */
  readonly videoSettings: VideoEmbedSettings;
  readonly language: string;
  readonly locale?: string;
  /** A notice the user reads once (the pictures a reload lost). */
  readonly showNotice: (text: string) => void;
}

export interface PostComposerPageProps {
  readonly mode: 'create' | 'edit';
  readonly cubit: PostComposerHolder;
  readonly channelName: string;
  readonly options: PostComposerOptions;
  readonly services: PostComposerPageServices;
  readonly onBack: () => void;
  readonly onSubmit: () => void;
}

/** A render each minute, on the minute: a schedule turns past while nothing else changes. */
function useMinuteTick(): number {
  // The count itself carries no meaning; changing it is what makes the component using this hook
  // render again.
  const [tick, setTick] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      // The wait is worked out anew from the clock each time, so delays do not add up. At 9:59:30
      // the remainder is 30,000 ms and the timer waits 30,000 ms; exactly on a minute it waits the
      // full 60,000.
      const now = Date.now();
      timer = setTimeout(
        () => {
          setTick((count) => count + 1);
          schedule();
        },
        60_000 - (now % 60_000),
      );
    };
    schedule();
    // timer is overwritten by each new schedule call, so this clears the one still pending and
    // ends the chain on unmount.
    return () => clearTimeout(timer);
  }, []);
  return tick;
}

/**
 * Builds a matcher for one picture in the body. Id and device path must both agree, with a missing
 * one counted as an empty string: an op with id r1 and no path matches the value with id r1 and
 * path ''. Ops that are not pictures never match. Two ops with the same pair both match, so they
 * are removed together.
 */
const sameImage = (value: ImageEmbedValue) => (op: DeltaDocument[number]) => {
  const source = imageEmbedOf(op);
  return source !== null && (source.id ?? '') === value.id && (source.localPath ?? '') === value.localPath;
};

/**
 * The post composer: the title and the rich-text body with its pictures and videos, the files,
 * the poll, and (for a channel admin, where the organisation allows it) the schedule and highlight
 * rows. The editor starts once from the holder's state; every body change goes back to the holder.
 */
export function PostComposerPage({
  mode,
  cubit,
  channelName,
  options,
  services,
  onBack,
  onSubmit,
}: PostComposerPageProps) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  const overlays = useOverlays();
  // The returned count is not needed. The render it causes re-evaluates the holder's validity and
  // the check for a past schedule, both of which depend on the current time.
  useMinuteTick();
  // Worked out on the first render and then kept, so later state changes do not reset the title or
  // body under the user's hands. For the same reason a parent that switches to another holder must
  // remount the page.
  const [start] = useState(() => setUpEditorControllers(cubit.state));
  // A new key draws the editor anew: the only way to take an embed out of its document.
  const [editor, setEditor] = useState({ key: 0, document: start.body });
  const title = useRef<HTMLInputElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollToEndOnFocus = useScrollToEndOnFocus(content);

  // Runs after mounting because the selection can be set only once the input exists. A positive
  // removedLocalEmbeds means pictures were dropped from the body during start-up, which the user
  // is told about here.
  useEffect(() => {
    title.current?.setSelectionRange(start.titleSelection.start, start.titleSelection.end);
    if (start.removedLocalEmbeds > 0) services.showNotice(t('news.composerLostImagesNotice'));
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving a new post keeps what was typed; only its poll goes.
  useEffect(
    () => () => {
      // This cleanup runs on unmount and also when mode or cubit changes. The isClosed check keeps
      // it from touching a holder that has already been shut down.
      if (mode === 'create' && !cubit.isClosed) cubit.resetPoll();
    },
    [mode, cubit],
  );

  // Raising the key makes React throw away the mounted editor and build another from the given
  // document. Whatever the old one held itself, such as the cursor position, is lost, so ordinary
  // typing must not come through here.
  const redraw = useCallback((document: DeltaDocument) => {
    setEditor((current) => ({ key: current.key + 1, document }));
  }, []);

  // Takes the matching ops out of the body, tells the holder and redraws the editor. It starts
  // from cubit.state rather than the rendered state, so a call from an older closure still works
  // on the latest body. Without the redraw the editor would go on showing the removed picture.
  const removeEmbedAt = useCallback(
    (matches: (op: DeltaDocument[number]) => boolean) => {
      const body = cubit.state.body.filter((op) => !matches(op));
      void cubit.bodyChanged(body, removeLocalEmbed);
      // When the picture was the whole body, the filter leaves []. The holder is given that empty
      // list, while the editor starts from a single line break.
      redraw(body.length === 0 ? [{ insert: '\n' }] : body);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- removeLocalEmbed is defined below
    [cubit, redraw],
  );
  // Handed to the holder with each body change, so it can have a picture removed by its device
  // path. Being a function declaration it is hoisted, which lets removeEmbedAt above refer to it
  // while it in turn calls removeEmbedAt.
  function removeLocalEmbed(localPath: string) {
    removeEmbedAt((op) => imageEmbedOf(op)?.localPath === localPath);
  }

  // Keeps its identity as long as the holder stays the same. An inline function would be a new
  // prop on each render and defeat the memo around BodyEditor.
  const onBodyChange = useCallback(
    (body: DeltaDocument) => void cubit.bodyChanged(body, removeLocalEmbed),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- removeLocalEmbed only reads the holder
    [cubit],
  );

  // Kept while the pictures stay: a keystroke then draws the editor's embeds not again.
  const { videoSettings, language } = services;
  // state.images is a dependency because the renderers draw from it; a change to the title, files
  // or poll alone leaves them as they are.
  const embeds = useMemo(
    () =>
      composerEmbedRenderers({
        images: state.images,
        // The picture is looked up by its value when the button is pressed, not by its position,
        // so text typed before it in the meantime does not matter.
        removeImage: (value) => removeEmbedAt(sameImage(value)),
        removeLabel: t('news.composerRemoveImageButtonLabel'),
        uploadingLabel: t('news.composerUploadingLabel'),
        videoSettings,
        language,
      }),
    [state.images, removeEmbedAt, t, videoSettings, language],
  );
  // Gives the link without surrounding spaces when it can be embedded under the current settings,
  // otherwise null.
  const videoEmbedUrl = useCallback(
    (link: string) => (isEmbeddableVideoLink(link.trim(), videoSettings) ? link.trim() : null),
    [videoSettings],
  );

  // Read from the holder on each render and not memoised, because the answer can change with the
  // clock alone: a post scheduled for 10:00 stops being valid once that minute has gone by.
  const valid = cubit.isValid;
  // isSubmitting disables the button while a request is running, so a second tap does not send the
  // post again.
  const canSubmit = valid && !state.isSubmitting;
  // A post has at most one poll, either the form being filled in or the one already on the edited
  // post. Either of them disables the button that adds a poll.
  const pollShown = state.poll.isShown || state.editedPostPoll !== null;

  // Drops the focus first and opens the picker after the delay, so the two do not happen at once.
  // The callbacks read cubit.state when they finally run and therefore see changes made during the
  // wait.
  const openLater = (open: () => void) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTimeout(open, pickerDelayMs);
  };
  // Does nothing when there is no overlay host to show the picker in.
  const pickSchedule = () =>
    overlays &&
    openLater(() => {
      const now = DateTime.now();
      // The hour is added to the instant, not to the hour field, so it carries over midnight: at
      // 23:30 the proposal is 0:30 on the next day. Date and time must both come from this value
      // to stay consistent.
      const inAnHour = DateTime.fromMillisecondsSinceEpoch(now.toDate().getTime() + 3_600_000);
      void showDateTimePicker(overlays, {
        mode: 'dateTime',
        title: t('news.schedulePostDateTimePickerHeading'),
        subtitle: t('news.schedulePostDateTimePickerDescription'),
        initialDate: cubit.state.scheduleDate ?? inAnHour,
        initialTime: cubit.state.scheduleTime ?? { hour: inAnHour.hour, minute: inAnHour.minute },
        firstDate: now,
        lastDate: DateTime.local(now.year + 5, now.month, now.day),
        // Date and time reach the holder in one call, so no state appears with the new date beside
        // the old time.
        onDateTimeSelected: (date, time) => cubit.setSchedule(date, time),
      });
    });
  // Works like pickSchedule but asks for a day without a time and proposes today when no highlight
  // is set.
  const pickHighlight = () =>
    overlays &&
    openLater(() => {
      const now = DateTime.now();
      void showDateTimePicker(overlays, {
        mode: 'dateOnly',
        title: t('news.highlightPostDateTimePickerHeading'),
        subtitle: t('news.highlightPostDateTimePickerDescription'),
        initialDate: cubit.state.highlightDate ?? now,
        firstDate: now,
        lastDate: DateTime.local(now.year + 5, now.month, now.day),
        onDateSelected: (date) => cubit.setHighlightDate(date),
      });
    });

  // Drives both the error colour of the row and a hidden text for screen readers, so the state is
  // not conveyed by colour alone.
  const scheduleInPast = isScheduleInPast(state);
  const scheduleLabel =
    state.scheduleDate === null
      ? t('tavoMobile.post.planPost')
      : formatPostDateLabel(
          state.scheduleDate,
          state.scheduleTime,
          t('tavoMobile.global.timeDialog'),
          services.locale,
        );

  // The poll editor is drawn for an edited post that has a poll even when options.polls is off, so
  // that poll stays visible and removable. The title uses defaultValue, so setting the holder's
  // title does not rewrite the field. Removing a file compares objects by identity against the
  // holder's current list, so two entries with the same path are told apart.
  return (
    <IonPage className="post-composer">
      <header className="post-composer__header">
        <div className="post-composer__app-bar">
          <IconActionButton icon="arrow-back" label={t('news.composerBackButtonLabel')} onClick={onBack} />
          <div className="post-composer__heading">
            <h1 className={`post-composer__title ${textStyleClass('largeLabel')}`}>
              {t(mode === 'create' ? 'tavoMobile.post.createPost' : 'tavoMobile.global.edit')}
            </h1>
            <p className={`post-composer__channel ${textStyleClass('smallBody')}`}>{channelName}</p>
          </div>
          <span data-testid={mode === 'create' ? createPostButtonKey : editPostButtonKey}>
            <TextActionButton
              label={t(mode === 'create' ? 'tavoMobile.global.create' : 'tavoMobile.global.save')}
              disabled={!canSubmit}
              onClick={onSubmit}
            />
          </span>
        </div>
      </header>
      <IonContent ref={content}>
        <div className="post-composer__body" onFocus={scrollToEndOnFocus}>
          <input
            ref={title}
            className={`post-composer__title-field ${textStyleClass('largeTitle')}`}
            aria-label={t('news.composerTitleFieldLabel')}
            placeholder={t('post_titlePlaceholder')}
            maxLength={titleMaxLength}
            autoCapitalize="sentences"
            defaultValue={start.title}
            onChange={(event) => cubit.setTitle(event.currentTarget.value)}
          />
          <BodyEditor
            key={editor.key}
            initialDocument={editor.document}
            onChange={onBodyChange}
            formats={allowedPostAttributes}
            embeds={embeds}
            label={t('news.composerBodyFieldLabel')}
            placeholder={t('post_bodyPlaceholder')}
            onPickImage={services.pickImage}
            videoEmbedUrl={videoEmbedUrl}
          />
          <div className="post-composer__tools">
            <IconActionButton
              icon="attachment"
              label={t('news.composerAttachFileButtonLabel')}
              onClick={() => void services.pickFiles()}
            />
            {options.polls && (
              <span data-testid={pollButtonKey}>
                <IconActionButton
                  icon="poll"
                  label={t('news.composerAddPollButtonLabel')}
                  disabled={pollShown}
                  onClick={() => cubit.setPoll(shownPollForm(cubit.state.poll))}
                />
              </span>
            )}
          </div>
          {state.files.length > 0 && (
            <FileList
              files={state.files}
              onRemove={(file) => cubit.setFiles(cubit.state.files.filter((item) => item !== file))}
            />
          )}
          {options.schedule && (
            <div className="post-composer__option" data-testid={scheduleRowKey}>
              <button type="button" className="post-composer__option-button" onClick={pickSchedule}>
                <Glyph name="time" size={20} />
                <span
                  className={`post-composer__option-label${scheduleInPast ? ' post-composer__option-label--error' : ''}`}
                >
                  {scheduleLabel}
                </span>
                {scheduleInPast && (
                  <span className="ds-visually-hidden">{t('news.composerSchedulePastLabel')}</span>
                )}
              </button>
              {state.scheduleDate !== null && (
                <IconActionButton
                  icon="close"
                  label={t('news.composerClearScheduleButtonLabel')}
                  onClick={() => cubit.clearSchedule()}
                />
              )}
            </div>
          )}
          {options.highlight && (
            <div className="post-composer__option" data-testid={highlightRowKey}>
              <button type="button" className="post-composer__option-button" onClick={pickHighlight}>
                <Glyph name="highlight" size={20} />
                <span className="post-composer__option-label">
                  {state.highlightDate === null
                    ? t('tavoMobile.post.postAsHighlight')
                    : `${t('tavoMobile.post.highlightUntil')} ${formatDayMonthYear(state.highlightDate)}`}
                </span>
              </button>
              {state.highlightDate !== null && (
                <IconActionButton
                  icon="close"
                  label={t('news.composerClearHighlightButtonLabel')}
                  onClick={() => cubit.setHighlightDate(null)}
                />
              )}
            </div>
          )}
          {(options.polls || state.editedPostPoll !== null) && (
            <PollFormEditor
              form={state.poll}
              onChange={(poll) => cubit.setPoll(poll)}
              publishedPoll={state.editedPostPoll}
              onRemovePublishedPoll={() => cubit.clearEditedPostPoll()}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The editor, drawn again only when one of its values changes (not for each keystroke). */
const BodyEditor = memo(function BodyEditor(props: RichTextEditorProps) {
  // memo compares props by identity, so every function and object passed in has to stay stable
  // between renders. The page memoises its own; pickImage comes straight from services, so the
  // parent has to keep that one stable.
  return <RichTextEditor {...props} />;
});

/**
 * Lists the files with a remove button each. The index is part of the key because the same path
 * can be picked twice.
 */
function FileList({ files, onRemove }: { files: readonly TavoFile[]; onRemove: (file: TavoFile) => void }) {
  const { t } = useTranslation();
  return (
    <section className="post-composer__files" aria-label={t('news.composerFilesHeading')}>
      <ul>
        {files.map((file, index) => {
          // Entries without an isUploading property count as finished. While a file is uploading,
          // its row shows a text in place of the remove button, so it cannot be taken out from
          // here until the upload ends.
          const uploading = 'isUploading' in file && file.isUploading;
          return (
            <li key={`${file.path}-${index}`} className="post-composer__file" aria-busy={uploading}>
              <Glyph name="file" size={20} />
              <span className="post-composer__file-name">{file.name}</span>
              {uploading ? (
                <span className="post-composer__uploading">{t('news.composerUploadingLabel')}</span>
              ) : (
                <IconActionButton
                  icon="close"
                  label={`${t('news.composerRemoveFileButtonLabel')}: ${file.name}`}
                  onClick={() => onRemove(file)}
                />
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
