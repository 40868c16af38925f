import { IonContent, IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/value';
import { PageBar } from '../../../design_system/components/page_bar';
import { TextActionButton } from '../../../design_system/components/text_action_button';
import { Glyph } from '../../../design_system/icons/glyph';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import type { Toast } from '../../../design_system/toast/toast_service';
import { MentionTextController, MentionTextField } from '../../composer';
import type { Mention } from '../../shared';
import type { Absence } from '../user_kinds';
import type { MentionableUsersCubit } from './mentionable_users_cubit';
import type { OnLeaveMessageCubit } from './on_leave_message_cubit';
import type { OnLeaveMessagePageCubit, Timeframe } from './on_leave_message_page_cubit';
import {
  OnLeaveMessageStateErrorType,
  absenceOfState,
  onLeaveMessageMaxLength,
  type OnLeaveMessageState,
} from './on_leave_message_state';
import { formatTimeframe } from './timeframe';
import './on_leave.css';

const calendarCodePoint = 60019;
const chevronRightCodePoint = 59992;
const toastDurationMs = 4000;

export interface OnLeaveMessagePageProps {
  /** The signed-in note holder, shared with the settings tile. */
  readonly onLeave: OnLeaveMessageCubit;
  readonly page: OnLeaveMessagePageCubit;
  readonly userSearch: MentionableUsersCubit;
  readonly onClose: () => void;
  readonly showToast: (toast: Toast) => void;
  /** Opens the range picker on the given ends; none when it was dismissed. */
  readonly pickTimeframe: (initial: Timeframe) => Promise<Timeframe | undefined>;
}

/**
 * The on-leave note's editor: a timeframe and a message with mentions. Its header offers Delete for
 * an unchanged stored note and Save otherwise. It follows the note holder from the moment it opens:
 * a state the holder already had (a save of an earlier visit, restored at start) closes nothing.
 */
export function OnLeaveMessagePage({
  onLeave,
  page,
  userSearch,
  onClose,
  showToast,
  pickTimeframe,
}: OnLeaveMessagePageProps) {
  const { t, i18n } = useTranslation();
  const [controller] = useState(() => new MentionTextController());
  const field = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const pageState = useCubitState(page);
  const search = useCubitState(userSearch);
  const [counted, setCounted] = useState(0);
  const [busy, setBusy] = useState(false);
  // The end refused in this visit; a refusal restored from an earlier run is not shown.
  const [refusedEnd, setRefusedEnd] = useState(false);
  const mounted = useRef(true);

  // The page's life with the note holder, from each time it is shown until it is left: the outlet
  // keeps a left page mounted and shows it again for the next visit, which must start afresh.
  const visit = useRef<{ cancel(): void } | null>(null);
  const startVisit = useEffectEvent(() => {
    if (visit.current !== null) return;
    const show = (absence: Absence | null) => {
      controller.loadStoredText(absence?.description ?? '', absence?.mentions ?? []);
      page.setAbsence(absence);
      setCounted(page.updateCount(controller.text));
    };
    show(absenceOfState(onLeave.state));
    setRefusedEnd(false);
    const toast = (key: string, type: Toast['type']) =>
      showToast({ text: t(key), type, durationMs: toastDurationMs });
    // Only changes from now on: a state the holder already had (a save of an earlier visit, or one
    // restored at start) neither toasts nor closes the page.
    visit.current = onLeave.stream.listen((state: OnLeaveMessageState) => {
      setRefusedEnd(
        state.variant === 'error' && state.errorType === OnLeaveMessageStateErrorType.invalidEndDateTime,
      );
      switch (state.variant) {
        case 'retrieveSuccess':
          show(state.absence);
          break;
        case 'saveSuccess':
          toast('settings.onLeaveMessageSavedToast', 'success');
          onClose();
          break;
        case 'deleteSuccess':
          toast('settings.onLeaveMessageDeletedToast', 'success');
          onClose();
          break;
        case 'error':
          if (state.errorType === OnLeaveMessageStateErrorType.deleteFailed) {
            toast('settings.onLeaveMessageDeletionFailedToast', 'error');
          } else if (state.errorType === OnLeaveMessageStateErrorType.saveFailed) {
            toast('settings.onLeaveMessageSavingFailedToast', 'error');
          }
          break;
        case 'initial':
          break;
      }
    });
    void onLeave.getOnLeaveMessage();
  });
  const endVisit = () => {
    visit.current?.cancel();
    visit.current = null;
  };
  // Counts the times the outlet shows the page; each starts a visit unless one runs.
  const [entries, setEntries] = useState(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      endVisit();
    };
  }, [onLeave, page, controller]);
  useEffect(() => startVisit(), [entries, onLeave, page, controller]);
  useIonViewWillEnter(() => setEntries((count) => count + 1));
  useIonViewDidLeave(() => {
    endVisit();
    userSearch.reset();
  }, [userSearch]);

  const markup = field.text === '' ? '' : controller.markupText;
  const unchanged = page.isUnchanged(markup);
  const enabled = page.canSubmit && !busy;
  const submit = async () => {
    setBusy(true);
    try {
      await page.submit(controller.markupText);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  const pick = async () => {
    const picked = await pickTimeframe(page.pickerTimeframe());
    if (picked !== undefined && mounted.current) page.setTimeframe(picked);
  };
  const onMentionAdded = (mention: Mention) => {
    page.addMention(mention);
    // The text changed before the mention was known: count again without its name.
    setCounted(page.updateCount(controller.text));
  };

  const absence = pageState.absence;
  const timeframe =
    absence?.start != null && absence.end != null
      ? formatTimeframe(absence.start, absence.end, i18n.language)
      : null;
  const exceeded = pageState.isCharacterLimitExceeded;

  return (
    <IonPage className="on-leave-page">
      <PageBar
        title={t('settings.onLeaveMessageHeading')}
        leaveIcon="close"
        leaveLabel={t('component.closeButtonLabel')}
        onLeave={onClose}
        actions={
          <span data-key={unchanged ? 'onLeaveMessagePage.deleteButton' : 'onLeaveMessagePage.saveButton'}>
            <TextActionButton
              label={t(
                unchanged
                  ? 'settings.onLeaveMessageDeleteButtonLabel'
                  : 'settings.onLeaveMessageSaveButtonLabel',
              )}
              tone={unchanged ? 'critical' : 'interactive'}
              disabled={!enabled}
              onClick={() => void submit()}
            />
          </span>
        }
      />
      <IonContent>
        <div className="on-leave-page__body">
          <p className={`on-leave-page__description ${textStyleClass('body')}`}>
            {t('settings.onLeaveMessageModalDescription')}
          </p>
          <div>
            <button
              type="button"
              className="on-leave-page__timeframe"
              data-key="onLeaveMessagePage.dateTimeRangeButton"
              onClick={() => void pick()}
            >
              <Glyph codePoint={calendarCodePoint} size={24} color="var(--ds-icon-default)" />
              <span className="on-leave-page__timeframe-texts">
                <span className={textStyleClass('largeLabel')}>
                  {t('settings.onLeaveMessageSelectTimeframeButtonLabel')}
                </span>
                {timeframe !== null && (
                  <span className={`on-leave-page__timeframe-value ${textStyleClass('smallBody')}`}>
                    {timeframe}
                  </span>
                )}
              </span>
              <Glyph codePoint={chevronRightCodePoint} size={24} color="var(--ds-icon-default)" />
            </button>
            {refusedEnd && (
              <p className={`on-leave-page__error ${textStyleClass('smallBody')}`} role="alert">
                {t('settings.onLeaveMessageInvalidEndDateTimeErrorText')}
              </p>
            )}
          </div>
          <div className={`on-leave-page__message${exceeded ? ' on-leave-page__message--error' : ''}`}>
            <MentionTextField
              controller={controller}
              config={{ candidates: search.suggestions }}
              placeholder={t('settings.onLeaveMessagePlaceholderText')}
              aria-label={t('settings.onLeaveMessageHeading')}
              maxHeight={240}
              onChange={(display) => setCounted(page.updateCount(display))}
              onSearchChanged={(_trigger, query) => void userSearch.search(query)}
              onMentionAdded={onMentionAdded}
              onSuggestionsDispose={() => userSearch.reset()}
            />
            <span
              className={`on-leave-page__counter ${textStyleClass('smallLabel')}`}
              aria-label={t('settings.onLeaveMessageCounterLabel', {
                count: counted,
                max: onLeaveMessageMaxLength,
              })}
            >
              {`${counted}/${onLeaveMessageMaxLength}`}
            </span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
