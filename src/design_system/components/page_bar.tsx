import type { ReactNode } from 'react';
import type { AppGlyphName } from '../icons/icon_fonts';
import { textStyleClass } from '../theme/token_stylesheet';
import { IconActionButton } from './icon_action_button';
import './page_bar.css';

export interface PageBarProps {
  readonly title: string;
  /** The way out at the start of the bar: back unless told otherwise, and its accessible name. */
  readonly leaveIcon?: AppGlyphName;
  readonly leaveLabel: string;
  readonly onLeave: () => void;
  /** Actions at the end of the bar. */
  readonly actions?: ReactNode;
  /** Below the bar's row: a search field, a banner. */
  readonly children?: ReactNode;
}

/** The top bar of a page below a tab: the way out, the page's title and its actions. */
export function PageBar({
  title,
  leaveIcon = 'arrow-back',
  leaveLabel,
  onLeave,
  actions,
  children,
}: PageBarProps) {
  return (
    <header className="ds-page-bar">
      <div className="ds-page-bar__row">
        <IconActionButton icon={leaveIcon} label={leaveLabel} onClick={onLeave} />
        <h1 className={`ds-page-bar__title ${textStyleClass('largeTitle')}`}>{title}</h1>
        {actions}
      </div>
      {children}
    </header>
  );
}
