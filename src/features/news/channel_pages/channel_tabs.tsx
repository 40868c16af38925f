/*
 * Renders the tab buttons from channelTabs and reports a choice through onSelect; which tab is
 * selected stays with the parent. Clicks and arrow keys take the same path, and the arrow keys
 * also move the focus to the chosen button.
 */
import { useRef, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { channelTabs, type ChannelTab } from './channel_tab';

const tabLabelKeys: Readonly<Record<ChannelTab, string>> = {
  myChannels: 'tavoMobile.channel.myChannels',
  openChannels: 'tavoMobile.channel.openChannels',
};

export interface ChannelTabsProps {
  readonly selected: ChannelTab;
  readonly onSelect: (tab: ChannelTab) => void;
  /** The id of the list the tabs switch, which each tab controls. */
  readonly panelId: string;
}

/** The two tabs of the channels page; the selected one is marked, arrow keys move between them. */
export function ChannelTabs({ selected, onSelect, panelId }: ChannelTabsProps) {
  const { t } = useTranslation();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    // Both arrows step forward, which suits two tabs: index 0 goes to 1, and index 1 goes to 2 % 2
    // = 0. With a third tab, left and right would need different steps.
    const next = channelTabs[(channelTabs.indexOf(selected) + 1) % channelTabs.length];
    onSelect(next);
    buttons.current[channelTabs.indexOf(next)]?.focus();
  };

  return (
    <div
      className="channel-tabs"
      role="tablist"
      aria-label={t('tavoMobile.channel.title')}
      onKeyDown={onKeyDown}
    >
      {channelTabs.map((tab, index) => {
        // The selected tab alone gets tabIndex 0, so the Tab key stops once in the row and the
        // arrows do the rest.
        const isSelected = tab === selected;
        return (
          <button
            key={tab}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="tab"
            className="channel-tabs__tab"
            aria-selected={isSelected}
            aria-controls={panelId}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => onSelect(tab)}
          >
            {t(tabLabelKeys[tab])}
          </button>
        );
      })}
    </div>
  );
}
