/** The channel screens' glyphs of the app's icon font, by code point. */
export const channelGlyphs = {
  /** A muted channel, and the action that mutes. */
  muted: 60256,
  /** An unmuted channel's bell, and the action that unmutes. */
  unmuted: 60253,
  bookmarks: 59959,
  members: 60271,
  leave: 60193,
  newsfeed: 60244,
  close: 59995,
} as const;
