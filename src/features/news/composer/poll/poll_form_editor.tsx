/*
 * Draws the composer's poll section and turns typing, moves, drags and removals into new poll
 * forms for the parent. The outer component picks between a read-only published poll and the
 * editable rows, and asks for confirmation before either is removed. The inner one keeps its own
 * list of row texts and keys, seeded from the form when it mounts; its row operations go through
 * one `apply` step, which stores the new rows and reports the matching form. The parent must pass
 * the reported form back, since later reports are built on the form it gives.
 */
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { showConfirmationDialog } from '../../../../design_system/components/confirmation_dialog';
import {
  ReorderGroup,
  ReorderHandle,
  type ReorderDetail,
} from '../../../../design_system/components/reorder_group';
import { IconActionButton } from '../../../../design_system/components/icon_action_button';
import { useOverlays } from '../../../../design_system/components/overlay_host';
import { TextActionButton } from '../../../../design_system/components/text_action_button';
import { Glyph } from '../../../../design_system/icons/glyph';
import { useTexts } from '../../../../design_system/localisation/use_texts';
import { visibleLength } from '../../../../design_system/people/counter_text_input';
import { textStyleClass } from '../../../../design_system/theme/token_stylesheet';
import type { PostPoll } from '../../model';
import { PollView } from '../../poll/poll_view';
import {
  addRowIndex,
  canRemovePollRow,
  changePollRow,
  initialPollForm,
  maxPollOptionLength,
  movePollRow,
  pollFormOfRows,
  pollOptionDuplicates,
  pollRowsOf,
  removePollRow,
  type PollForm,
} from './poll_form';
import './poll_form_editor.css';

/** A new poll being written, or the published poll of the post being edited. */
export type PollSectionMode = 'pollToCreate' | 'publishedPoll';

export interface PollFormEditorProps {
  readonly form: PollForm;
  readonly onChange: (form: PollForm) => void;
  /**
   * The poll of the post being edited: shown read-only in place of the option rows, and the remove
   * button clears it through `onRemovePublishedPoll`.
   */
  readonly publishedPoll?: PostPoll | null;
  readonly onRemovePublishedPoll?: () => void;
}

/**
 * The composer's poll section, drawn while the form is shown or an edited post has a poll: its
 * heading, the remove button with its confirmation, and the option rows.
 */
export function PollFormEditor({
  form,
  onChange,
  publishedPoll,
  onRemovePublishedPoll,
}: PollFormEditorProps) {
  const { t } = useTexts();
  const overlays = useOverlays();
  const headingId = useId();
  const mode: PollSectionMode = publishedPoll ? 'publishedPoll' : 'pollToCreate';
  // This return stands below the hooks, which React needs called in the same order on every
  // render. A published poll is drawn even when the form is hidden.
  if (!publishedPoll && !form.isShown) return null;

  const confirmRemove = async () => {
    // Without an overlay host there is nowhere to ask, so the poll stays.
    if (overlays === null) return;
    const choice = await showConfirmationDialog(overlays, {
      title: t('news_createPostRemovePollDialogHeading'),
      text: t(
        mode === 'publishedPoll'
          ? 'news_editPublishedPostRemovePollDialogSubHeading'
          : 'news_createPostRemovePollDialogSubHeading',
      ),
      primary: { label: t('news_createPostRemovePollDialogConfirmButtonLabel'), critical: true },
      secondary: { label: t('news_createPostRemovePollDialogCancelButtonLabel') },
    });
    if (choice !== 'primary') return;
    // Clearing the form hides it, which unmounts the rows along with their keys. A published poll
    // is only reported as removed: the parent has to drop it, and if the form is still shown, the
    // new poll's rows then take its place.
    if (mode === 'publishedPoll') onRemovePublishedPoll?.();
    else onChange(initialPollForm);
  };

  return (
    <section className="news-poll-editor" aria-labelledby={headingId}>
      <div className="news-poll-editor__header">
        <h2 id={headingId} className={`news-poll-editor__heading ${textStyleClass('largeLabel')}`}>
          {t('news_createPostPollHeading')}
        </h2>
        <span data-testid="'PostFeed'PostRemovePollButton'">
          <TextActionButton
            label={t('news_createPostRemovePollButtonLabel')}
            tone="critical"
            onClick={() => void confirmRemove()}
          />
        </span>
      </div>
      {publishedPoll ? (
        <PollView poll={publishedPoll} isReadOnly resultsVisible={false} isScheduled={false} />
      ) : (
        // Mounted only while the form is shown: hiding the poll forgets its rows.
        <PollRows form={form} onChange={onChange} />
      )}
    </section>
  );
}

/**
 * The rows as drawn, add row included. `texts` and `keys` run in step, index by index, so a change
 * to one needs the matching change to the other.
 */
interface KeyedRows {
  readonly texts: readonly string[];
  /** Each row's React key, moving with the row. */
  readonly keys: readonly number[];
  readonly nextKey: number;
}

function PollRows({ form, onChange }: { form: PollForm; onChange: (form: PollForm) => void }) {
  const { t } = useTexts();
  const baseId = useId();
  const fields = useRef(new Map<number, HTMLTextAreaElement>());
  // The form is read once, at mounting; afterwards these rows lead and the form follows. Two
  // starting texts get the keys 0 and 1, with 2 as the next.
  const [rows, setRows] = useState<KeyedRows>(() => {
    const texts = pollRowsOf(form);
    return { texts, keys: texts.map((_, index) => index), nextKey: texts.length };
  });

  const addRow = addRowIndex(rows.texts);
  const duplicates = pollOptionDuplicates(rows.texts);
  // The add row comes last, so its index is also the number of options: 'Tea', 'Coffee' and an add
  // row at index 2 give 2. With no add row every row counts.
  const optionCount = addRow === null ? rows.texts.length : addRow;

  /** Takes the rows an operation gave; the keys it kept come first, new rows get new keys. */
  const apply = (texts: readonly string[], keptKeys: readonly number[]) => {
    // The same array back means nothing changed. Stopping here also discards `keptKeys`, which
    // `move` has already reordered and which would no longer fit the texts.
    if (texts === rows.texts) return;
    // `slice` copies, which matters because typing passes `rows.keys` itself and the loop below
    // pushes. Example: filling the second of two rows gives three texts, so the keys 0 and 1 stay,
    // the new add row gets 2 and `nextKey` becomes 3.
    const keys = keptKeys.slice(0, texts.length);
    let nextKey = rows.nextKey;
    while (keys.length < texts.length) keys.push(nextKey++);
    setRows({ texts, keys, nextKey });
    // Called from the operation itself and not from an effect, so mounting the rows reports
    // nothing. The blank of the add row stays out of the reported options.
    onChange(pollFormOfRows(form, texts));
  };
  // Moves the key just as the text moves: taken out at `from`, then put in at `to` of the
  // shortened list. From 0 to 2, the keys 0, 1, 2, 3 become 1, 2, 0, 3.
  const move = (from: number, to: number) => {
    const keys = [...rows.keys];
    const [key] = keys.splice(from, 1);
    keys.splice(to, 0, key as number);
    apply(movePollRow(rows.texts, from, to), keys);
  };
  const onReorder = (detail: ReorderDetail) => {
    // The rows are drawn from state: the toolkit only puts the dragged element back. The add row
    // cannot be dragged, and a row dropped on it lands just above it.
    detail.complete(false);
    move(detail.from, Math.min(detail.to, optionCount - 1));
  };

  // Past the last row the lookup falls back to -1, a key no row has, so nothing is focused.
  const focusNext = (index: number) => fields.current.get(rows.keys[index + 1] ?? -1)?.focus();

  // A plain function and not a component: a component defined here would be a new type on each
  // render, and React would remount the textarea and lose the focus at every letter.
  const field = (index: number) => {
    const text = rows.texts[index] ?? '';
    const key = rows.keys[index] as number;
    const isAddRow = index === addRow;
    const counterId = `${baseId}-counter-${key}`;
    const errorId = `${baseId}-error-${key}`;
    const duplicate = duplicates.has(index);
    const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      if (index < rows.texts.length - 1) focusNext(index);
    };
    return (
      <div className="news-poll-editor__field">
        <textarea
          ref={(element) => {
            // React calls this with null when the element goes, and also between renders as the
            // callback is new each time; the entry is then set again at once.
            if (element) fields.current.set(key, element);
            else fields.current.delete(key);
          }}
          className={`news-poll-editor__input ${textStyleClass('body')}`}
          rows={1}
          value={text}
          autoCapitalize="sentences"
          enterKeyHint={index < rows.texts.length - 1 ? 'next' : 'done'}
          placeholder={isAddRow ? t('news_createPostAddPollOptionButtonLabel') : undefined}
          aria-label={
            isAddRow
              ? t('news_createPostAddPollOptionButtonLabel')
              : t('news_createPostPollOptionLabel', { number: index + 1 })
          }
          aria-invalid={duplicate || undefined}
          aria-describedby={duplicate ? `${counterId} ${errorId}` : counterId}
          onKeyDown={onKeyDown}
          onChange={(event) => apply(changePollRow(rows.texts, index, event.target.value), rows.keys)}
        />
        <div className="news-poll-editor__below">
          {duplicate ? (
            <span id={errorId} className={`news-poll-editor__error ${textStyleClass('smallLabel')}`}>
              {t('news_createPostPollDuplicatedOptionWordingErrorMessage')}
            </span>
          ) : (
            <span />
          )}
          <span id={counterId} className={`news-poll-editor__counter ${textStyleClass('smallLabel')}`}>
            {`${visibleLength(text)}/${maxPollOptionLength}`}
          </span>
        </div>
      </div>
    );
  };

  // The arrow buttons are disabled at index 0 and at `optionCount - 1`, which keeps `move` inside
  // the options and off the add row.
  return (
    // One group holds every row, the add row too, so a row that gets its first letter stays the
    // same element (and keeps the focus) as it turns from the add row into an option.
    <ReorderGroup className="news-poll-editor__rows" disabled={optionCount < 2} onReorder={onReorder}>
      {rows.keys.map((key, index) =>
        index === addRow ? (
          <div key={key} className="news-poll-editor__row news-poll-editor__row--add">
            <span className="news-poll-editor__handle" aria-hidden="true">
              <Glyph name="add" size={24} />
            </span>
            {field(index)}
          </div>
        ) : (
          <div key={key} className="news-poll-editor__row">
            <ReorderHandle className="news-poll-editor__handle">
              <Glyph
                name="drag-handle"
                size={24}
                label={t('news.pollReorderOptionLabel', { number: index + 1 })}
              />
            </ReorderHandle>
            {field(index)}
            <div className="news-poll-editor__actions">
              <IconActionButton
                icon="arrow-upward"
                size={20}
                label={t('news.pollMoveOptionUpLabel', { number: index + 1 })}
                disabled={index === 0}
                onClick={() => move(index, index - 1)}
              />
              <IconActionButton
                icon="arrow-downward"
                size={20}
                label={t('news.pollMoveOptionDownLabel', { number: index + 1 })}
                disabled={index === optionCount - 1}
                onClick={() => move(index, index + 1)}
              />
              <IconActionButton
                icon="close"
                size={20}
                label={t('news.pollRemoveOptionLabel', { number: index + 1 })}
                disabled={!canRemovePollRow(rows.texts, index)}
                onClick={() =>
                  apply(
                    removePollRow(rows.texts, index),
                    rows.keys.filter((_, at) => at !== index),
                  )
                }
              />
            </div>
          </div>
        ),
      )}
    </ReorderGroup>
  );
}
