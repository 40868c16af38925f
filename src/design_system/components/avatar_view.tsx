import {
  createContext,
  createElement,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useTexts } from '../localisation/use_texts';
import { Glyph } from '../icons/glyph';
import { avatarColorCount } from '../theme/design_tokens';
import { ShimmerBlock } from './shimmer_block';
import './avatar_view.css';
import './shared.css';

/** The avatar sizes every people view shares, in logical pixels. */
export const avatarSizes = { xxs: 16, xs: 24, m: 40, l: 56, xxl: 112 } as const;

export type AvatarSize = keyof typeof avatarSizes;

export type AvatarShape = 'circle' | 'roundedSquare';

/** What a picture loader is handed: the avatar's file id, and how to draw its address once known. */
export interface AvatarPictureProps {
  readonly avatarId: string;
  /** Called with the drawable address (an object URL), or null while there is none. */
  readonly render: (pictureUrl: string | null) => ReactNode;
}

/**
 * Fetches avatar pictures for the avatars below it. A component, not a hook: a loader given later
 * (or a different one) mounts afresh instead of changing the hooks of every avatar drawn.
 */
export type AvatarPictureLoader = ComponentType<AvatarPictureProps>;

const AvatarPictureContext = createContext<AvatarPictureLoader | null>(null);

/** Gives the avatars below it their pictures; without one, avatars show initials only. */
export function AvatarPictureProvider({
  loader,
  children,
}: {
  loader: AvatarPictureLoader;
  children: ReactNode;
}) {
  return <AvatarPictureContext.Provider value={loader}>{children}</AvatarPictureContext.Provider>;
}

/** An emoji, a skin-tone modifier or a hair component. */
const emojiPattern = /[\p{Extended_Pictographic}\u{1F3FB}-\u{1F3FF}\u{1F9B0}-\u{1F9B3}]/u;

/** The first character by code points, so a letter outside the Basic Multilingual Plane stays whole. */
const firstCharacter = (text: string) => String.fromCodePoint(text.codePointAt(0) ?? 0);

/**
 * The avatar's initials, none to two: of a non-empty first name its first emoji when it holds one
 * (wherever it stands), else its first character upper-cased; then of a non-empty last name its
 * first character upper-cased.
 */
export function avatarInitials(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string[] {
  const initials: string[] = [];
  if (firstName) initials.push(emojiPattern.exec(firstName)?.[0] ?? firstCharacter(firstName).toUpperCase());
  if (lastName) initials.push(firstCharacter(lastName).toUpperCase());
  return initials;
}

/**
 * Which of the theme's avatar colour pairs the initials get: the sum of each initial's first UTF-16
 * code unit, modulo the number of pairs. The same person always gets the same pair.
 */
export function avatarColorIndex(initials: readonly string[]): number {
  let sum = 0;
  for (const initial of initials) sum += initial.length > 0 ? initial.charCodeAt(0) : 0;
  return ((sum % avatarColorCount) + avatarColorCount) % avatarColorCount;
}

/** The avatar's initials of a person's name, or of the first two words of a title. */
export function initialsOfName(name: AvatarViewProps['name']): string[] {
  if ('title' in name) {
    const [first, second] = name.title.trim().split(/\s+/).filter(Boolean);
    return avatarInitials(first, second);
  }
  return avatarInitials(name.firstName?.trim(), name.lastName?.trim());
}

/** The avatar's text: the initials of first and last name, or of the first two words of a title. */
export function avatarInitialsText(name: AvatarViewProps['name']): string {
  return initialsOfName(name).join('');
}

interface FaceProps {
  readonly pixels: number;
  readonly shape: AvatarShape;
  readonly initials: readonly string[];
  readonly pictureUrl: string | null;
  readonly isPlaceholderUser: boolean;
  readonly showProgress: boolean;
  readonly label?: string;
}

// The rounded square's corners scale with it: the theme's large radius at the largest size.
const cornerRadius = (pixels: number, shape: AvatarShape) =>
  shape === 'circle' ? '50%' : `calc(var(--ds-radius-l) * ${pixels / avatarSizes.xxl})`;

/** Draws one avatar: placeholder glyph, skeleton, picture or initials, and the upload's progress. */
function AvatarFace({
  pixels,
  shape,
  initials,
  pictureUrl,
  isPlaceholderUser,
  showProgress,
  label,
}: FaceProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const named = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };

  if (isPlaceholderUser) {
    return (
      <span
        className="ds-avatar ds-avatar--placeholder"
        style={{ width: pixels, height: pixels }}
        data-avatar="placeholder"
        {...named}
      >
        <Glyph name="person" size={Math.round(pixels * 0.44)} />
      </span>
    );
  }
  if (initials.length === 0) {
    return (
      <span className="ds-avatar ds-avatar--skeleton" data-avatar="skeleton" {...named}>
        <ShimmerBlock width={pixels} height={pixels} radius={pixels / 2} />
      </span>
    );
  }

  const radius = cornerRadius(pixels, shape);
  const colorIndex = avatarColorIndex(initials);
  const showPicture = pictureUrl !== null && failedUrl !== pictureUrl;
  return (
    <span
      className="ds-avatar"
      style={{
        width: pixels,
        height: pixels,
        borderRadius: radius,
        fontSize: pixels / 3,
        background: `var(--ds-avatar-background${colorIndex})`,
        color: `var(--ds-avatar-text${colorIndex})`,
      }}
      data-avatar={showPicture ? 'picture' : 'initials'}
      data-avatar-color={colorIndex}
      {...named}
    >
      {showPicture ? (
        <img src={pictureUrl} alt="" decoding="async" onError={() => setFailedUrl(pictureUrl)} />
      ) : (
        <span aria-hidden="true">{initials.join('')}</span>
      )}
      {showProgress && (
        <span className="ds-avatar__progress" style={{ borderRadius: radius }}>
          <span
            className="ds-spinner ds-avatar__spinner"
            style={{ width: pixels * 0.5, height: pixels * 0.5 }}
            aria-hidden="true"
          />
        </span>
      )}
    </span>
  );
}

export interface UserAvatarProps {
  /** One-letter texts of first and last name (`avatarInitials`); none draws the loading skeleton. */
  readonly initials: readonly string[];
  /** The picture's file id; without one, or until it is fetched, the initials show. */
  readonly avatarId?: string | null;
  readonly size: AvatarSize;
  readonly shape?: AvatarShape;
  /** An upload of the picture is running. */
  readonly showProgress?: boolean;
  /** A user that is not loaded (being fetched, deleted): a neutral circle with a person glyph. */
  readonly isPlaceholderUser?: boolean;
  /** The accessible name; without it the avatar is decorative (the name stands beside it). */
  readonly label?: string;
}

/**
 * How every person is drawn. The picture comes from the nearest `AvatarPictureProvider` and is
 * fetched only while this avatar is drawn; a placeholder user or one without initials fetches none.
 */
export function UserAvatar({
  initials,
  avatarId,
  size,
  shape = 'circle',
  showProgress = false,
  isPlaceholderUser = false,
  label,
}: UserAvatarProps) {
  const Loader = useContext(AvatarPictureContext);
  const pixels = avatarSizes[size];
  const face = (pictureUrl: string | null) => (
    <AvatarFace
      pixels={pixels}
      shape={shape}
      initials={initials}
      pictureUrl={pictureUrl}
      isPlaceholderUser={isPlaceholderUser}
      showProgress={showProgress}
      label={label}
    />
  );
  const wantsPicture = !isPlaceholderUser && initials.length > 0 && avatarId != null && avatarId !== '';
  if (!wantsPicture || Loader === null) return face(null);
  // The loader is one component for the provider's life, handed down by context, not made here.
  return createElement(Loader, { avatarId, render: face });
}

/** The sizes the older avatar callers name; a number is taken as pixels. */
const namedViewSizes = { small: 32, medium: 40, large: 56, extraLarge: 96 } as const;

export type AvatarViewSize = keyof typeof namedViewSizes | number;

export interface AvatarViewProps {
  /** The person's or the group's name: read out, and the source of the initials. */
  name: { firstName?: string; lastName?: string } | { title: string };
  /** The picture's address, already resolved; initials show without it. */
  pictureUrl?: string;
  size?: AvatarViewSize;
  deleted?: boolean;
  /** Shows the edit glyph and makes the avatar a button. */
  onEdit?: () => void;
  /** A picture upload is running. */
  inProgress?: boolean;
}

function spokenName(name: AvatarViewProps['name']): string {
  return 'title' in name ? name.title : [name.firstName, name.lastName].filter(Boolean).join(' ');
}

/**
 * A round avatar named by a person's or a group's name, drawn as `UserAvatar` draws it; a deleted
 * user is the placeholder. With `onEdit` it is a button with the edit glyph.
 */
export function AvatarView({
  name,
  pictureUrl,
  size = 'medium',
  deleted = false,
  onEdit,
  inProgress = false,
}: AvatarViewProps) {
  const { t } = useTexts();
  const pixels = typeof size === 'number' ? size : namedViewSizes[size];
  const label = deleted ? t('component.avatarDeletedUserLabel') : spokenName(name);
  const initials = initialsOfName(name);

  const face = (
    <AvatarFace
      pixels={pixels}
      shape="circle"
      // A name without letters still gets a face, not the loading skeleton.
      initials={initials.length > 0 ? initials : ['']}
      pictureUrl={pictureUrl ?? null}
      isPlaceholderUser={deleted}
      showProgress={inProgress}
      label={label}
    />
  );

  if (!onEdit) return face;
  return (
    <button
      type="button"
      className="ds-avatar-button"
      aria-label={`${label}, ${t('component.avatarEditButtonLabel')}`}
      aria-busy={inProgress || undefined}
      disabled={inProgress}
      onClick={onEdit}
    >
      {face}
      <span className="ds-avatar__edit" aria-hidden="true">
        <Glyph name="edit" size={Math.max(14, Math.round(pixels * 0.18))} />
      </span>
    </button>
  );
}
