import { useTranslation } from 'react-i18next';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { TextActionButton } from '../../../design_system/components/text_action_button';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';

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
    <header className="account-page__header">
      <div className="account-page__bar">
        <IconActionButton
          icon={leading === 'back' ? 'arrow-back' : 'close'}
          label={t(leading === 'back' ? 'profile.backButtonLabel' : 'component.closeButtonLabel')}
          onClick={onLeave}
        />
        <h1 className={`account-page__title ${textStyleClass('largeTitle')}`}>{title}</h1>
        {action && (
          <span data-key={action.dataKey}>
            <TextActionButton label={action.label} disabled={action.disabled} onClick={action.onPress} />
          </span>
        )}
      </div>
    </header>
  );
}
