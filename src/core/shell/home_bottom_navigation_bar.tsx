/*
 * Draws the tab bar from the table of visible tabs, giving each tab its glyph, badge and label.
 * The component holds no state: the selection, the badges and the tap handler come in as props,
 * and a tap only hands the tab's index back. That index, the selected one and the table order must
 * agree for the right tab to light up.
 */
import { useTranslation } from 'react-i18next';
import { Glyph } from '../../design_system/icons/glyph';
import { bottomNavigationBarKey, visibleHomeTabs, type HomeTab } from './bottom_navigation';

/** The icon-font glyphs of each tab: unselected, selected. */
const tabGlyphs: Readonly<Record<string, readonly [number, number]>> = {
  '/menu': [60214, 60223],
  '/newsfeed': [60241, 60244],
  '/channels': [60118, 60121],
  '/chats': [59971, 59974],
};

export interface TabBadge {
  readonly show: boolean;
  /**
   * Drawn only on a tab whose badge kind is "count"; a dot ignores it.
   */
  readonly count: number;
}

const noBadge: TabBadge = { show: false, count: 0 };

export interface HomeBottomNavigationBarProps {
  /**
   * A position among the visible tabs. Chat is last in the table, so hiding it shifts no other
   * tab.
   */
  readonly selectedIndex: number;
  readonly chatEnabled: boolean;
  readonly newsBadge: TabBadge;
  readonly chatsBadge: TabBadge;
  readonly onTabTapped: (index: number) => void;
}

/**
 * Whether a mark appears depends on the badge alone; the tab's kind only picks its form.
 */
function BadgeMark({ tab, badge }: { tab: HomeTab; badge: TabBadge }) {
  if (!badge.show) return null;
  if (tab.badge === 'count') {
    return <span className="home-bottom-navigation__badge">{badge.count}</span>;
  }
  // Also the form for kind "none", which does not get here because such tabs are given the hidden
  // badge.
  return <span className="home-bottom-navigation__badge home-bottom-navigation__badge--dot" />;
}

/** The tab bar of the home shell. A tap goes through `onTabTapped`; no tab navigates on its own. */
export function HomeBottomNavigationBar({
  selectedIndex,
  chatEnabled,
  newsBadge,
  chatsBadge,
  onTabTapped,
}: HomeBottomNavigationBarProps) {
  const { t } = useTranslation();
  return (
    <nav className="home-bottom-navigation" data-key={bottomNavigationBarKey} role="tablist">
      {visibleHomeTabs(chatEnabled).map((tab, index) => {
        const selected = index === selectedIndex;
        // Looked up by root path, so a new tab needs an entry in the glyph table too: without one,
        // this destructuring throws while rendering.
        const [unselectedGlyph, selectedGlyph] = tabGlyphs[tab.rootPath];
        // Pairs by badge kind, not by path: a second "dot" tab would show the news badge as well.
        const badge = tab.badge === 'dot' ? newsBadge : tab.badge === 'count' ? chatsBadge : noBadge;
        return (
          <button
            key={tab.rootPath}
            type="button"
            role="tab"
            aria-selected={selected}
            data-key={tab.itemKey}
            className="home-bottom-navigation__item"
            onClick={() => onTabTapped(index)}
          >
            <span className="home-bottom-navigation__icon">
              <Glyph
                codePoint={selected ? selectedGlyph : unselectedGlyph}
                size={24}
                color={selected ? 'var(--ds-icon-highlight)' : 'var(--ds-icon-default)'}
              />
              <BadgeMark tab={tab} badge={badge} />
            </span>
            <span>{t(tab.labelKey)}</span>
          </button>
        );
      })}
    </nav>
  );
}
