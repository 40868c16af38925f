/*
 * Shows the user's channels or the open channels under a header, with the tabs present if the
 * organisation offers open channels. The page decides which tab shows from the address, the user's
 * last choice and that availability, and one list component renders it. Both lists read the same
 * channel list cubit, so loads started by a tab, a pull or a retry reach the screen through its
 * state. Rows open a channel through the services and change membership or muting through the
 * cubit or the channel actions.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { channelLocation, channelsRoot } from '../../../core/routing/route_paths';
import type { NavigationActionsState } from '../../../core/shell/navigation_actions_cubit';
import { LoadStatus } from '../../../core/state/load_status';
import { useCubitState, type Cubit } from '../../../core/value';
import { EmptyStateView } from '../../../design_system/components/empty_state_view';
import { ErrorRetryView } from '../../../design_system/components/error_retry_view';
import { LoadingView } from '../../../design_system/components/loading_view';
import { PullToRefresh } from '../../../design_system/components/pull_to_refresh';
import {
  animateScrollTop,
  scrollToTopCurve,
  scrollToTopDurationMs,
} from '../../../design_system/lists/paged_list_loader_scrolling';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { filteredChannels, filteredOpenChannels, type ChannelListCubit } from '../channels';
import { NewsIllustration } from '../newsfeed_illustrations';
import { channelActionsOf, type ChannelScreenServices } from './channel_actions';
import { ChannelListTile } from './channel_list_tile';
import { reloadChannelTab, refreshChannelTab, shownChannelTab, type ChannelTab } from './channel_tab';
import { ChannelTabs } from './channel_tabs';
import { OpenChannelTile } from './open_channel_tile';
import { useIsMounted } from './use_is_mounted';
import './channel_pages.css';

export interface ChannelsPageProps {
  readonly channels: ChannelListCubit;
  /** The tab the address names. */
  readonly tab: ChannelTab;
  /** Whether the organisation offers open channels: only then are there two tabs. */
  readonly openChannelsAvailable: boolean;
  /** The tab bar's taps: a tap on the selected channels tab scrolls the list back to the top. */
  readonly navigationActions: Cubit<NavigationActionsState>;
  readonly services: ChannelScreenServices;
}

/**
 * The channels tab: the user's channels and, where the organisation has them, the open channels,
 * each a tab of its own. Choosing a tab and pulling a list down load it again.
 */
export function ChannelsPage({
  channels,
  tab: addressTab,
  openChannelsAvailable,
  navigationActions,
  services,
}: ChannelsPageProps) {
  const { t } = useTranslation();
  // The choice is stored with the address tab it was made under. With the address on 'myChannels',
  // a tap on the other tab stores from 'myChannels' and tab 'openChannels', and it counts while
  // the address still says 'myChannels'. No effect is needed to reset it, so an outdated tab is
  // not drawn first.
  const [chosen, setChosen] = useState({ from: addressTab, tab: addressTab });
  // A new tab in the address starts over from it; otherwise the tabs decide.
  const selected = chosen.from === addressTab ? chosen.tab : addressTab;
  // The tab on screen can differ from the selected one: 'openChannels' becomes 'myChannels' while
  // open channels are unavailable. The selection itself is kept, so it shows again if they become
  // available. Everything below uses this value.
  const tab = shownChannelTab(selected, openChannelsAvailable);
  const content = useRef<HTMLIonContentElement>(null);
  const panelId = useId();

  const select = (next: ChannelTab) => {
    // Compares with the tab on screen, so tapping the current tab neither stores a choice nor
    // loads again.
    if (next === tab) return;
    setChosen({ from: addressTab, tab: next });
    // The load starts here, in the handler, so a tab that changes through the address does not
    // load from this component.
    void reloadChannelTab(channels, next);
  };

  // A tap on the selected channels tab brings the list back to the top.
  useEffect(() => {
    // The stream also carries actions for other roots, hence the check. The content element is
    // read from its ref at the time of the tap, so it need not be an effect dependency, and
    // without an element nothing happens.
    const subscription = navigationActions.stream.listen((action) => {
      if (action.tappedRootPath !== channelsRoot) return;
      void content.current
        ?.getScrollElement()
        .then((element) => animateScrollTop(element, 0, scrollToTopDurationMs, scrollToTopCurve));
    });
    // Ends the listening on unmount and before listening to another cubit, so one tap does not
    // scroll twice.
    return () => subscription.cancel();
  }, [navigationActions]);

  // The header sits outside IonContent and stays in place while the list scrolls. The panel's id
  // is the one the tabs point at with aria-controls, and it has the tabpanel role only when there
  // are tabs.
  return (
    <IonPage className="channels-page">
      <header className="channels-page__header">
        <div className="channels-page__app-bar">
          <h1 className={`channels-page__title ${textStyleClass('largeTitle')}`}>
            {t('tavoMobile.channel.title')}
          </h1>
        </div>
        {openChannelsAvailable && <ChannelTabs selected={tab} onSelect={select} panelId={panelId} />}
      </header>
      <IonContent ref={content}>
        <PullToRefresh onRefresh={() => refreshChannelTab(channels, tab)} />
        <div
          id={panelId}
          role={openChannelsAvailable ? 'tabpanel' : undefined}
          className="channels-page__panel"
        >
          {tab === 'myChannels' ? (
            <MyChannelsList channels={channels} services={services} />
          ) : (
            <OpenChannelsList channels={channels} services={services} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

interface ListProps {
  readonly channels: ChannelListCubit;
  readonly services: ChannelScreenServices;
}

/** Before the lists came: a spinner, or the error with a retry once the load failed. */
function NotLoadedYet({ channels }: { channels: ChannelListCubit }) {
  const status = useCubitState(channels.loadStatus);
  if (status === LoadStatus.failure) {
    return (
      <div className="channels-page__error">
        <ErrorRetryView onRetry={() => void channels.loadChannels()} />
      </div>
    );
  }
  // A status that is neither failure nor success counts as still loading. The lists render this
  // component only before success, so null covers a status that has just changed.
  return status === LoadStatus.success ? null : <LoadingView />;
}

function MyChannelsList({ channels, services }: ListProps) {
  const { t } = useTranslation();
  const state = useCubitState(channels);
  // The status is a cubit of its own beside the list state, so both are read here for a change in
  // either to redraw the list.
  const status = useCubitState(channels.loadStatus);
  const shown = filteredChannels(state);
  // Rows win over the status: channels already held stay visible during a reload or after a failed
  // one. The status matters only with nothing to show, where it separates "not loaded" from
  // "loaded and empty".
  if (shown.length === 0) {
    if (status !== LoadStatus.success) return <NotLoadedYet channels={channels} />;
    return (
      <EmptyStateView
        illustration={NewsIllustration}
        heading={t('channels.myChannelsEmptyHeading')}
        description={t('channels.myChannelsEmptyDescription')}
      />
    );
  }
  return (
    <ul className="channels-page__list" aria-label={t('tavoMobile.channel.myChannels')}>
      {shown.map((channel) => (
        <li key={channel.id}>
          <ChannelListTile
            channel={channel}
            onOpen={() => services.push(channelLocation(channel.id))}
            onToggleMute={() => void channels.toggleMuteChannel(channel.id)}
          />
        </li>
      ))}
    </ul>
  );
}

function OpenChannelsList({ channels, services }: ListProps) {
  const { t } = useTranslation();
  const state = useCubitState(channels);
  const status = useCubitState(channels.loadStatus);
  // Ids of the channels with a join or leave under way. A set instead of one flag lets several
  // rows work at once, each with its own button disabled.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const isMounted = useIsMounted();
  const shown = filteredOpenChannels(state);

  // Marks a row busy, runs the work, and frees the row when the work settles, whether it succeeded
  // or failed.
  const whileBusy = (channelId: string, work: () => Promise<unknown>) => {
    // Copies the set because React skips an update that returns the same object. Updating from the
    // current value keeps overlapping work apart: o1 and then o2 give {o1, o2}, and when o1 ends
    // {o2} remains.
    setBusy((current) => new Set(current).add(channelId));
    void work().finally(() => {
      // The work may outlast the page, and then there is no row left to free.
      if (!isMounted()) return;
      setBusy((current) => {
        const next = new Set(current);
        next.delete(channelId);
        return next;
      });
    });
  };

  if (shown.length === 0) {
    if (status !== LoadStatus.success) return <NotLoadedYet channels={channels} />;
    return (
      <EmptyStateView
        illustration={NewsIllustration}
        heading={t('channels.openChannelsEmptyHeading')}
        description={t('channels.openChannelsEmptyDescription')}
      />
    );
  }
  // Joining calls the cubit directly, while leaving goes through the channel actions with their
  // navigation replaced by a function that does nothing. Both run inside whileBusy, so the row's
  // button stays disabled until they settle.
  return (
    <ul className="channels-page__list" aria-label={t('tavoMobile.channel.openChannels')}>
      {shown.map((channel) => (
        <li key={channel.id}>
          <OpenChannelTile
            channel={channel}
            busy={busy.has(channel.id)}
            onOpen={() => services.push(channelLocation(channel.id))}
            onJoin={() => whileBusy(channel.id, () => channels.joinOpenChannel(channel.id, true))}
            onLeave={() =>
              whileBusy(channel.id, () =>
                channelActionsOf(
                  // Leaving from the list stays on the list.
                  { ...services, go: () => undefined },
                  channel.id,
                  isMounted,
                ).leave(),
              )
            }
          />
        </li>
      ))}
    </ul>
  );
}
