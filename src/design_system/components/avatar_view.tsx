import { useState } from 'react';
import { useTexts } from '../localisation/use_texts';
import { Glyph } from '../icons/glyph';
import './avatar_view.css';
import './shared.css';

export const avatarSizes = { small: 32, medium: 40, large: 56, extraLarge: 96 } as const;

export type AvatarSize = keyof typeof avatarSizes | number;

export interface AvatarViewProps {
  /** The person's or the group's name: read out, and the source of the initials. */
  name: { firstName?: string; lastName?: string } | { title: string };
  /** The picture's address, already resolved from its file id; initials show without it. */
  pictureUrl?: string;
  size?: AvatarSize;
  deleted?: boolean;
  /** Shows the edit glyph and makes the avatar a button. */
  onEdit?: () => void;
  /** A picture upload is running. */
  inProgress?: boolean;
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

/** The avatar's text: the initials of first and last name, or of the first two words of a title. */
export function avatarInitialsText(name: AvatarViewProps['name']): string {
  if ('title' in name) {
    const [first, second] = name.title.trim().split(/\s+/).filter(Boolean);
    return avatarInitials(first, second).join('');
  }
  return avatarInitials(name.firstName?.trim(), name.lastName?.trim()).join('');
}

function spokenName(name: AvatarViewProps['name']): string {
  return 'title' in name ? name.title : [name.firstName, name.lastName].filter(Boolean).join(' ');
}

/** A round avatar: the picture when it loads, else the initials; a neutral glyph for a deleted user. */
export function AvatarView({
  name,
  pictureUrl,
  size = 'medium',
  deleted = false,
  onEdit,
  inProgress = false,
}: AvatarViewProps) {
  const { t } = useTexts();
  const [failedUrl, setFailedUrl] = useState<string>();
  const pixels = typeof size === 'number' ? size : avatarSizes[size];
  const label = deleted ? t('component.avatarDeletedUserLabel') : spokenName(name);
  const showPicture = !deleted && pictureUrl !== undefined && failedUrl !== pictureUrl;

  const face = (
    <span
      className="ds-avatar"
      style={{ width: pixels, height: pixels, fontSize: Math.round(pixels * 0.4) }}
      role="img"
      aria-label={label}
    >
      {deleted ? (
        <Glyph name="person-off" size={Math.round(pixels * 0.55)} />
      ) : showPicture ? (
        <img src={pictureUrl} alt="" onError={() => setFailedUrl(pictureUrl)} />
      ) : (
        <span aria-hidden="true">{avatarInitialsText(name)}</span>
      )}
      {inProgress && (
        <span className="ds-avatar__progress">
          <span className="ds-spinner" aria-hidden="true" />
        </span>
      )}
    </span>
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
