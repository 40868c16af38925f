/*
 * Shows the menu page: a bar with avatar and logo above a grid that holds the built-in tiles, then
 * the loaded entries. A tap on an entry is sorted by menuTapAction: a launch, a route or an
 * external address is started on the spot, while an action link is requested from the cubit and
 * comes back as a state on its stream. The ref pending joins those two halves by carrying the
 * tap's reserved tab and address to the stream listener. The entries are fetched again on a pull
 * and when the app resumes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { useHolder } from '../../../core/app/holder_scope';
import {
  linkOpenerKey,
  platformPortsKey,
  toastServiceKey,
} from '../../../core/registry/register_dependencies';
import type { Registry } from '../../../core/registry/registry';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { menuRoot, settingsSegment } from '../../../core/routing/route_paths';
import { useFeatureAvailable } from '../../../core/runtime_config/feature_table';
import { useCubitState } from '../../../core/value';
import { ElevatedCard } from '../../../design_system/components/elevated_card';
import { OrganisationLogo } from '../../../design_system/components/organisation_logo';
import { PullToRefresh } from '../../../design_system/components/pull_to_refresh';
import { Glyph } from '../../../design_system/icons/glyph';
import { legacyMenuGlyphCodePoint, legacyMenuIconFont } from '../../../design_system/icons/icon_fonts';
import { useTexts } from '../../../design_system/localisation/use_texts';
import type { ReservedTab } from '../../../platform/link_opener/link_opener_port';
import { tenantLinkifiersKey } from '../../composer';
import { FilesProviderMediaAccess, mediaUrl, useAuthenticatedMedia, useMediaAccess } from '../../files';
import { actorProfileCubitKey, AvatarPictures, isNamedUser } from '../../people';
import { integrationPageKey } from '../integration/open_integration_page';
import { openIntegrationPage } from '../integration/open_integration_page';
import { menuCubitKey } from '../menu_keys';
import { currentLocale } from '../menu_signed_in';
import { MenuItemIconTextStyle, type MenuItem } from '../menu_values';
import { menuColumnCount, menuTapAction, openBrowsableItem, opensInBrowser } from './menu_opening';
import { BuiltInTileList, MenuAvatarButton } from './menu_tiles';
import './menu_page.css';

/** "/menu": the organisation's menu under the signed-in user's avatar and the organisation's logo. */
export default function MenuRoute({ registry }: { registry: Registry }) {
  return (
    <FilesProviderMediaAccess>
      <AvatarPictures>
        <MenuScreen registry={registry} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

/**
 * One tap waiting for its action link. The entryUrl is the entry's own address, handed to
 * openIntegrationPage beside the address to open; tab is null when no browser tab was reserved.
 */
interface PendingOpening {
  readonly id: string;
  readonly entryUrl: string;
  readonly tab: ReservedTab | null;
}

function MenuScreen({ registry }: { registry: Registry }) {
  const { t } = useTexts();
  const cubit = useHolder(menuCubitKey);
  const state = useCubitState(cubit);
  const navigator = useAppNavigator();
  // A ref rather than state: the stream listener and the finally callback run outside rendering
  // and need the current value, and a change here must not draw the page again.
  const pending = useRef<PendingOpening | null>(null);
  const opener = registry.get(linkOpenerKey);

  // The arrow hands back what subscribe returns and React runs that as the cleanup, so a block
  // body without a return would leave the subscription behind.
  useEffect(
    () =>
      registry.get(platformPortsKey).appLifecycle.subscribe((lifecycle) => {
        // The locale is read at each resume, so a language changed in the meantime reaches the
        // request.
        if (lifecycle === 'resumed') void cubit.getAllMenuItems(currentLocale(registry));
      }),
    [cubit, registry],
  );

  // Each state that carries an entry to open is told once, as it is emitted.
  useEffect(() => {
    const subscription = cubit.stream.listen((next) => {
      // A state without an entry to open leaves pending untouched, so a list state arriving
      // between tap and answer does not lose the reserved tab.
      if (next.variant !== 'success' || next.browsableItem === null) return;
      const tapped = pending.current;
      // Cleared before opening, so that the tap's finally callback no longer finds its own object
      // here. Left in place, the tab just handed over would be closed once the request settled.
      pending.current = null;
      openBrowsableItem(next.browsableItem, {
        opener,
        reservedTab: tapped?.tab ?? null,
        openIntegrationPage: (title, url) => openIntegrationPage(registry, title, url, tapped?.entryUrl),
      });
    });
    // The effect subscribes anew when one of its dependencies changes; without this cancel the old
    // listener would open the same entry a second time.
    return () => subscription.cancel();
  }, [cubit, opener, registry]);

  const onEntryTap = (item: MenuItem) => {
    // A busy entry ignores further taps, so one entry does not start a second request while the
    // first runs.
    if (item.isLoading) return;
    const action = menuTapAction(item.url, registry.get(tenantLinkifiersKey).current());
    switch (action.kind) {
      case 'launch':
        // The promise gives false when nothing was launched; the user is told so for an e-mail
        // address.
        void opener.launch(action.url).then((launched) => {
          if (!launched && action.isEmail) {
            registry
              .get(toastServiceKey)
              .showToast({ text: t('menu.openEmailMenuItemFailedToastText'), type: 'error' });
          }
        });
        return;
      case 'route':
        navigator.push(action.location);
        return;
      case 'external':
        void opener.openExternal(action.url);
        return;
      case 'actionLink': {
        // A new tap replaces a waiting one, whose tab would otherwise stay open with nothing left
        // to fill or close it.
        pending.current?.tab?.close();
        // Reserved while the tap is still being handled, before the request starts, because
        // browsers tend to block a window opened after an asynchronous wait.
        const tab = opensInBrowser(item, registry.isRegistered(integrationPageKey))
          ? opener.reserveTab()
          : null;
        const opening: PendingOpening = { id: item.id, entryUrl: item.url, tab };
        pending.current = opening;
        // Runs on success and failure alike and compares by identity. If the listener took the
        // opening, pending is null; if a later tap came, it holds another object; in both cases
        // this callback must not touch the tab. It counts on the entry's state being heard before
        // the promise settles, since afterwards the tab is gone.
        void cubit.createActionLink(item.id).finally(() => {
          // No entry came to open (the entry left the menu meanwhile): the tab goes again.
          if (pending.current !== opening) return;
          pending.current = null;
          tab?.close();
        });
        return;
      }
      // An address that yields none of the four kinds above makes the tap do nothing.
      default:
        return;
    }
  };

  // Before a success state the grid holds just the built-in tiles. Further down, entries whose
  // lifetimeStartUtc is set are left out.
  const entries = state.variant === 'success' ? state.menuItems.items : [];
  return (
    <IonPage className="menu-page">
      <header className="menu-page__bar">
        <h1 className="ds-visually-hidden">{t('menu.heading')}</h1>
        <MenuAvatar onOpen={() => navigator.push(`${menuRoot}/${settingsSegment}`)} />
        <div className="menu-page__logo">
          <OrganisationLogo height={32} />
        </div>
      </header>
      <IonContent>
        <PullToRefresh onRefresh={() => cubit.getAllMenuItems(currentLocale(registry))} />
        <MenuGrid>
          <BuiltInTiles registry={registry} />
          {entries
            .filter((item) => item.lifetimeStartUtc === null)
            .map((item) => (
              <EntryTile key={item.id} item={item} onTap={() => onEntryTap(item)} />
            ))}
        </MenuGrid>
      </IonContent>
    </IonPage>
  );
}

function MenuAvatar({ onOpen }: { onOpen: () => void }) {
  const profile = useHolder(actorProfileCubitKey);
  const state = useCubitState(profile);
  // Loading, failure and a user that isNamedUser rejects all become null, which MenuAvatarButton
  // draws as an empty box without a button.
  const actor = state.variant === 'success' && isNamedUser(state.actor) ? state.actor : null;
  return <MenuAvatarButton actor={actor} onOpen={onOpen} />;
}

/** The tiles in as many columns as the width holds, one per 200 pixels. */
function MenuGrid({ children }: { children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  // The window's width is a first estimate, as the grid has no element to measure yet; the
  // observer then replaces it with the grid's own content width.
  const [columns, setColumns] = useState(() => menuColumnCount(window.innerWidth));
  useEffect(() => {
    const grid = element.current;
    // Where ResizeObserver does not exist, the count stays at the first estimate.
    if (!grid || typeof ResizeObserver === 'undefined') return;
    // React skips an update to an equal number, so a resize redraws the tiles only when the column
    // count changes.
    const observer = new ResizeObserver(([entry]) => setColumns(menuColumnCount(entry.contentRect.width)));
    observer.observe(grid);
    return () => observer.disconnect();
  }, []);
  // The cast is needed because CSSProperties knows no custom properties; the count reaches the
  // style sheet as --menu-columns.
  const style = useMemo(() => ({ '--menu-columns': columns }) as CSSProperties, [columns]);
  return (
    <div ref={element} className="menu-page__grid" style={style} role="list">
      {children}
    </div>
  );
}

function BuiltInTiles({ registry }: { registry: Registry }) {
  const navigator = useAppNavigator();
  const config = registry.get(runtimeConfigHolderKey);
  // The three hooks run unconditionally on each render, as React needs the same hooks in the same
  // order; do not move one behind a condition.
  const available = {
    calendar: useFeatureAvailable(config, (table) => table.calendarEnabled),
    tasks: useFeatureAvailable(config, (table) => table.tasksEnabled),
    directory: useFeatureAvailable(config, (table) => table.employeeDirectoryEnabled),
  };
  return (
    <BuiltInTileList
      registry={registry}
      available={available}
      push={(location) => navigator.push(location)}
    />
  );
}

const textStyleClasses: Readonly<Record<string, string>> = {
  [MenuItemIconTextStyle.whiteTextBlackGradient.name]: 'menu-tile--white-gradient',
  [MenuItemIconTextStyle.whiteTextNoGradient.name]: 'menu-tile--white',
  [MenuItemIconTextStyle.blackTextNoGradient.name]: 'menu-tile--black',
};

function EntryTile({ item, onTap }: { item: MenuItem; onTap: () => void }) {
  const { t } = useTexts();
  const background = useBackground(item.backgroundFileId);
  // Stays undefined for an entry without an icon or an icon name without a glyph, and the icon's
  // span is then left out.
  const codePoint = item.icon === null ? undefined : legacyMenuGlyphCodePoint(item.icon);
  // The text style counts only over a picture. Until the background is ready, and for a style name
  // missing from the table, the tile gets no extra class.
  const styleClass = background === null ? '' : (textStyleClasses[item.textStyle.name] ?? '');
  return (
    <div role="listitem" className="menu-page__cell">
      <ElevatedCard onClick={onTap} label={item.name} padding={0} className={`menu-tile ${styleClass}`}>
        <span className="menu-tile__layers" aria-busy={item.isLoading}>
          {background !== null && (
            <span
              className="menu-tile__background"
              style={{ backgroundImage: `url("${background}")` }}
              aria-hidden="true"
            />
          )}
          <span className="menu-tile__content">
            {codePoint !== undefined && (
              <span className="menu-tile__icon">
                <Glyph font={legacyMenuIconFont} codePoint={codePoint} size={24} color="currentColor" />
              </span>
            )}
            <span className="menu-tile__gap" />
            <span className="menu-tile__title">{item.name}</span>
          </span>
          {item.isLoading && (
            <span className="menu-tile__busy" role="status" aria-label={t('menu.entryLoadingLabel')}>
              <span className="ds-spinner menu-tile__spinner" aria-hidden="true" />
            </span>
          )}
        </span>
      </ElevatedCard>
    </div>
  );
}

/** The tile's background picture as a blob address: the service serves it only with the token. */
function useBackground(fileId: string | null): string | null {
  // The hooks are called even without a picture; a null address stands for nothing to load, as
  // when the file id is null or empty. Encoding keeps the id one path segment: "a/b" becomes
  // "a%2Fb".
  const access = useMediaAccess();
  const media = useAuthenticatedMedia(
    access && fileId ? mediaUrl(access, `/media/general/${encodeURIComponent(fileId)}`) : null,
    access?.headers ?? null,
  );
  // Null while loading and after a failure too, so the tile is drawn plain instead of waiting.
  return media.status === 'ready' ? media.url : null;
}
