import { createElement } from 'react';
import type { Registry } from '../../../core/registry/registry';
import { employeeDirectorySegment, menuRoot } from '../../../core/routing/route_paths';
import { avatarInitials, UserAvatar } from '../../../design_system/components/avatar_view';
import { ElevatedCard } from '../../../design_system/components/elevated_card';
import { Glyph } from '../../../design_system/icons/glyph';
import { useTexts } from '../../../design_system/localisation/use_texts';
import type { NamedUser } from '../../people';
import { menuTileSlotKeys } from '../integration/open_integration_page';

/** The trailing glyph of the built-in tiles. */
const builtInTrailingGlyph = 59932;
const calendarGlyph = 60412;
const directoryGlyph = 60271;

/** The top bar's avatar: the signed-in user, leading to the settings; an empty box while none is loaded. */
export function MenuAvatarButton({ actor, onOpen }: { actor: NamedUser | null; onOpen: () => void }) {
  const { t } = useTexts();
  if (actor === null) return <div className="menu-page__avatar" data-key="menu'AppBarAvatar'" />;
  return (
    <button
      type="button"
      className="menu-page__avatar menu-page__avatar--button"
      data-key="menu'AppBarAvatar'"
      title={t('settings.heading')}
      aria-label={t('settings.heading')}
      onClick={onOpen}
    >
      <UserAvatar
        initials={avatarInitials(actor.firstName.trim(), actor.lastName.trim())}
        avatarId={actor.profile.profilePicture ?? null}
        size="m"
      />
    </button>
  );
}

export interface BuiltInAvailability {
  readonly calendar: boolean;
  readonly tasks: boolean;
  readonly directory: boolean;
}

/**
 * The app's own tiles ahead of the entries, each while its feature is available: the calendar and
 * the tasks only once their features fill their slots, then the employee directory.
 */
export function BuiltInTileList({
  registry,
  available,
  push,
}: {
  registry: Registry;
  available: BuiltInAvailability;
  push: (location: string) => void;
}) {
  const { t } = useTexts();
  const calendarPath = registry.isRegistered(menuTileSlotKeys.calendar)
    ? registry.get(menuTileSlotKeys.calendar)
    : null;
  // The tasks feature's own tile, one component for the registry's life.
  const TaskTile = registry.isRegistered(menuTileSlotKeys.tasks)
    ? registry.get(menuTileSlotKeys.tasks)
    : null;
  return (
    <>
      {available.calendar && calendarPath !== null && (
        <BuiltInTile
          label={t('HOME.MENU.calendar')}
          codePoint={calendarGlyph}
          onTap={() => push(calendarPath)}
        />
      )}
      {available.tasks && TaskTile !== null && (
        <div role="listitem" className="menu-page__cell">
          {createElement(TaskTile, { registry })}
        </div>
      )}
      {available.directory && (
        <BuiltInTile
          label={t('tavoMobile.menu.employeeDirectory')}
          codePoint={directoryGlyph}
          onTap={() => push(`${menuRoot}/${employeeDirectorySegment}`)}
        />
      )}
    </>
  );
}

function BuiltInTile({ label, codePoint, onTap }: { label: string; codePoint: number; onTap: () => void }) {
  return (
    <div role="listitem" className="menu-page__cell">
      <ElevatedCard onClick={onTap} label={label} padding={8} className="menu-tile menu-tile--built-in">
        <span className="menu-tile__built-in-icon">
          <Glyph codePoint={codePoint} size={24} />
        </span>
        <span className="menu-tile__built-in-label">{label}</span>
        <Glyph codePoint={builtInTrailingGlyph} size={24} />
      </ElevatedCard>
    </div>
  );
}
