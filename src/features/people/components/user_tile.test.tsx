/*
 * Renders people components into a test DOM and compares the text, roles and requests that come
 * out, then checks the plain function for the status line directly. Component tests go through one
 * local render helper that supplies the merged texts, so expectations name the words shown rather
 * than their keys. Users come from fixtures or from the variant constructors, which lets a case
 * cover a user that is deleted or still loading. State shared between tests is a stubbed global
 * and the media store, both cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { MediaAccessProvider } from '../../files';
import { forgetUnusedMedia } from '../../files';
import { shortUser } from '../test_support/people_fixtures';
import { User } from '../user_kinds';
import { peopleTexts } from '../people_texts';
import { AvatarPictures } from './avatar_pictures';
import { peopleViewTexts } from './people_view_texts';
import { SelectedUsersArea } from './selected_users';
import { UserTile } from './user_tile';
import { userStatusLine } from './user_status_line';

const texts = { ...peopleTexts, ...peopleViewTexts };
const render = (ui: React.ReactElement) => renderWithTexts(ui, { texts });

afterEach(() => {
  // Puts the real fetch back, so the stub of the avatar test cannot answer requests in a later
  // test.
  vi.unstubAllGlobals();
  forgetUnusedMedia();
});

describe('UserTile', () => {
  // A row gives the user, the props, the title and the subtitle, where null means no subtitle
  // element at all. The deleted user asks for the department yet expects null, because
  // departmentLine gives its placeholder only to named users.
  it.each<[string, User, { isAdmin?: boolean; showDepartment?: boolean }, string, string | null]>([
    ['an admin', shortUser('u1', 'Ann', 'Lee'), { isAdmin: true }, 'Ann Lee - Admin', null],
    ['the department', shortUser('u1', 'Ann', 'Lee', 'Sales'), { showDepartment: true }, 'Ann Lee', 'Sales'],
    [
      'no department',
      shortUser('u1', 'Ann', 'Lee', null),
      { showDepartment: true },
      'Ann Lee',
      'No department',
    ],
    ['a deleted user', User.deleted({ id: 'gone' }), { showDepartment: true }, 'Deleted user', null],
  ])('shows %s', (_case, user, props, title, subtitle) => {
    const { container } = render(<UserTile user={user} {...props} />);
    expect(container.querySelector('.ds-list-row__title')?.textContent).toBe(title);
    // A missing element yields undefined, which becomes null to match the table; an element drawn
    // with empty text would yield "" and fail.
    expect(container.querySelector('.ds-list-row__subtitle')?.textContent ?? null).toBe(subtitle);
  });

  it('hands the user id to its tap, and draws a user not loaded as the placeholder', () => {
    const onTap = vi.fn();
    const { container } = render(
      <UserTile user={User.loading({ id: 'u9', requestedAtUtc: shortUserTime() })} onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith('u9');
    expect(container.querySelector<HTMLElement>('[data-avatar]')?.dataset.avatar).toBe('placeholder');
  });

  it('is no button without a tap, and keeps a trailing button of its own', () => {
    const onMore = vi.fn();
    render(
      <UserTile
        user={shortUser('u1')}
        trailing={
          <button type="button" onClick={onMore}>
            More
          </button>
        }
      />,
    );
    // Listing every button proves two things at once: the trailing button is there, and the row
    // without onTap has not become a second one.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['More']);
  });

  it('fetches the avatar picture with the signed-in headers from the avatars path', async () => {
    const fetcher = vi.fn(async () => new Response(new Blob(['img'], { type: 'image/png' })));
    vi.stubGlobal('fetch', fetcher);
    const { container } = render(
      <MediaAccessProvider
        access={{ baseUrl: 'https://acme.example', headers: { Authorization: 'Bearer t' } }}
      >
        <AvatarPictures>
          <UserTile user={shortUser('u1')} />
          <UserTile user={User.deleted({ id: 'gone' })} />
        </AvatarPictures>
      </MediaAccessProvider>,
    );
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    // Two tiles are drawn but one request is expected: the deleted user must not ask for a
    // picture.
    expect(fetcher).toHaveBeenCalledOnce();
    expect(fetcher.mock.calls[0]).toEqual([
      'https://acme.example/media/avatars/pic',
      expect.objectContaining({ headers: { Authorization: 'Bearer t' } }),
    ]);
  });
});

/**
 * Borrows a valid load time from a short fixture user; the cast is needed because lastLoadedAtUtc
 * is read from the short variant of the union.
 */
function shortUserTime() {
  return (shortUser('x') as Extract<User, { variant: 'short' }>).lastLoadedAtUtc;
}

describe('SelectedUsersArea', () => {
  it('shows a chip per user whose remove hands the user back, and collapses when empty', async () => {
    const ann = shortUser('u1', 'Ann', 'Lee');
    const onRemove = vi.fn();
    const { container, rerender } = render(
      <SelectedUsersArea users={[ann, shortUser('u2', 'Ben', 'Kurz')]} onRemove={onRemove} label="Chosen" />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // The async act lets updates that follow the click settle before the callback is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Remove Ann Lee' })));
    expect(onRemove).toHaveBeenCalledWith(ann);

    rerender(<SelectedUsersArea users={[]} onRemove={onRemove} label="Chosen" />);
    expect(screen.queryByRole('list')).toBeNull();
    expect(container.querySelector('.people-selected-area--empty')).not.toBeNull();
  });
});

describe('userStatusLine', () => {
  // A null department gives no line here, whereas the tile shows "No department" for the same
  // user.
  it.each<[string, User | null, string | null]>([
    ['the department', shortUser('u1', 'Ann', 'Lee', 'Sales'), 'Sales'],
    ['none without a department', shortUser('u1', 'Ann', 'Lee', null), null],
    ['none for a deleted user', User.deleted({ id: 'x' }), null],
    ['none without a user', null, null],
  ])('gives %s', (_case, user, line) => expect(userStatusLine(user)).toBe(line));
});
