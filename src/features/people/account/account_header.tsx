import { useTranslation } from 'react-i18next';
import { PageBar } from '../../../design_system/components/page_bar';
import { TextActionButton } from '../../../design_system/components/text_action_button';

export interface AccountHeaderProps {
  readonly title: string;
  /** Back on a page, close on a full-screen dialog. */
  readonly leading: 'back' | 'close';
  readonly onLeave: () => void;
  readonly action?: {
    readonly label: string;
    readonly dataKey: string;
    readonly onPress: () => void;
    readonly disabled?: boolean;
  };
}

/** The bar of the account pages: back or close, the title, and at most one text action. */
export function AccountHeader({ title, leading, onLeave, action }: AccountHeaderProps) {
  const { t } = useTranslation();
  return (
    <PageBar
      title={title}
      leaveIcon={leading === 'back' ? 'arrow-back' : 'close'}
      leaveLabel={t(leading === 'back' ? 'profile.backButtonLabel' : 'component.closeButtonLabel')}
      onLeave={onLeave}
      actions={
        action && (
          <span data-key={action.dataKey}>
            <TextActionButton label={action.label} disabled={action.disabled} onClick={action.onPress} />
          </span>
        )
      }
    />
  );
}
