import type { ReactNode } from 'react';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import './people_pages.css';

export interface PeoplePageBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /** Actions at the end of the bar. */
  readonly actions?: ReactNode;
  /** Below the bar's row: a search field, a banner. */
  readonly children?: ReactNode;
}

/** The bar of a people page: back, the title, its actions, and what stands below them. */
export function PeoplePageBar({ title, onBack, actions, children }: PeoplePageBarProps) {
  const { t } = useTexts();
  return (
    <header className="people-page__header">
      <div className="people-page__app-bar">
        <IconActionButton icon="arrow-back" label={t('people.backButtonLabel')} onClick={onBack} />
        <h1 className={`people-page__title ${textStyleClass('largeTitle')}`}>{title}</h1>
        {actions}
      </div>
      {children}
    </header>
  );
}
