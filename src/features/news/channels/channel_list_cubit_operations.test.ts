/*
 * Runs the channel list cubit against mocked repository, uploader and reporter, and checks what it
 * leaves in its state, what it sends, what it reports and which toasts it shows. A test starts
 * from `ready`, which gives a fresh holder with known stored lists, then queues answers on the
 * mocks, runs an operation and reads the outcome. The tables hold the operation and the
 * observation as functions of that harness, so one test body serves many cases. Answers must be
 * queued after `ready` and before the operation, because they are consumed once, in call order.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultErrorToastKey } from '../../../design_system/toast/toast_service';
import type { ChannelMember } from './channel_members';
import { ChannelRole, channelListStateToJson } from './channel_models';
import {
  channelMember,
  listState,
  membersPage,
  myChannel,
  openChannel,
  page,
  stateOf,
} from './test_support/channel_fixtures';
import { actorId, madeChannelList } from './test_support/channel_list_harness';

/**
 * The harness gives a toast back as its kind followed by its key in angle brackets. Taking the key
 * from the toast service keeps these expectations in step with the default error text key.
 */
const errorToast = `error <${defaultErrorToastKey}>`;

/**
 * A holder showing the stored lists: its first load fails, so the lists stay; the reports of that
 * load are cleared. c1 is a channel of the user's that is also open; o1 an open channel the user has
 * not joined, o2 one the user has.
 */
async function ready() {
  // The queued errors make both loads fail, so a loaded page cannot replace the stored lists. The
  // failed attempt still counts as one `getUserGroups` call, and the leave flow tests below
  // include it in their counts.
  const h = madeChannelList({
    pages: [new Error('kept')],
    openChannels: new Error('kept'),
    stored: channelListStateToJson(
      listState(
        [myChannel('c1', { avatarId: 'old', memberCount: 5 }), myChannel('c2')],
        [
          openChannel('c1', { actorIsMember: true, avatarId: 'old' }),
          openChannel('o1', { actorIsMember: false }),
          openChannel('o2', { actorIsMember: true }),
        ],
      ),
    ),
  });
  // The load has to settle before the reports are cleared, or its own report could arrive later
  // and show up in a test's list. Toasts are not cleared here, so a row expecting none also relies
  // on the first load showing none.
  await h.firstLoad;
  h.reporter.report.mockClear();
  return h;
}

/**
 * Derived from `ready`, so the row functions see the mock methods with their mock types and follow
 * the harness when it changes.
 */
type Harness = Awaited<ReturnType<typeof ready>>;

/** A repository method made to fail once. */
const refuse = (method: { mockRejectedValueOnce(error: Error): unknown }) =>
  method.mockRejectedValueOnce(new Error('refused'));

// Each operation here changes the state first and settles with the service afterwards. The first
// table looks at the end result, the second at the state while the call is still running.
describe('ChannelListCubit optimistic operations', () => {
  // The columns are: name, whether the service fails (used in the title alone), the operation, the
  // arrangement, the operation's result, what to observe, its expected value, the expected report
  // contexts and the expected toasts. The arrangement stands after the operation in a row but runs
  // before it.
  it.each<
    [
      string,
      boolean,
      (h: Harness) => Promise<unknown>,
      (h: Harness) => void,
      unknown,
      (h: Harness) => unknown,
      unknown,
      string[],
      string[],
    ]
  >([
    [
      'join',
      false,
      (h) => h.cubit.joinOpenChannel('o1'),
      () => undefined,
      true,
      (h) => h.cubit.findOpenChannel('o1')?.actorIsMember,
      true,
      [],
      [],
    ],
    [
      'join, told',
      false,
      (h) => h.cubit.joinOpenChannel('o1', true),
      () => undefined,
      true,
      (h) => h.cubit.findOpenChannel('o1')?.actorIsMember,
      true,
      [],
      ['success <news.joinedOpenChannelSuccessMessage>'],
    ],
    [
      'join',
      true,
      (h) => h.cubit.joinOpenChannel('o2', true),
      (h) => refuse(h.repository.joinChannel),
      false,
      // Not a member afterwards, although the channel showed one before.
      (h) => h.cubit.findOpenChannel('o2')?.actorIsMember,
      false,
      ['ChannelListCubit.joinOpenChannel'],
      [errorToast],
    ],
    [
      'leave',
      false,
      (h) => h.cubit.leaveOpenChannel('o2'),
      () => undefined,
      true,
      (h) => h.cubit.findOpenChannel('o2')?.actorIsMember,
      false,
      [],
      [],
    ],
    [
      'leave',
      true,
      (h) => h.cubit.leaveOpenChannel('o1'),
      (h) => refuse(h.repository.leaveChannel),
      false,
      // A member afterwards, although the channel showed none before.
      (h) => h.cubit.findOpenChannel('o1')?.actorIsMember,
      true,
      ['ChannelListCubit.leaveOpenChannel'],
      [errorToast],
    ],
    [
      'mute',
      false,
      (h) => h.cubit.toggleMuteChannel('c1'),
      () => undefined,
      undefined,
      (h) => [h.cubit.findChannel('c1')?.muted, h.repository.updateMemberSettings.mock.calls],
      [true, [['c1', true]]],
      [],
      [],
    ],
    [
      'mute',
      true,
      (h) => h.cubit.toggleMuteChannel('c1'),
      (h) => refuse(h.repository.updateMemberSettings),
      undefined,
      (h) => h.cubit.findChannel('c1')?.muted,
      false,
      ['ChannelListCubit.toggleMuteChannel'],
      [],
    ],
    [
      'last seen',
      false,
      (h) => h.cubit.updateChannelLastSeen('c1', 4, true),
      () => undefined,
      undefined,
      (h) => h.cubit.findChannel('c1')?.lastSeenAtSequenceNumber,
      4,
      [],
      [],
    ],
    [
      'last seen',
      true,
      (h) => h.cubit.updateChannelLastSeen('c1', 4, true),
      (h) => refuse(h.repository.updateChannelLastSeen),
      undefined,
      (h) => h.cubit.findChannel('c1')?.lastSeenAtSequenceNumber,
      null,
      ['ChannelListCubit._updateChannelLastSeen'],
      [],
    ],
    [
      'avatar',
      false,
      (h) => h.cubit.changeAvatar('c1', { path: 'blob:1', name: 'me.png' }),
      () => undefined,
      true,
      (h) => [
        h.cubit.findChannel('c1')?.avatarId,
        h.cubit.findOpenChannel('c1')?.avatarId,
        h.repository.updateChannelAvatar.mock.calls,
      ],
      ['file-new', 'file-new', [['c1', 'file-new']]],
      [],
      [],
    ],
    [
      'avatar, the upload failing',
      true,
      (h) => h.cubit.changeAvatar('c1', { path: 'blob:1', name: 'me.png' }),
      (h) => h.uploader.uploadFile.mockRejectedValueOnce(new Error('refused')),
      false,
      (h) => [h.cubit.findChannel('c1')?.avatarId, h.cubit.findOpenChannel('c1')?.avatarId],
      ['old', 'old'],
      ['ChannelListCubit.changeAvatar'],
      ['error <tavoMobile.error.default>'],
    ],
    [
      'avatar, the upload not finishing (reported where it ran)',
      true,
      (h) => h.cubit.changeAvatar('c1', { path: 'blob:1', name: 'me.png' }),
      (h) => h.uploader.uploadFile.mockResolvedValueOnce(null),
      false,
      (h) => [h.cubit.findChannel('c1')?.avatarId, h.repository.updateChannelAvatar.mock.calls],
      ['old', []],
      [],
      ['error <tavoMobile.error.default>'],
    ],
    [
      'avatar, the service refusing the picture',
      true,
      (h) => h.cubit.changeAvatar('c1', { path: 'blob:1', name: 'me.png' }),
      (h) => refuse(h.repository.updateChannelAvatar),
      false,
      (h) => [h.cubit.findChannel('c1')?.avatarId, h.cubit.findOpenChannel('c1')?.avatarId],
      ['old', 'old'],
      ['ChannelListCubit.changeAvatar'],
      ['error <tavoMobile.error.default>'],
    ],
  ])('%s (failing: %s)', async (_name, _fails, run, arrange, result, observe, observed, reports, toasts) => {
    // A new holder for each row, since the operations change the lists and a leftover once-only
    // answer would leak into the next case.
    const h = await ready();
    arrange(h);
    // Awaiting the operation lets a rollback finish first. The result differs by operation: join,
    // leave and avatar resolve to true or false, while mute and last seen resolve to undefined
    // even when the service refuses.
    expect(await run(h)).toEqual(result);
    // A failing row shows the rolled back value here. For last seen, the 4 that was sent is not
    // kept and the sequence number is null again; for an avatar, both copies of c1 show 'old'.
    expect(observe(h)).toEqual(observed);
    // Reports and toasts are compared as whole lists because they do not go together: a refused
    // mute is reported without a toast, and an upload that resolves to null shows a toast without
    // a report.
    expect(h.reports()).toEqual(reports);
    expect(h.toastsShown()).toEqual(toasts);
  });

  // The columns are the name, the operation, what to observe, and the value expected before the
  // operation has finished.
  it.each<[string, (h: Harness) => Promise<unknown>, (h: Harness) => unknown, unknown]>([
    [
      'a join shows the membership while the call runs',
      (h) => h.cubit.joinOpenChannel('o1'),
      (h) => h.cubit.findOpenChannel('o1')?.actorIsMember,
      true,
    ],
    [
      'a leave shows none while the call runs',
      (h) => h.cubit.leaveOpenChannel('o2'),
      (h) => h.cubit.findOpenChannel('o2')?.actorIsMember,
      false,
    ],
    [
      'a mute shows while the call runs',
      (h) => h.cubit.toggleMuteChannel('c1'),
      (h) => h.cubit.findChannel('c1')?.muted,
      true,
    ],
    [
      'an avatar shows its upload in progress on the user’s channel',
      (h) => h.cubit.changeAvatar('c1', { path: 'blob:1', name: 'me.png' }),
      (h) => [
        h.cubit.findChannel('c1')?.isAvatarUploadInProgress,
        h.cubit.findOpenChannel('c1')?.isAvatarUploadInProgress,
      ],
      [true, false],
    ],
  ])('%s', async (_name, run, observe, during) => {
    // The harness answers are left as they are, so these calls succeed; the interest is in the
    // moment before they do.
    const h = await ready();
    // Not awaited on purpose. An async method runs synchronously up to its first await, so the
    // optimistic change has to be in the state by the time this call returns its promise.
    const running = run(h);
    expect(observe(h)).toEqual(during);
    // The operation must finish inside the test, both so that nothing runs on after it and so that
    // the upload flag can be read in its final form.
    await running;
    // This matters for the avatar row, where the flag was true a moment ago and must be cleared at
    // the end. The other rows expect it to be false as well.
    expect(h.cubit.findChannel('c1')?.isAvatarUploadInProgress).toBe(false);
  });

  // Two mutes of c1 overlap and the earlier one fails last. The value goes from false to true with
  // the first call, back to false with the second, and has to stay false when the first is
  // refused; a rollback that flipped the current value would end at true.
  it('puts a mute back only while nothing changed it since', async () => {
    const h = await ready();
    // Holds the reject function of the pending call. The empty function is a starting value for
    // the compiler; the promise executor replaces it as soon as the repository method is called.
    let refuseFirst: (error: Error) => void = () => undefined;
    h.repository.updateMemberSettings.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (refuseFirst = reject)),
    );
    // Left running, because its promise settles only after `refuseFirst` is called below. It uses
    // up the once-only implementation, so the second toggle gets the mock's ordinary answer.
    const first = h.cubit.toggleMuteChannel('c1');
    await h.cubit.toggleMuteChannel('c1');
    refuseFirst(new Error('refused'));
    await first;
    expect(h.cubit.findChannel('c1')?.muted).toBe(false);
    // The second call sends false, which shows that a toggle starts from the value on screen, the
    // optimistic true, and not from the last value the service confirmed.
    expect(h.repository.updateMemberSettings.mock.calls).toEqual([
      ['c1', true],
      ['c1', false],
    ]);
  });

  // The id o9 is in neither stored list, so there is no channel to mark as joined, yet the service
  // is still asked and the join succeeds.
  it('joins an open channel it does not hold yet, with nothing to show for it', async () => {
    const h = await ready();
    const before = h.cubit.state;
    expect(await h.cubit.joinOpenChannel('o9')).toBe(true);
    expect(h.repository.joinChannel).toHaveBeenCalledWith('o9');
    // Compared by identity: a new state object with equal contents would fail here.
    expect(h.cubit.state).toBe(before);
  });

  // o1 is held as an open channel but is not among the user's own, and that is enough to refuse.
  // The refusal comes before the upload, so no file is sent for a picture that could not be set.
  it('changes no picture of a channel the user does not hold', async () => {
    const h = await ready();
    expect(await h.cubit.changeAvatar('o1', { path: 'blob:1', name: 'me.png' })).toBe(false);
    expect(h.uploader.uploadFile).not.toHaveBeenCalled();
  });
});

describe('ChannelListCubit search query', () => {
  it('stores the query and clears it with null', async () => {
    const h = await ready();
    // The cubit takes the text as given and the state holds it as soon as the call returns.
    // Narrowing the lists is left to the functions that derive them from the state.
    h.cubit.setSearchQuery('lun');
    expect(h.cubit.state.searchQuery).toBe('lun');
    h.cubit.setSearchQuery(null);
    expect(h.cubit.state.searchQuery).toBeNull();
  });
});

describe('ChannelListCubit member changes', () => {
  // Someone other than the user, so changing this member's role must not touch the user's own role
  // on the channel.
  const other = channelMember('u2', ChannelRole.member);
  // The cubit knows the user by `actorId`: promoting this member changes the channel's
  // `actorRole`, while promoting `other` leaves it alone.
  const self = (role: ChannelRole) => channelMember(actorId, role);

  // The columns are the name, the operation, its result, the changes sent for c1, and c1's count
  // and role afterwards. c1 starts with 5 members and the user as a plain member, so adding two
  // gives 7, removing one gives 4, and a role change leaves 5.
  it.each<
    [
      string,
      (h: Harness) => Promise<unknown>,
      unknown,
      unknown[],
      { memberCount: number; actorRole: ChannelRole },
    ]
  >([
    [
      'adds members as plain members and counts them',
      (h) => h.cubit.addMembers('c1', ['u7', 'u8']),
      true,
      [
        { kind: 'add', userId: 'u7' },
        { kind: 'add', userId: 'u8' },
      ],
      { memberCount: 7, actorRole: ChannelRole.member },
    ],
    [
      'removes a member and counts one fewer',
      (h) => h.cubit.removeMember('c1', 'u2'),
      true,
      [{ kind: 'remove', userId: 'u2' }],
      { memberCount: 4, actorRole: ChannelRole.member },
    ],
    [
      'promotes another member; the user’s own role stays',
      (h) => h.cubit.promoteMemberToAdmin('c1', other),
      other.copyWith({ role: ChannelRole.admin }),
      [{ kind: 'replaceRole', userId: 'u2', role: ChannelRole.admin }],
      { memberCount: 5, actorRole: ChannelRole.member },
    ],
    [
      'promotes the user, whose role becomes admin',
      (h) => h.cubit.promoteMemberToAdmin('c1', self(ChannelRole.member)),
      self(ChannelRole.admin),
      [{ kind: 'replaceRole', userId: actorId, role: ChannelRole.admin }],
      { memberCount: 5, actorRole: ChannelRole.admin },
    ],
    [
      'demotes the user, whose role becomes member',
      async (h) => {
        // The user is made admin first; otherwise the role would be member from the start and the
        // expected value would hold without any demotion.
        await h.cubit.promoteMemberToAdmin('c1', self(ChannelRole.member));
        // Forgets the call made by the promotion, so that the comparison of calls below sees the
        // demotion alone.
        h.repository.updateChannelMembers.mockClear();
        return h.cubit.demoteAdminToMember('c1', self(ChannelRole.admin));
      },
      self(ChannelRole.member),
      [{ kind: 'replaceRole', userId: actorId, role: ChannelRole.member }],
      { memberCount: 5, actorRole: ChannelRole.member },
    ],
  ])('%s', async (_name, run, result, changes, channel) => {
    const h = await ready();
    expect(await run(h)).toEqual(result);
    // One call is expected for the whole operation: adding u7 and u8 sends a single list with two
    // changes, not two requests.
    expect(h.repository.updateChannelMembers.mock.calls).toEqual([['c1', changes]]);
    const held = h.cubit.findChannel('c1');
    expect({ memberCount: held?.memberCount, actorRole: held?.actorRole }).toEqual(channel);
    // A successful member change is silent, unlike a join asked to tell the user.
    expect(h.toastsShown()).toEqual([]);
  });

  // The value for a refused call depends on the method: `addMembers` gives false, while the
  // methods that otherwise return true or the changed member give null here.
  it.each<[string, (h: Harness) => Promise<unknown>, unknown, string]>([
    ['add', (h) => h.cubit.addMembers('c1', ['u7']), false, 'ChannelListCubit.addMembers'],
    ['remove', (h) => h.cubit.removeMember('c1', 'u2'), null, 'ChannelListCubit.removeMember'],
    [
      'promote',
      (h) => h.cubit.promoteMemberToAdmin('c1', self(ChannelRole.member)),
      null,
      'ChannelListCubit.promoteMemberToAdmin',
    ],
    [
      'demote',
      (h) => h.cubit.demoteAdminToMember('c1', self(ChannelRole.admin)),
      null,
      'ChannelListCubit.demotAdminToMember',
    ],
  ])('a refused %s changes nothing, is reported and toasted', async (_name, run, result, report) => {
    const h = await ready();
    refuse(h.repository.updateChannelMembers);
    // Taken before the call and compared by identity afterwards, so even a rebuilt state with the
    // same values would count as a change.
    const before = h.cubit.state;
    expect(await run(h)).toBe(result);
    expect(h.cubit.state).toBe(before);
    expect(h.reports()).toEqual([report]);
    expect(h.toastsShown()).toEqual([errorToast]);
  });

  // With nobody to add there is nothing that can fail, so the answer is true and no request goes
  // out.
  it('sends nothing for no users', async () => {
    const h = await ready();
    expect(await h.cubit.addMembers('c1', [])).toBe(true);
    expect(h.repository.updateChannelMembers).not.toHaveBeenCalled();
  });
});

describe('ChannelListCubit.canLeaveChannel', () => {
  const admin = (id: string) => channelMember(id, ChannelRole.admin);

  // The third column drives the members call: a list is its answer, an Error makes it fail, and
  // null means the call must not happen. The user may leave unless they are the only admin: alone
  // as admin gives false, with u1 as a second admin true, and so does not being an admin at all.
  it.each<[string, string, readonly ChannelMember[] | Error | null, boolean, string[], string[]]>([
    ['not an open channel', 'c2', null, false, [], []],
    ['an open channel the user is not in', 'o1', null, false, [], []],
    ['the sole admin', 'o2', [admin(actorId), channelMember('u2')], false, [], []],
    ['one of two admins', 'o2', [admin('u1'), admin(actorId), channelMember('u2')], true, [], []],
    ['no admin', 'o2', [admin('u1'), channelMember(actorId)], true, [], []],
    ['a member without a known role', 'o2', [admin('u1'), channelMember(actorId, null)], true, [], []],
    [
      'the members call failing',
      'o2',
      new Error('offline'),
      false,
      ['ChannelListCubit.canLeaveChannel'],
      [errorToast],
    ],
  ])('%s', async (_name, channelId, members, can, reports, toasts) => {
    const h = await ready();
    // For null nothing is queued, since those rows are decided from the held open channels before
    // any request.
    if (members instanceof Error) h.repository.getChannelMembers.mockRejectedValueOnce(members);
    else if (members !== null) h.repository.getChannelMembers.mockResolvedValueOnce(membersPage(members));
    expect(await h.cubit.canLeaveChannel(channelId)).toBe(can);
    // Exactly one request is expected, so the decision rests on a single page, asked for with
    // `adminsFirst`.
    expect(h.repository.getChannelMembers.mock.calls).toEqual(
      members === null ? [] : [[channelId, { adminsFirst: true }]],
    );
    expect(h.reports()).toEqual(reports);
    expect(h.toastsShown()).toEqual(toasts);
  });
});

describe('ChannelListCubit.leaveChannelFlow', () => {
  const soleAdmin = membersPage([channelMember(actorId, ChannelRole.admin), channelMember('u2')]);

  // Stands in for the screen that runs the flow. The dialog resolves at once, so a test never
  // waits for someone to close it.
  function screen(mounted = true) {
    return { isMounted: vi.fn(() => mounted), showLastAdminDialog: vi.fn(async () => undefined) };
  }

  it('leaves, tells the sheet, then loads both lists again', async () => {
    const h = await ready();
    // Queued after the first load has used up its errors, so these two answers go to the reload
    // that follows the leave.
    h.repository.getUserGroups.mockResolvedValueOnce(page(['c1'], null));
    h.repository.getOpenChannels.mockResolvedValueOnce([openChannel('o1')]);
    const shown = screen();
    // The check runs inside the callback: one call is the first load's, so the reload cannot have
    // started when the sheet is told.
    const onLeft = vi.fn(() => expect(h.repository.getUserGroups).toHaveBeenCalledTimes(1));
    expect(await h.cubit.leaveChannelFlow('o2', shown, onLeft)).toBe('left');
    expect(h.repository.leaveChannel).toHaveBeenCalledWith('o2');
    expect(onLeft).toHaveBeenCalledTimes(1);
    // Both lists come from the reload, not from editing the old ones: c2 is gone although the user
    // left o2.
    expect(stateOf(h.cubit.state)).toMatchObject({ channels: ['c1'], openChannels: ['o1'] });
    expect(shown.showLastAdminDialog).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, number]>([
    ['shows the last-admin dialog to the sole admin', true, 1],
    ['shows no dialog once the screen is gone', false, 0],
  ])('%s, and does not leave', async (_name, mounted, dialogs) => {
    const h = await ready();
    h.repository.getChannelMembers.mockResolvedValueOnce(soleAdmin);
    const shown = screen(mounted);
    const onLeft = vi.fn();
    // The outcome is 'lastAdmin' with or without a screen; being mounted decides only whether the
    // dialog is shown.
    expect(await h.cubit.leaveChannelFlow('o2', shown, onLeft)).toBe('lastAdmin');
    expect(shown.showLastAdminDialog).toHaveBeenCalledTimes(dialogs);
    expect([h.repository.leaveChannel.mock.calls.length, onLeft.mock.calls.length]).toEqual([0, 0]);
  });

  // Either step of the flow may fail, first the members call and then the leave itself. The report
  // names the step that failed, and the outcome is the same 'notLeft'.
  it.each<[string, (h: Harness) => void, string[]]>([
    [
      'the members call fails: a toast, no dialog',
      (h) => h.repository.getChannelMembers.mockRejectedValueOnce(new Error('offline')),
      ['ChannelListCubit.canLeaveChannel'],
    ],
    [
      'the leave fails: a toast, the sheet stays',
      (h) => refuse(h.repository.leaveChannel),
      ['ChannelListCubit.leaveOpenChannel'],
    ],
  ])('when %s', async (_name, arrange, reports) => {
    const h = await ready();
    arrange(h);
    const shown = screen();
    const onLeft = vi.fn();
    expect(await h.cubit.leaveChannelFlow('o2', shown, onLeft)).toBe('notLeft');
    expect([shown.showLastAdminDialog.mock.calls.length, onLeft.mock.calls.length]).toEqual([0, 0]);
    expect(h.reports()).toEqual(reports);
    // One toast in total: the failing step shows it and the flow adds none of its own.
    expect(h.toastsShown()).toEqual([errorToast]);
    // The one call is the first load's, so a failed leave does not reload the lists.
    expect(h.repository.getUserGroups).toHaveBeenCalledTimes(1);
    // In the row where the leave is refused, the optimistic change had set this to false, and the
    // rollback has to bring back true.
    expect(h.cubit.findOpenChannel('o2')?.actorIsMember).toBe(true);
  });

  // c2 is not an open channel, so the check says no without asking for members. The flow must tell
  // this from the sole admin's case, which also cannot leave but gets the dialog.
  it('neither leaves nor shows a dialog for a channel that cannot be left', async () => {
    const h = await ready();
    const shown = screen();
    expect(await h.cubit.leaveChannelFlow('c2', shown, vi.fn())).toBe('notLeft');
    expect(shown.showLastAdminDialog).not.toHaveBeenCalled();
    expect(h.repository.leaveChannel).not.toHaveBeenCalled();
  });
});

describe('ChannelListCubit removal by id', () => {
  it('drops the channel or the open channel with the id, and nothing else', async () => {
    const h = await ready();
    // c1 is in both lists. Removing it here must leave the open channel of the same id in place,
    // as the last expectation shows.
    h.cubit.removeChannelById('c1');
    h.cubit.removeOpenChannelById('o1');
    // Taken after the two real removals, so the identity check covers the unknown ids alone: they
    // must not produce a new state.
    const before = h.cubit.state;
    h.cubit.removeChannelById('absent');
    h.cubit.removeOpenChannelById('absent');
    expect(h.cubit.state).toBe(before);
    expect(stateOf(h.cubit.state)).toMatchObject({ channels: ['c2'], openChannels: ['c1', 'o2'] });
  });
});
