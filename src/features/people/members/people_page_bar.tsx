import type { ReactNode } from 'react';
import { PageBar } from '../../../design_system/components/page_bar';
import { useTexts } from '../../../design_system/localisation/use_texts';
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
    <PageBar title={title} leaveLabel={t('people.backButtonLabel')} onLeave={onBack} actions={actions}>
      {children}
    </PageBar>
  );
}
