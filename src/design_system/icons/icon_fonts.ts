/**
 * The three glyph fonts the service and the screens address by code point: the app's own font, the
 * legacy font of menu entries, and the few material glyphs some screens use. Each table maps a code
 * point to the glyph's name; `glyph_images.ts` draws each name with the ionicon of the same meaning.
 */
export interface IconFont {
  readonly family: string;
  readonly glyphs: ReadonlyMap<number, string>;
}

/** In code-point order: U+EA01, then 3 further each, except at the names of `appFontJumps`. */
const appFontNames = [
  'add',
  'add-moderator',
  'add-photo',
  'add-reaction',
  'admin-panel-settings',
  'ai',
  'apps',
  'arrow-back',
  'arrow-downward',
  'arrow-forward',
  'arrow-left',
  'arrow-right',
  'arrow-right-small',
  'arrow-upward',
  'attachment',
  'bar-chart',
  'block',
  'bookmark',
  'bookmark-filled',
  'cancel',
  'chat-bubble',
  'chats',
  'chats-filled',
  'check',
  'check-circle',
  'check-small',
  'check-strong',
  'chevron-left',
  'chevron-right',
  'close',
  'close-small',
  'cloud-upload',
  'column',
  'comment',
  'copy',
  'dark-mode',
  'date-range',
  'delete',
  'description',
  'desktop',
  'directory',
  'directory-filled',
  'discover',
  'dock-left',
  'dot',
  'double-arrow-left',
  'double-arrow-right',
  'download',
  'drag-handle',
  'edit',
  'emoji-mood',
  'emoji-satisfied',
  'error',
  'expand-less',
  'expand-more',
  'file',
  'file-copy',
  'filter',
  'folder',
  'folder-shared',
  'format-h-one',
  'fullscreen',
  'fullscreen-exit',
  'gif',
  'group-add',
  'group-assign',
  'groups',
  'groups-filled',
  'hamburger-menu',
  'help',
  'highlight',
  'home',
  'image',
  'improve-text',
  'info',
  'insert-below',
  'insert-on-top',
  'inventory',
  'keyboard-hide',
  'light-mode',
  'like',
  'link',
  'load',
  'lock',
  'lock-open',
  'lock-person',
  'login',
  'logout',
  'long-text',
  'mail',
  'manage-accounts',
  'mark-chat-read',
  'mark-chat-unread',
  'mention',
  'menu',
  'menu-book',
  'menu-filled',
  'message',
  'mic',
  'more-horizontal',
  // "vertikal" and "recieved" are the names web tools send; they stay as they are.
  'more-vertikal',
  'news',
  'news-filled',
  'news-off',
  'notifications',
  'notifications-active',
  'notifications-off',
  'open-in-full',
  'open-in-new',
  'pause',
  'pause-circle',
  'people-alt',
  'person',
  'person-off',
  'phone',
  'photo-camera',
  'place',
  'play-arrow',
  'poll',
  'print',
  'recieved',
  'remove',
  'remove-moderator',
  'reply',
  'report',
  'roadmap',
  'search',
  'search-strong',
  'secure',
  'send',
  'settings',
  'short-text',
  'simplify',
  'spellcheck',
  'stop',
  'sync',
  'tasks',
  'tasks-filled',
  'terminal',
  'time',
  'time-filled',
  'today',
  'today-filled',
  'translate',
  'tree-structure',
  'undo',
  'unlock-person',
  'user-add',
  'user-assign',
  'video-camera',
  'video-library',
  'visibility',
  'visibility-off',
  'voice',
  'warning',
  'work',
] as const;

export type AppGlyphName = (typeof appFontNames)[number];

/** Where the font skips code points, the glyph's own code point; the names after it count on from there. */
const appFontJumps: Partial<Record<AppGlyphName, number>> = {
  attachment: 0xea2e,
  'dark-mode': 0xea70,
  dot: 0xea91,
  file: 0xeab5,
  home: 0xeae8,
  'keyboard-hide': 0xeb03,
  load: 0xeb12,
  'menu-filled': 0xeb3f,
  'more-horizontal': 0xeb4b,
  place: 0xeb84,
  print: 0xeb93,
  recieved: 0xebae,
  'remove-moderator': 0xebb7,
  search: 0xebcf,
  'video-library': 0xec1a,
  visibility: 0xec20,
  work: 0xec32,
};

function appFontCodePoints(): Map<AppGlyphName, number> {
  const codePoints = new Map<AppGlyphName, number>();
  let codePoint = 0xea01 - 3;
  for (const name of appFontNames) {
    codePoint = appFontJumps[name] ?? codePoint + 3;
    codePoints.set(name, codePoint);
  }
  return codePoints;
}

const appCodePointsByName = appFontCodePoints();

export const appIconFont: IconFont = {
  family: 'zovar-icons',
  glyphs: new Map([...appCodePointsByName].map(([name, codePoint]) => [codePoint, name])),
};

/** The code point of an app-font name (exact match), or none for an unknown name. */
export function appGlyphCodePoint(name: string): number | undefined {
  return appCodePointsByName.get(name as AppGlyphName);
}

/** In code-point order from U+EA01, one after the other. */
const legacyMenuNames = [
  'account_circle',
  'alternate_email',
  'android',
  'announcement',
  'backup',
  'beach_access',
  'bookmark',
  'cloud',
  'coronavirus',
  'desktop_windows',
  'directions_car_filled',
  'edit_calendar',
  'email',
  'emoji_food_beverage',
  'event_menu',
  'facebook',
  'favorite',
  'fitness_center',
  'flag',
  'folder',
  'globe',
  'groups',
  'help',
  'image',
  'info_menu',
  'instagram',
  'ios',
  'language',
  'leaderboard',
  'lightbulb',
  'linkedin',
  'location_on',
  'loyalty',
  'maps_home_work',
  'notifications',
  'open_in_new',
  'pedal_bike',
  'pinterest',
  'policy',
  'push_pin',
  'redeem',
  'report_problem',
  'restaurant',
  'roadmap',
  'room',
  'savings',
  'settings_voice',
  'shopping_cart',
  'smartphone',
  'star',
  'supervisor_account',
  'thumbs_up_down',
  'twitter',
  'wb_sunny',
  'wechat',
  'weibo',
  'work',
  'xing',
  'youtube',
] as const;

export type LegacyMenuGlyphName = (typeof legacyMenuNames)[number];

export const legacyMenuIconFont: IconFont = {
  family: 'tavo-legacy-icons',
  glyphs: new Map(legacyMenuNames.map((name, index) => [0xea01 + index, name])),
};

const legacyCodePointsByName = new Map<string, number>(
  legacyMenuNames.map((name, index) => [name, 0xea01 + index]),
);

/** A menu entry's icon: none for the empty name, the "alternate_email" glyph for an unknown one. */
export function legacyMenuGlyphCodePoint(name: string): number | undefined {
  if (name === '') return undefined;
  return legacyCodePointsByName.get(name) ?? 0xea02;
}

export const materialIconFont: IconFont = {
  family: 'MaterialIcons',
  glyphs: new Map([
    [0xe16a, 'close'],
    [0xe550, 'save'],
  ]),
};
