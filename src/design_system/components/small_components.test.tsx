/*
 * Checks small parts of the design system through what they render: the retry of an error view, a
 * tap counter, the initials of an avatar and the logo taken from the branding. Most queries go by
 * role and accessible name, so the tests also pin down what assistive technology is told. Initials
 * are tested in two forms, as one joined text from a name object and as an array with one entry
 * per name.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { AppThemeContext, defaultAppTheme } from '../theme/app_theme_context';
import {
  BrandingImage,
  BrandingTheme,
  BrandingThemeGlobalSettings,
  BrandingThemeSettings,
} from '../theme/branding_theme';
import { avatarInitials, avatarInitialsText, AvatarView } from './avatar_view';
import { ErrorRetryView } from './error_retry_view';
import { MultiTapTrigger } from './multi_tap_trigger';
import { OrganisationLogo } from './organisation_logo';

describe('ErrorRetryView', () => {
  it('shows the loading error and retries', () => {
    const onRetry = vi.fn();
    renderWithTexts(<ErrorRetryView onRetry={onRetry} />);
    expect(screen.getByRole('alert').textContent).toContain('The content could not be loaded.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('MultiTapTrigger', () => {
  it('runs after the given number of taps and counts again', () => {
    const onTriggered = vi.fn();
    renderWithTexts(
      <MultiTapTrigger taps={10} onTriggered={onTriggered}>
        <span>Logo</span>
      </MultiTapTrigger>,
    );
    const target = screen.getByText('Logo');
    // Nine taps are one short of the ten asked for, so nothing may have run until the single click
    // below.
    for (let tap = 0; tap < 9; tap++) fireEvent.click(target);
    expect(onTriggered).not.toHaveBeenCalled();
    fireEvent.click(target);
    expect(onTriggered).toHaveBeenCalledOnce();
    // Ten further taps must give exactly one more call, so the count has to start from zero after
    // a trigger; a counter left at ten would give more calls or none.
    for (let tap = 0; tap < 10; tap++) fireEvent.click(target);
    expect(onTriggered).toHaveBeenCalledTimes(2);
  });
});

describe('avatarInitials', () => {
  // Initials come out in upper case even for 'ada'. A title gives the first letters of its first
  // two words: the double space in 'Design  team updates' adds no empty word, and 'updates' is
  // dropped.
  it.each([
    [{ firstName: 'ada', lastName: 'Lovelace' }, 'AL'],
    [{ firstName: 'Grace' }, 'G'],
    [{ title: 'Design  team updates' }, 'DT'],
    [{ title: '' }, ''],
    [{ firstName: '😀lf', lastName: 'Öz' }, '😀Ö'],
  ])('%o gives %s', (name, initials) => expect(avatarInitialsText(name)).toBe(initials));

  // An emoji anywhere in a name wins over its first letter, so 'Ann😀' gives the emoji and not A.
  // Skin tones and variation selectors that follow it are cut off. Letters outside the basic plane
  // stay whole instead of being split into half a surrogate pair, 'ß' grows to 'SS' in upper case,
  // and an empty or absent name adds no entry.
  it.each<[string | undefined, string | undefined, string[]]>([
    ['Ann😀', 'Lee', ['😀', 'L']],
    ['Bo👍🏽', undefined, ['👍']],
    ['🏽x', '', ['🏽']],
    ['Zoe🦰', 'ok', ['🦰', 'O']],
    ['𝒜da', '𝒷ee', ['𝒜', '𝒷']],
    ['éva', 'ßmith', ['É', 'SS']],
    ['', 'Lovelace', ['L']],
    [undefined, undefined, []],
    ['❤️Mia', 'x', ['❤', 'X']],
  ])('%j and %j give %j', (first, last, initials) => expect(avatarInitials(first, last)).toEqual(initials));

  it('names a deleted user as such and an editable avatar as a button', () => {
    const onEdit = vi.fn();
    renderWithTexts(
      <>
        <AvatarView name={{ firstName: 'Old', lastName: 'Account' }} deleted />
        <AvatarView name={{ firstName: 'Ada', lastName: 'Lovelace' }} onEdit={onEdit} />
      </>,
    );
    // The deleted account's own name must give way to the general label, while the editable avatar
    // joins the person's name with the action.
    expect(screen.getByRole('img', { name: 'Deleted user' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ada Lovelace, Change picture' }));
    expect(onEdit).toHaveBeenCalledOnce();
  });
});

describe('OrganisationLogo', () => {
  // Just the light settings carry a logo, so the same theme also serves as the dark case without
  // one.
  const withLogo = (link: string) =>
    new BrandingTheme({
      light: new BrandingThemeSettings({ logo: new BrandingImage({ id: 'l', link, fileName: 'logo.svg' }) }),
      dark: new BrandingThemeSettings({}),
      global: new BrandingThemeGlobalSettings({}),
    });
  const render = (brandingTheme: BrandingTheme | undefined, brightness: 'light' | 'dark' = 'light') =>
    renderWithTexts(
      <AppThemeContext.Provider value={{ ...defaultAppTheme, brandingTheme, brightness }}>
        <OrganisationLogo height={40} />
      </AppThemeContext.Provider>,
    );

  it('shows the logo of the current brightness at the given height', () => {
    render(withLogo('https://files.example/logo.svg'));
    const logo = screen.getByRole('img', { name: 'Company logo' }) as HTMLImageElement;
    expect(logo.src).toBe('https://files.example/logo.svg');
    expect(logo.style.height).toBe('40px');
  });

  // The script address does have a logo in the current brightness, so it is the link itself that
  // must keep the image from being drawn. Each case expects no markup at all, not an empty
  // wrapper.
  it.each([
    ['no branding', undefined, 'light'],
    ['no logo in dark', withLogo('https://files.example/logo.svg'), 'dark'],
    ['a script address', withLogo('javascript:alert(1)'), 'light'],
  ] as const)('shows nothing for %s', (_name, theme, brightness) => {
    const { container } = render(theme, brightness);
    expect(container.innerHTML).toBe('');
  });
});
