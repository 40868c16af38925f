/*
 * Shows a bottom sheet that edits one date, a date with its time, or a start and an end, and
 * reports the outcome through the callback in its config. The sheet stores just the user's
 * changes; the panels and the done button lay those over the initial values. Pressing done passes
 * both to `completePicker`, which either runs the callback, after which the sheet closes, or
 * returns an error that keeps it open. `showDateTimePicker` presents the sheet as an overlay, and
 * `pickDateTimeRange` turns the callback's values into a promised range.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTime } from '../../core/value/date_time';
import './date_time_picker.css';
import { DateTimePickerPanel } from './date_time_picker_panel';
import {
  combineDateAndTime,
  completePicker,
  timeOfDayOf,
  type DateTimePickerConfig,
  type PickerChoices,
  type PickerError,
  type TimeOfDay,
} from './date_time_picker_rules';
import { ModalOverlay, useDialogIds } from './modal_overlay';
import type { OverlayHandle } from './overlay_host';
import { PrimaryButton } from './primary_button';

// Without limits, the calendars span a century either side of today.
const defaultFirstDate = () => DateTime.local(DateTime.now().year - 100, 1, 1);
const defaultLastDate = () => DateTime.local(DateTime.now().year + 100, 12, 31);

export interface DateTimePickerSheetProps {
  config: DateTimePickerConfig;
  /** Called after a callback ran, and for a dismissal. */
  onClose: () => void;
}

/** The picker sheet: one date, a date with its time, or a start and an end. */
export function DateTimePickerSheet({ config, onClose }: DateTimePickerSheetProps) {
  const { t } = useTranslation();
  const { titleId } = useDialogIds();
  // Starts empty, so an untouched value falls back to the initial one both in the panels and in
  // `completePicker`.
  const [choices, setChoices] = useState<PickerChoices>({});
  const [error, setError] = useState<PickerError>();
  // One value for both panels, so opening one closes the other. With a single panel it stays at
  // 'start' and that panel is open throughout.
  const [activePanel, setActivePanel] = useState<'start' | 'end'>('start');
  const firstDate = config.firstDate ?? defaultFirstDate();
  const lastDate = config.lastDate ?? defaultLastDate();
  // The updater form merges into the latest choices, so two changes before a re-render both
  // survive. A change also clears the error, since it may have repaired the range; the check runs
  // again on done.
  const choose = (change: PickerChoices) => {
    setChoices((current) => ({ ...current, ...change }));
    setError(undefined);
  };

  const done = () => {
    // On success this has already run the config's callback, so the sheet closes after it. If the
    // callback throws, `onClose` is not reached.
    const failure = completePicker(config, choices);
    if (failure) {
      setError(failure);
      return;
    }
    onClose();
  };

  // Also the end panel's `firstDate`. Moving the start does not move the end: with the end on the
  // 7th and the start moved to the 9th, the end calendar still begins on the 7th, and done reports
  // 'endBeforeStart'.
  const startDate = choices.date ?? config.initialDate;
  const isRange = config.mode === 'dateTimeRange';
  // A date-only config has no initial time; midnight just fills the panel's required prop and is
  // not displayed.
  const startTime: TimeOfDay =
    config.mode === 'dateOnly' ? { hour: 0, minute: 0 } : (choices.time ?? config.initialTime);

  return (
    <ModalOverlay
      placement="bottom"
      labelledBy={config.title ? titleId : undefined}
      label={config.title ? undefined : t('component.dateTimePickerSheetLabel')}
      onDismiss={onClose}
    >
      <div className="ds-picker">
        {config.title && (
          <h2 id={titleId} className="ds-picker__title">
            {config.title}
          </h2>
        )}
        {config.subtitle && <p className="ds-picker__subtitle">{config.subtitle}</p>}
        {isRange && (
          <h3 className="ds-picker__subheading">{t('component.dateTimePickerStartRangeSubHeading')}</h3>
        )}
        <DateTimePickerPanel
          date={startDate}
          time={startTime}
          withTime={config.mode !== 'dateOnly'}
          firstDate={firstDate}
          lastDate={lastDate}
          extendFirstDate
          isActive={activePanel === 'start'}
          onCellTap={() => setActivePanel('start')}
          onDateChanged={(date) => choose({ date })}
          onTimeChanged={(time) => choose({ time })}
        />
        {config.mode === 'dateTimeRange' && (
          <>
            <h3 className="ds-picker__subheading">{t('component.dateTimePickerEndRangeSubHeading')}</h3>
            <DateTimePickerPanel
              date={choices.endDate ?? config.initialEndDate}
              time={choices.endTime ?? config.initialEndTime}
              firstDate={startDate}
              lastDate={lastDate}
              extendFirstDate
              isActive={activePanel === 'end'}
              onCellTap={() => setActivePanel('end')}
              onDateChanged={(endDate) => choose({ endDate })}
              onTimeChanged={(endTime) => choose({ endTime })}
            />
          </>
        )}
        {error === 'endBeforeStart' && (
          <p className="ds-picker__error" role="alert">
            {t('component.dateTimePickerEndTimeMustBeBeforeStartTimeErrorText')}
          </p>
        )}
        <PrimaryButton label={t('component.dateTimePickerDoneButtonLabel')} expanded onClick={done} />
      </div>
    </ModalOverlay>
  );
}

/** Opens the picker; settles when it closes, after its callback ran or on a dismissal. */
export function showDateTimePicker(overlays: OverlayHandle, config: DateTimePickerConfig): Promise<void> {
  // `close` carries no value, so done and a dismissal settle alike. A caller learns the choice
  // from the config's callback.
  return overlays
    .present<void>((close) => <DateTimePickerSheet config={config} onClose={() => close()} />)
    .then(() => undefined);
}

/** Asks for a start and an end; none when the sheet was dismissed. */
export async function pickDateTimeRange(
  overlays: OverlayHandle,
  options: {
    initialStart: DateTime;
    initialEnd: DateTime;
    title?: string;
    firstDate?: DateTime;
    lastDate?: DateTime;
  },
): Promise<{ start: DateTime; end: DateTime } | undefined> {
  // Set by the callback before the sheet closes, so it is filled once the await below returns. A
  // dismissal leaves it undefined.
  let picked: { start: DateTime; end: DateTime } | undefined;
  await showDateTimePicker(overlays, {
    mode: 'dateTimeRange',
    title: options.title,
    firstDate: options.firstDate,
    lastDate: options.lastDate,
    initialDate: options.initialStart,
    initialTime: timeOfDayOf(options.initialStart),
    initialEndDate: options.initialEnd,
    initialEndTime: timeOfDayOf(options.initialEnd),
    onRangeSelected: (startDate, startTime, endDate, endTime) => {
      // Joining date and time drops the seconds: an initial start of 10:15:42 comes back as
      // 10:15:00 even when nothing was changed.
      picked = { start: combineDateAndTime(startDate, startTime), end: combineDateAndTime(endDate, endTime) };
    },
  });
  return picked;
}
