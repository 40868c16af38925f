import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useCubitState } from '../../../core/value';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { SettingsLinkTile } from '../../../design_system/settings/settings_link_tile';
import type { OnLeaveMessageCubit } from './on_leave_message_cubit';
import { absenceOfState } from './on_leave_message_state';
import { formatTimeframe } from './timeframe';

const onLeaveCodePoint = 60466;

export interface OnLeaveMessageTileProps {
  readonly cubit: OnLeaveMessageCubit;
  /** Opens the on-leave editor. */
  readonly onTap: () => void;
}

/**
 * The settings entry of the on-leave note: its timeframe as the subtitle while a note is held. It asks
 * the holder for the note each time it is shown, so a note set elsewhere (the web) shows up.
 */
export function OnLeaveMessageTile({ cubit, onTap }: OnLeaveMessageTileProps) {
  const state = useCubitState(cubit);
  const { language } = useTexts();
  useEffect(() => {
    void cubit.getOnLeaveMessage();
  }, [cubit]);
  // The page around the tile stays mounted while another covers it; shown again, it asks again.
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    void cubit.getOnLeaveMessage();
  }, [cubit]);
  const absence = absenceOfState(state);
  const subtitle =
    absence?.start != null && absence.end != null
      ? formatTimeframe(absence.start, absence.end, language)
      : null;
  return (
    <SettingsLinkTile
      labelKey="settings.onLeaveMessageLinkLabel"
      leadingIcon={onLeaveCodePoint}
      subtitle={subtitle}
      onTap={onTap}
      dataKey="settings.onLeaveMessageTile"
    />
  );
}
