/*
 * Renders the profile view in its four modes for one fixed user and checks which controls appear
 * and what they report. `shown` draws the view with mocked services and returns the mocks, so a
 * test acts on the document first and then reads the recorded calls.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import { User, UserProfile } from '../user_kinds';
import { ProfileFieldKey } from './profile_entries';
import { ProfilePageMode } from './profile_page_mode';
import { ProfileView, type ProfileViewServices } from './profile_view';

// Removes the rendered view after each test; a leftover one would give the next test's `getByRole`
// several matches and make it throw.
afterEach(cleanup);

// Drawn without a translation service: every text is its key.
const colleague = User.full({
  id: 'u1',
  lastLoadedAtUtc: DateTime.utc(2026, 1, 1),
  updatedAtUtc: DateTime.utc(2026, 1, 1),
  absence: null,
  firstName: 'Mia',
  lastName: 'Hoffmann',
  isInteractionAllowed: true,
  hasLoggedIn: true,
  profile: UserProfile.full({
    department: 'Marketing',
    location: 'Hamburg',
    mobileNumber: '+49 160 2223344',
  }),
});

function shown(mode: ProfilePageMode) {
  // `onLink` and `onAvatarEdit` are optional and left out, as no test here follows a link or edits
  // the avatar.
  const services: ProfileViewServices = {
    hideLandline: false,
    isChatAvailable: true,
    onChat: vi.fn(),
    onCall: vi.fn(),
  };
  const onFieldChanged = vi.fn();
  render(
    <ProfileView
      user={colleague}
      mode={mode}
      isAvatarUploadInProgress={false}
      onFieldChanged={onFieldChanged}
      services={services}
      notice={null}
    />,
  );
  return { services, onFieldChanged };
}

describe('ProfileView', () => {
  it("offers chat and a call on a colleague's profile, calling the mobile number", () => {
    const { services } = shown(ProfilePageMode.userReadOnly);
    expect(screen.getByRole('heading', { level: 2, name: 'Mia Hoffmann' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'tavoMobile.chat.fabButton' }));
    expect(services.onChat).toHaveBeenCalledWith('u1');
    fireEvent.click(screen.getByRole('button', { name: 'PROFILE.call' }));
    // Matches on a part of the number only, so this test does not depend on how the blanks are
    // passed on.
    expect(services.onCall).toHaveBeenCalledWith(expect.stringContaining('160'));
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each([ProfilePageMode.actorReadOnly, ProfilePageMode.actorEditable])(
    'shows the own profile (%s) without actions or inputs',
    (mode) => {
      // User and services are the same as in the test above, so the missing call button comes from
      // the mode alone.
      shown(mode);
      expect(screen.queryByRole('button', { name: 'PROFILE.call' })).toBeNull();
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(screen.getByText('Hamburg')).toBeTruthy();
    },
  );

  it('edits the own profile field by field', () => {
    const { onFieldChanged } = shown(ProfilePageMode.actorInEditMode);
    const location = screen.getByRole('textbox', { name: 'profile.locationInputLabel' });
    // Sets the whole text in a single event, so one report with 'Bremen' is expected and not one
    // per letter.
    fireEvent.change(location, { target: { value: 'Bremen' } });
    expect(onFieldChanged).toHaveBeenCalledWith(ProfileFieldKey.location, 'Bremen');
  });
});
