import { useCubitState } from '../../../core/value';
import { SettingsLinkTile } from '../../../design_system/settings/settings_link_tile';
import type { SupportLinksCubit } from '../../menu';

export interface HelpLinksBlockProps {
  readonly cubit: SupportLinksCubit;
  /** Opens an address in the in-app browser; false when it did not open (offline). */
  readonly open: (url: string) => Promise<boolean>;
}

/** The help centre and the two support forms; a form link is built anew after the problem form opened. */
export function HelpLinksBlock({ cubit, open }: HelpLinksBlockProps) {
  const state = useCubitState(cubit);
  return (
    <>
      <SettingsLinkTile
        labelKey="settings.helpCenterLinkLabel"
        onTap={() => void open(state.zendeskHelpCenterLink)}
      />
      <SettingsLinkTile
        labelKey="settings.reportAProblemLinkLabel"
        onTap={() => {
          void open(state.zendeskReportProblemLink).then(() => cubit.init());
        }}
      />
      <SettingsLinkTile
        labelKey="settings.reportFeedbackLinkLabel"
        onTap={() => void open(state.zendeskGiveFeedbackLink)}
      />
    </>
  );
}
