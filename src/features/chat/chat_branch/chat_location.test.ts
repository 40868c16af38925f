/*
 * Checks how a new location changes the active chat and the list's search, and how a chat id is
 * found in a path. Each table row gives the path before, the new path and the full reaction
 * expected; null and undefined are different answers for the active chat, so a row names the one
 * it means.
 */
import { describe, expect, it } from 'vitest';
import { chatLocationReaction, chatScreenIdOf } from './chat_location';

const id = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
const other = '9b8a7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
/**
 * The same id as `id` in capitals. The pattern takes lower-case ids, so this one never counts as a
 * chat screen: coming back from it ends the search, and going to it leaves the active chat alone.
 */
const upper = '0A6F3B2C-1D4E-4F5A-8B9C-0D1E2F3A4B5C';

describe('chatLocationReaction', () => {
  // Previous paths are the navigation log's route paths: each page's path after the one before.
  it.each<{ previous: string; path: string; active: string | null | undefined; clear: boolean }>([
    { previous: '/newsfeed', path: '/chats', active: null, clear: true },
    { previous: '', path: '/chats', active: null, clear: true },
    { previous: `/chats/chats/${id}`, path: '/chats', active: null, clear: false },
    { previous: `/chats/chats/${id}/details`, path: '/chats', active: null, clear: false },
    { previous: `/chats/chats/${upper}`, path: '/chats', active: null, clear: true },
    { previous: '/chats/chats/create', path: '/chats', active: null, clear: true },
    { previous: '/chats', path: `/chats/${id}`, active: id, clear: false },
    { previous: `/chats/chats/${other}`, path: `/chats/${id}/details`, active: id, clear: false },
    { previous: '/chats', path: `/chats/${id}/details/members/add`, active: id, clear: false },
    { previous: '/chats', path: `/chats/${upper}`, active: undefined, clear: false },
    { previous: '/chats', path: '/chats/(', active: undefined, clear: false },
    { previous: '/chats', path: '/chats/[a-(', active: undefined, clear: false },
    { previous: '/chats', path: '/chats/create/group', active: undefined, clear: false },
    { previous: '/chats', path: '/chats/', active: undefined, clear: false },
    { previous: `/chats/chats/${id}`, path: '/newsfeed', active: undefined, clear: false },
  ])('$previous then $path', ({ previous, path, active, clear }) => {
    expect(chatLocationReaction(path, previous)).toEqual({ activeChatId: active, clearFilter: clear });
  });
});

describe('chatScreenIdOf', () => {
  // With two chat screens in one path the first id wins; an id one character short gives none.
  it.each([
    [`/chats/chats/${id}/chats/${other}`, id],
    [`/menu/chats/${id}`, id],
    [`/chats/${id.slice(0, -1)}`, undefined],
    ['/chats/.*', undefined],
  ])('%s gives %s', (text, expected) => expect(chatScreenIdOf(text)).toBe(expected));
});
