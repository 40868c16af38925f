/*
 * Checks which face an avatar shows (skeleton, placeholder, initials or picture) and how it is
 * coloured and shaped. Pictures come from a loader component supplied through
 * AvatarPictureProvider: it receives an avatar id and a render callback, and passes that callback
 * an address or null. The recording loader notes the ids it is given, so a test can tell an avatar
 * that never asks for a picture from one that merely does not show it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { buildThemeTokens } from '../theme/design_tokens';
import { themeTokenProperties } from '../theme/token_stylesheet';
import {
  AvatarPictureProvider,
  avatarColorIndex,
  avatarInitials,
  UserAvatar,
  type AvatarPictureProps,
} from './avatar_view';

describe('avatarColorIndex', () => {
  // The index is the sum of the first code units modulo 7: 'G' is 71, which leaves 1. For the
  // emoji the high surrogate 55357 leaves 1, whereas its code point 128512 would leave 6. No
  // initials sum to 0.
  it.each<[string[], number]>([
    [['A', 'B'], 5], // 65 + 66 = 131, 131 mod 7
    [['A'], 2],
    [['G'], 1],
    [['Ö', 'L'], (214 + 76) % 7],
    // An emoji counts by its first code unit (a high surrogate), not by its code point.
    [['😀'], 0xd83d % 7],
    [[], 0],
  ])('%j picks pair %i', (initials, index) => expect(avatarColorIndex(initials)).toBe(index));

  it('has a background and a text colour for each of the seven pairs in both looks', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const properties = themeTokenProperties(buildThemeTokens(undefined, brightness));
      // The bound matches the modulus of avatarColorIndex: its results run from 0 to 6, and each
      // needs both properties, or an avatar would refer to a variable that is not set.
      for (let index = 0; index < 7; index++) {
        expect(properties[`--ds-avatar-background${index}`]).toMatch(/^rgba\(/);
        expect(properties[`--ds-avatar-text${index}`]).toMatch(/^rgba\(/);
      }
    }
  });
});

/** A loader that records the ids it is asked for and hands out a fixed address. */
function recordingLoader() {
  const asked: string[] = [];
  const Loader = ({ avatarId, render }: AvatarPictureProps) => {
    // Noted on each render of the loader, so an empty list proves that it was not rendered at all,
    // and a single entry that it was rendered once.
    asked.push(avatarId);
    return <>{render(`blob:picture-${avatarId}`)}</>;
  };
  return { asked, Loader };
}

/**
 * Returns the first face in document order, so a test that renders two avatars has to query them
 * itself.
 */
const faceOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-avatar]')!;

describe('UserAvatar', () => {
  it('draws the initials in the colour pair of their index, at a third of the size', () => {
    const { container } = renderWithTexts(<UserAvatar initials={['A', 'B']} size="m" />);
    const face = faceOf(container);
    expect(face.dataset.avatar).toBe('initials');
    expect(face.textContent).toBe('AB');
    expect(face.style.background).toBe('var(--ds-avatar-background5)');
    expect(face.style.color).toBe('var(--ds-avatar-text5)');
    expect(face.style.width).toBe('40px');
    // 40 / 3 has no finite decimal form, so the size is compared as a number, to within 0.00005.
    expect(parseFloat(face.style.fontSize)).toBeCloseTo(40 / 3, 4);
  });

  it('shows the skeleton, not an empty circle, without initials, and fetches no picture', () => {
    // An avatar id is given on purpose: missing initials must win over a picture that could be
    // loaded.
    const { asked, Loader } = recordingLoader();
    const { container } = renderWithTexts(
      <AvatarPictureProvider loader={Loader}>
        <UserAvatar initials={[]} avatarId="pic" size="l" />
      </AvatarPictureProvider>,
    );
    expect(faceOf(container).dataset.avatar).toBe('skeleton');
    expect(faceOf(container).textContent).toBe('');
    expect(asked).toEqual([]);
  });

  it('shows a placeholder user as the person glyph and fetches nothing for it', () => {
    // Initials and an avatar id are both present here, and the placeholder must take precedence
    // over both.
    const { asked, Loader } = recordingLoader();
    const { container } = renderWithTexts(
      <AvatarPictureProvider loader={Loader}>
        <UserAvatar initials={['A']} avatarId="pic" size="xxl" isPlaceholderUser label="Deleted user" />
      </AvatarPictureProvider>,
    );
    expect(faceOf(container).dataset.avatar).toBe('placeholder');
    expect(screen.getByRole('img', { name: 'Deleted user' })).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it('shows the picture of its avatar id from the provider, and initials without a provider', () => {
    const { asked, Loader } = recordingLoader();
    const { container } = renderWithTexts(
      <>
        <AvatarPictureProvider loader={Loader}>
          <UserAvatar initials={['A', 'L']} avatarId="a b" size="m" />
        </AvatarPictureProvider>
        <UserAvatar initials={['B', 'K']} avatarId="other" size="m" />
      </>,
    );
    // The faces come in document order, so the first is the one inside the provider.
    const [withProvider, without] = container.querySelectorAll<HTMLElement>('[data-avatar]');
    expect(withProvider.querySelector('img')?.getAttribute('src')).toBe('blob:picture-a b');
    expect(without.dataset.avatar).toBe('initials');
    expect(asked).toEqual(['a b']);
  });

  it('keeps the initials while the picture is not ready', () => {
    // Passing null is how a loader says that it has no picture yet.
    const Loader = ({ render }: AvatarPictureProps) => <>{render(null)}</>;
    const { container } = renderWithTexts(
      <AvatarPictureProvider loader={Loader}>
        <UserAvatar initials={['A']} avatarId="pic" size="xs" />
      </AvatarPictureProvider>,
    );
    expect(faceOf(container).textContent).toBe('A');
  });

  it('cuts a rounded square by the theme radius scaled to its size, and covers it while uploading', () => {
    const { container } = renderWithTexts(
      <UserAvatar initials={['A']} size="l" shape="roundedSquare" showProgress />,
    );
    const face = faceOf(container);
    // The factor is 0.5 for this size, so the square takes half of the theme's large radius.
    expect(face.style.borderRadius).toBe(`calc(var(--ds-radius-l) * ${56 / 112})`);
    expect(face.querySelector('.ds-avatar__progress')).not.toBeNull();
  });

  it('is decorative without a label', () => {
    const { container } = renderWithTexts(<UserAvatar initials={avatarInitials('ada', 'lee')} size="m" />);
    expect(faceOf(container).getAttribute('aria-hidden')).toBe('true');
    expect(faceOf(container).textContent).toBe('AL');
  });
});
