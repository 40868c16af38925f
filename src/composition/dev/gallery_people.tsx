/*
 * Shows the people views side by side, fed with users made in memory and stamped with one instant
 * taken when the module loads. Most samples are static; the selection, the chips, the picked
 * letter, the message and the meeting count live in the state of one component, so interacting
 * with a sample redraws the others that read the same state. Tap handlers that have nothing to
 * show are empty functions. The meeting port given to the chat header is the one asynchronous
 * path: it joins through a fake and then raises the count printed below it.
 */
import { useState } from 'react';
import { DateTime } from '../../core/value/date_time';
import { UserAvatar, avatarSizes, type AvatarSize } from '../../design_system/components/avatar_view';
import { AlphabetIndex } from '../../design_system/people/alphabet_index';
import { CounterTextInput } from '../../design_system/people/counter_text_input';
import { ListRow, ListRowSkeleton } from '../../design_system/people/list_row';
import { SelectableChip } from '../../design_system/people/selectable_chip';
import { UserTileSkeleton } from '../../design_system/people/user_tile_skeleton';
import { Glyph } from '../../design_system/icons/glyph';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';
import { Absence, User, UserProfile } from '../../features/people';
import { DirectChatHeader } from '../../features/people/components/direct_chat_header';
import { SelectedUsersArea } from '../../features/people/components/selected_users';
import { UserNotice } from '../../features/people/components/user_notice';
import { UserTile } from '../../features/people/components/user_tile';
import { userStatusLine } from '../../features/people/components/user_status_line';
import { FakeVideoMeeting } from '../../platform/video_meeting/fake_video_meeting';

/**
 * Read once per module load, so the load and update stamps of these users are equal and the
 * absence ends below count from the same day, however often the samples render.
 */
const now = DateTime.now().toUtc();
/**
 * Works on the local calendar date and converts to UTC last, so the hour is the viewer's
 * wall-clock hour: on the 10th, `inDays(3, 18, 0)` is the 13th at 18:00 local time, and
 * `inDays(1)` is the 11th at 23:59. The day is passed on as a plain sum, so near a month's end it
 * relies on `DateTime.local` to carry, as with 30 + 3.
 */
const inDays = (days: number, hour = 23, minute = 59) =>
  DateTime.local(now.toLocal().year, now.toLocal().month, now.toLocal().day + days, hour, minute).toUtc();

/**
 * The defaults are filled in with `??`, which replaces only null and undefined, so an explicit
 * `hasLoggedIn: false` is kept. Ids must differ between users, because removal from the selection
 * compares them.
 */
function colleague(
  id: string,
  firstName: string,
  lastName: string,
  department: string | null,
  extra: { hasLoggedIn?: boolean; absentUntilUtc?: DateTime } = {},
): User {
  return User.short({
    id,
    lastLoadedAtUtc: now,
    updatedAtUtc: now,
    absentUntilUtc: extra.absentUntilUtc ?? null,
    firstName,
    lastName,
    isInteractionAllowed: true,
    hasLoggedIn: extra.hasLoggedIn ?? true,
    profile: UserProfile.short({ department }),
  });
}

const ada = colleague('g1', 'Ada', 'Lovelace', 'Engineering');
/**
 * A null department, given to a tile that sets `showDepartment`.
 */
const grace = colleague('g2', 'Grace', 'Hopper', null);
/**
 * Has not logged in; the same user feeds a tile's status line and a notice.
 */
const alan = colleague('g3', 'Alan', 'Turing', 'Research', { hasLoggedIn: false });
/**
 * Built in the full form because the absence here has a description as well as an end; the helper
 * above can pass on only an end time.
 */
const onLeave = User.full({
  id: 'g4',
  lastLoadedAtUtc: now,
  updatedAtUtc: now,
  absence: new Absence({
    end: inDays(3, 18, 0),
    description: 'Back next week, ask Ada meanwhile.',
    mentions: [],
  }),
  firstName: 'Edsger',
  lastName: 'Dijkstra',
  isInteractionAllowed: true,
  hasLoggedIn: true,
  profile: UserProfile.full({ department: 'Algorithms' }),
});
/**
 * Has an id and a request time but no name, for the tile of a user whose data has not arrived.
 */
const loading = User.loading({ id: 'g5', requestedAtUtc: now });

/**
 * Taken from the size table itself, so a size added there gets a sample without a change here. The
 * cast is needed because `Object.keys` is typed as returning plain strings.
 */
const sizes = Object.keys(avatarSizes) as AvatarSize[];

/** The people views: avatars, tiles, chips, the index, notices and the direct chat's header. */
export function PeopleSamples() {
  // Both selection areas read this list, but only the first one's `onRemove` changes it. Removing
  // Grace there takes her out of the one-line layout too.
  const [chosen, setChosen] = useState<readonly User[]>([ada, grace, alan]);
  // Each chip copies the object and replaces its own key, so toggling one leaves the other as it
  // was.
  const [chips, setChips] = useState({ sales: true, research: false });
  const [letter, setLetter] = useState('-');
  const [message, setMessage] = useState('');
  // The initialiser function runs once per mount, so one fake serves every join. Passing `new
  // FakeVideoMeeting()` directly would build another on each render and throw it away.
  const [meeting] = useState(() => new FakeVideoMeeting());
  const [calls, setCalls] = useState(0);
  return (
    <>
      <div className="ds-gallery__row">
        {sizes.map((size) => (
          <UserAvatar key={size} initials={['A', 'B']} size={size} />
        ))}
      </div>
      <div className="ds-gallery__row">
        {['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((initial) => (
          <UserAvatar key={initial} initials={[initial]} size="l" />
        ))}
        <UserAvatar initials={['R', 'S']} size="l" shape="roundedSquare" />
        <UserAvatar initials={['U', 'P']} size="l" showProgress />
        <UserAvatar initials={[]} size="l" />
        <UserAvatar initials={['X']} size="l" isPlaceholderUser label="Deleted user" />
      </div>
      <div>
        <UserTile user={ada} showDepartment isAdmin onTap={() => undefined} />
        <UserTile user={grace} showDepartment onTap={() => undefined} />
        <UserTile
          user={alan}
          subtitle={userStatusLine(alan)}
          badge={<Glyph name="check-circle" size={16} color="var(--ds-icon-highlight)" />}
          trailing={<Glyph name="more-vertikal" size={24} />}
        />
        <UserTile user={loading} />
        <UserTileSkeleton />
        <ListRow
          title="A generic row, compact: its title may wrap to a second line"
          compact
          onTap={() => undefined}
        />
        <ListRow title="Disabled row" subtitle="No tap action" leading={<Glyph name="lock" size={24} />} />
        <ListRowSkeleton />
      </div>
      <SelectedUsersArea
        users={chosen}
        onRemove={(user) => setChosen((list) => list.filter((entry) => entry.id !== user.id))}
        label="Chosen people"
      />
      <SelectedUsersArea
        users={chosen}
        onRemove={() => undefined}
        layout="row"
        label="Chosen people, one line"
      />
      <div className="ds-gallery__row">
        <SelectableChip
          label="Sales"
          selected={chips.sales}
          onSelectedChange={(sales) => setChips((value) => ({ ...value, sales }))}
        />
        <SelectableChip
          label="Research"
          selected={chips.research}
          onSelectedChange={(research) => setChips((value) => ({ ...value, research }))}
        />
        <SelectableChip label="Read-only" selected readOnly />
      </div>
      <div className="ds-gallery__row" style={{ alignItems: 'stretch' }}>
        <div style={{ height: 360, display: 'flex' }}>
          <AlphabetIndex onSelect={setLetter} label="Jump to letter" />
        </div>
        <p className={textStyleClass('body')}>Picked: {letter}</p>
      </div>
      <CounterTextInput
        label="On-leave message"
        value={message}
        onChange={setMessage}
        maxLength={40}
        multiline
      />
      <UserNotice user={onLeave} place="profile" />
      <UserNotice user={colleague('g6', 'Ann', 'Lee', null, { absentUntilUtc: inDays(1) })} place="profile" />
      <UserNotice user={alan} place="profile" />
      <DirectChatHeader
        title="Edsger Dijkstra"
        subtitle={userStatusLine(onLeave)}
        partner={onLeave}
        isChatLoaded
        meeting={{
          conferenceLink: 'https://meet.example',
          displayName: 'Gallery',
          port: {
            joinMeeting: async (request) => {
              // Awaited before counting: if the join rejects, the count stays as it is and the
              // rejection goes on to the caller of the port.
              await meeting.joinMeeting(request);
              // The updater form adds to the latest count, since other joins may have finished
              // while this one was pending.
              setCalls((count) => count + 1);
            },
          },
        }}
        onBack={() => undefined}
        onHeaderTap={() => undefined}
      />
      <p className={textStyleClass('smallBody')}>Meetings started from the header: {calls}</p>
    </>
  );
}
