import type { RealtimeEvent } from '../../api/model/realtime_event';
import type { Locale } from '../../core/localisation/locale';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { RuntimeConfig } from '../../core/runtime_config/runtime_config';
import { Cubit, type JsonObject } from '../../core/value';
import type { PersistedStateStore } from '../../storage/persisted_state/persisted_state_store';
import { PersistingCubit } from '../../storage/persisted_state/persisting_cubit';
import { RealtimeEventListener, type LiveEventHub } from '../shared';
import { menuItemFromDto, menuLanguageTag } from './menu_conversions';
import type { ActionLinkRepository, MenuRepository } from './menu_repository';
import {
  BrowsableItem,
  MenuItemDisplayOption,
  MenuState,
  SortedMenuItems,
  type MenuItem,
  type MenuSuccessState,
} from './menu_values';

export const menuCubitName = 'MenuCubit';

export interface MenuCubitOptions {
  readonly menuRepository: Pick<MenuRepository, 'getMenuItems'>;
  readonly actionLinkRepository: Pick<ActionLinkRepository, 'createActionLink'>;
  /** The organisation's runtime configuration, fetched anew for each load. */
  readonly fetchRuntimeConfig: () => Promise<RuntimeConfig>;
  readonly reporter: ErrorReporter;
  /** The live updates of the menu; none in tests that do not drive them. */
  readonly hub?: LiveEventHub;
  /** The installed persisted-state store unless given (tests). */
  readonly store?: PersistedStateStore;
}

/** The menu by user groups comes from the navigation menu, and has no live updates. */
function usesNavigationMenu(config: RuntimeConfig | undefined): boolean {
  return config?.showMenuBasedOnUsergroups === true && config.userGroupsEnabled === true;
}

/**
 * The menu tab's entries: loaded from the older list or the navigation menu, kept in menu order
 * and between runs, followed live, and prepared for opening through an action link.
 */
export class MenuCubit extends PersistingCubit(Cubit<MenuState>) {
  private readonly options: MenuCubitOptions;
  private readonly listener = new RealtimeEventListener();
  /** The configuration of the last load; it decides whether live updates apply. */
  private runtimeConfig: RuntimeConfig | undefined;

  constructor(options: MenuCubitOptions) {
    super(MenuState.initial());
    this.options = options;
    this.restoreState({ storageName: menuCubitName, store: options.store });
    if (options.hub)
      this.listener.subscribe(options.hub, ['menu'], (event) => this.handleRealtimeEvent(event));
  }

  stateFromJson(json: JsonObject): MenuState {
    const state = MenuState.fromJson(json);
    if (state === null) throw new Error('not a menu state');
    return state.variant === 'success' ? state.copyWith({ browsableItem: null }) : state;
  }

  /** A stored menu never opens an entry at the next start. */
  stateToJson(state: MenuState): JsonObject {
    const json = state.toJson() as Record<string, unknown>;
    if (state.variant === 'success') delete json.browsableItem;
    return json as JsonObject;
  }

  /**
   * Loads the entries for the locale. A successful load replaces the collection, so an entry the
   * user may no longer open leaves the menu. A failure is reported and changes nothing.
   */
  async getAllMenuItems(locale: Locale): Promise<void> {
    try {
      const config = await this.options.fetchRuntimeConfig();
      this.runtimeConfig = config;
      const items = await this.options.menuRepository.getMenuItems(
        menuLanguageTag(locale),
        usesNavigationMenu(config),
      );
      if (this.isClosed) return;
      this.emit(MenuState.success({ menuItems: SortedMenuItems.of(items), browsableItem: null }));
    } catch (error) {
      this.options.reporter.report(error, `${menuCubitName}.getAllMenuItems()`);
    }
  }

  /**
   * Asks for a signed-in link to the entry and then hands it to the screen as the item to open; a
   * failed request still opens the entry's own address. An earlier item to open is cleared at once.
   */
  async createActionLink(id: string): Promise<void> {
    const item = this.successState()?.menuItems.find(id);
    if (item === undefined) return;
    const displayOption = item.url.endsWith('.pdf') ? MenuItemDisplayOption.pdf : item.displayOption;
    this.putItem(item.copyWith({ isLoading: true }), null);
    let url = item.url;
    let failure: { error: unknown } | undefined;
    try {
      url = await this.options.actionLinkRepository.createActionLink(item.url);
    } catch (error) {
      failure = { error };
    }
    if (!this.isClosed) {
      const current = this.successState()?.menuItems.find(id);
      this.putItem(
        current?.copyWith({ isLoading: false }),
        new BrowsableItem({ displayOption, url, title: item.name }),
      );
    }
    if (failure) this.options.reporter.report(failure.error, `${menuCubitName}.createActionLink`);
  }

  /** A live change of the menu; none applies while the menu comes by user groups. */
  handleRealtimeEvent(event: RealtimeEvent): void {
    if (usesNavigationMenu(this.runtimeConfig)) return;
    event.maybeMap(
      {
        menuItem: ({ entity, action }) => {
          if (entity === null) return;
          if (action === 'CREATE' || action === 'UPDATE') this.putItem(menuItemFromDto(entity), null);
        },
        menuItemId: ({ entity, action }) => {
          const state = this.successState();
          if (entity === null || action !== 'DELETE' || state === null) return;
          this.emit(
            MenuState.success({ menuItems: state.menuItems.remove(entity.menuItemId), browsableItem: null }),
          );
        },
      },
      () => undefined,
    );
  }

  override close(): Promise<void> {
    this.listener.cancel();
    return super.close();
  }

  override toString(): string {
    return menuCubitName;
  }

  private successState(): MenuSuccessState | null {
    const state = this.state;
    return state.variant === 'success' ? state : null;
  }

  /** The entry put under its id (none: the entries as they are), in menu order, with the item to open. */
  private putItem(item: MenuItem | undefined, browsableItem: BrowsableItem | null): void {
    const held = this.successState()?.menuItems ?? SortedMenuItems.empty;
    const menuItems = item === undefined ? held : held.put(item);
    this.emit(MenuState.success({ menuItems, browsableItem }));
  }
}
