/*
 * Checks the details page's leave and delete actions against a real navigator and the window's
 * history, then the steps that give a group a new picture. In the first group of tests each row
 * builds a history, runs one action with its dialog answered automatically, and compares the
 * service call, the resulting location and the location one step back. The navigator is rebuilt
 * for each test, while the route matcher is shared. The second group feeds changeGroupAvatar plain
 * functions and records what reaches each step.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/routing/app_navigator';
import {
  fakeRedirectInputs,
  fakeRedirectStates,
  recordingRedirectEffects,
} from '../../../core/routing/redirect_fakes';
import { routerRedirect } from '../../../core/routing/router_redirect';
import { appRouteTable, flattenRouteTree, RouteMatcher } from '../../../core/routing/route_table';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import { MissingPermissionError } from '../../../platform/pickers/pickers';
import { changeGroupAvatar, groupChatDetailsActions } from './chat_details_actions';

const chat = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
const chatPath = `/chats/${chat}`;
const details = `${chatPath}/details`;

/**
 * The child path is relative to its parent, so the nested route matches /chats/<id>/details. The
 * pages build nothing because only locations are compared.
 */
const page = { path: ':chatId', build: () => null, routes: [{ path: 'details', build: () => null }] };
const matcher = new RouteMatcher(
  flattenRouteTree(
    appRouteTable(
      { branches: { chats: [{ routes: [page] }] } },
      { preLogin: () => () => null, branchRoot: () => () => null, filePreview: () => null },
    ),
  ),
);

let navigator: AppNavigator;

beforeEach(() => {
  // The window's history outlives a test. Replacing the current entry gives the new navigator a
  // known starting location without adding an entry.
  window.history.replaceState(null, '', '/newsfeed');
  const states = fakeRedirectStates();
  navigator = new AppNavigator({
    window,
    matcher,
    redirect: (path) => routerRedirect(path, fakeRedirectInputs(states), recordingRedirectEffects()),
    reportException: vi.fn(),
  });
  navigator.start();
});
afterEach(() => navigator.dispose());

/** Overlays whose dialogs are answered at once with the choice; the titles shown are kept. */
function answering(choice: 'primary' | 'secondary') {
  const titles: string[] = [];
  const overlays: OverlayHandle = {
    present: <T>(render: (close: (value?: T) => void) => unknown) =>
      new Promise<T | undefined>((resolve) => {
        const dialog = render(resolve) as ReactElement<{
          title: string;
          onChoose?: (choice: string) => void;
          onClose?: () => void;
        }>;
        titles.push(dialog.props.title);
        // A dialog without onChoose offers no choice to make, so it is closed instead and the
        // choice is ignored.
        if (dialog.props.onChoose) dialog.props.onChoose(choice);
        else dialog.props.onClose?.();
      }),
  };
  return { overlays, titles };
}

/**
 * The actions return nothing to await, so a short timer lets the dialog's promise chain and the
 * history steps finish before anything is checked.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

function popBack(): Promise<void> {
  return new Promise((resolve) => {
    // history.back() returns before the location changes, so the listener is added first and the
    // promise resolves on the event. With no earlier entry no event comes and the test times out.
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

describe('leaving and deleting from the details page', () => {
  it.each<{
    name: string;
    action: 'leave' | 'deleteChat';
    choice: 'primary' | 'secondary';
    onlyAdmin?: boolean;
    /**
     * The first location is opened with go, the rest are pushed on top of it.
     */
    opened: readonly string[];
    dialog: string;
    /**
     * Null means that neither service call may happen.
     */
    sent: 'leaveGroupChat' | 'deleteGroupChat' | null;
    lands: string;
    back: string;
  }>([
    {
      name: 'leave: the list, and back leaves the branch',
      action: 'leave',
      choice: 'primary',
      opened: ['/chats', chatPath, details],
      dialog: 'tavoMobile.chat.leave.dialogTitle',
      sent: 'leaveGroupChat',
      lands: '/chats',
      back: '/menu',
    },
    {
      name: 'delete: the list, and back leaves the branch',
      action: 'deleteChat',
      choice: 'primary',
      opened: ['/chats', chatPath, details],
      dialog: 'tavoMobile.chat.delete.dialogTitle',
      sent: 'deleteGroupChat',
      lands: '/chats',
      back: '/menu',
    },
    {
      name: 'delete of details opened by a link: the list shown anew; back reaches the entry before it, which a browser keeps',
      action: 'deleteChat',
      choice: 'primary',
      opened: [details],
      dialog: 'tavoMobile.chat.delete.dialogTitle',
      sent: 'deleteGroupChat',
      lands: '/chats',
      back: details,
    },
    {
      name: 'the only admin is told and stays',
      action: 'leave',
      choice: 'primary',
      onlyAdmin: true,
      opened: ['/chats', chatPath, details],
      dialog: 'tavoMobile.chat.leave.lastAdmin.dialogTitle',
      sent: null,
      lands: details,
      back: chatPath,
    },
    {
      name: 'cancelled delete stays',
      action: 'deleteChat',
      choice: 'secondary',
      opened: ['/chats', chatPath, details],
      dialog: 'tavoMobile.chat.delete.dialogTitle',
      sent: null,
      lands: details,
      back: chatPath,
    },
  ])('$name', async ({ action, choice, onlyAdmin = false, opened, dialog, sent, lands, back }) => {
    // Gives the history an entry below the chat branch. With /menu, /chats, the chat and its
    // details opened, leaving must land on /chats and one step back must give /menu; a leftover
    // chat entry would show up there instead.
    navigator.go('/menu');
    const [first, ...pushed] = opened;
    navigator.go(first);
    for (const location of pushed) navigator.push(location);
    const chats = {
      toggleMuteGroupChat: vi.fn(async () => undefined),
      canLeaveWithoutHandover: vi.fn(() => !onlyAdmin),
      leaveGroupChat: vi.fn(async () => undefined),
      deleteGroupChat: vi.fn(async () => undefined),
    };
    const { overlays, titles } = answering(choice);
    const actions = groupChatDetailsActions({
      chatId: chat,
      chats,
      details: { saveTitle: vi.fn() },
      navigator,
      overlays,
      // Returning the key itself lets the recorded titles be compared with text keys.
      t: (key) => key,
      changeAvatar: vi.fn(),
    });

    actions[action]();
    await settled();

    // Comparing the whole list also proves that no second dialog appeared.
    expect(titles).toEqual([dialog]);
    expect(chats.leaveGroupChat).toHaveBeenCalledTimes(sent === 'leaveGroupChat' ? 1 : 0);
    expect(chats.deleteGroupChat).toHaveBeenCalledTimes(sent === 'deleteGroupChat' ? 1 : 0);
    if (sent !== null) expect(chats[sent]).toHaveBeenCalledWith(chat);
    expect(navigator.location).toBe(lands);
    await popBack();
    expect(navigator.location).toBe(back);
  });
});

describe('changeGroupAvatar', () => {
  const picture = new File([new Uint8Array([1, 2, 3])], 'club.jpg', { type: 'image/jpeg' });

  it.each<{
    name: string;
    pick: () => Promise<readonly File[]>;
    uploaded: string | null;
    kept: string[];
    stored: string[];
    permission: number;
    errors: number;
  }>([
    {
      name: 'a picked picture is kept, uploaded and stored',
      pick: async () => [picture],
      uploaded: 'f1',
      kept: ['club.jpg'],
      stored: ['f1'],
      permission: 0,
      errors: 0,
    },
    {
      name: 'a cancelled pick does nothing',
      // The empty list leaves the file undefined, so the function returns early. The upload would
      // still give f1, so an empty stored list shows that it was never reached.
      pick: async () => [],
      uploaded: 'f1',
      kept: [],
      stored: [],
      permission: 0,
      errors: 0,
    },
    {
      name: 'a failed upload stores nothing (the details holder toasts)',
      // The name is still kept because the local copy is made before the upload; only the null id
      // stops the storing.
      pick: async () => [picture],
      uploaded: null,
      kept: ['club.jpg'],
      stored: [],
      permission: 0,
      errors: 0,
    },
    {
      name: 'a refused permission is explained',
      pick: () => Promise.reject(new MissingPermissionError('photos')),
      uploaded: 'f1',
      kept: [],
      stored: [],
      permission: 1,
      errors: 0,
    },
    {
      name: 'another failure of the picker is reported',
      // An error that is not a MissingPermissionError goes to onError, and the permission
      // explanation stays unused.
      pick: () => Promise.reject(new Error('picker')),
      uploaded: 'f1',
      kept: [],
      stored: [],
      permission: 0,
      errors: 1,
    },
  ])('$name', async ({ pick, uploaded, kept, stored, permission, errors }) => {
    const pickImages = vi.fn(pick);
    const keptNames: string[] = [];
    const storedIds: string[] = [];
    const showMissingPermission = vi.fn(async () => undefined);
    const onError = vi.fn();
    // Awaiting this also checks that a rejected pick is handled inside, since a rejection passed
    // on would fail the test.
    await changeGroupAvatar({
      pickers: { pickImages },
      keepFile: async (_file, name) => {
        keptNames.push(name);
        return `local/${name}`;
      },
      reduce: async (file) => file,
      upload: async () => uploaded,
      store: (avatarId) => storedIds.push(avatarId),
      showMissingPermission,
      onError,
    });
    // The quality is written as a number here, so changing groupAvatarImageQuality fails this
    // check in each row.
    expect(pickImages).toHaveBeenCalledWith({ multiple: false, quality: 25 });
    expect(keptNames).toEqual(kept);
    expect(storedIds).toEqual(stored);
    expect(showMissingPermission).toHaveBeenCalledTimes(permission);
    expect(onError).toHaveBeenCalledTimes(errors);
  });
});
