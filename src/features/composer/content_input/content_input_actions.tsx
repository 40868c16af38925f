import { useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Glyph } from '../../../design_system/icons/glyph';
import type { AppGlyphName } from '../../../design_system/icons/icon_fonts';
import type { ContentInputCubit } from './content_input_cubit';
import { contentInputActionLabels, contentInputKeys } from './content_input_keys';
import './content_input_actions.css';
import { PageDots } from '../../../design_system/components/page_dots';

/** What an action may do with the input it was tapped in (a picker sheet adds to the same state). */
export interface ContentInputControls {
  readonly cubit: ContentInputCubit;
  /** Appends a new meeting link under the base address, closes the panel and focuses the field. */
  insertConferenceLink(baseAddress: string): void;
  focus(): void;
}

/** One entry of the actions panel, supplied by the owner. */
export interface ContentInputAction {
  /** The view key ("ContentInput.cameraAction"). */
  readonly key: string;
  /** The translation key of its label. */
  readonly labelKey: string;
  readonly icon: AppGlyphName;
  readonly run: (controls: ContentInputControls) => void;
}

/** The video-meeting action: a link into a new room under the base address the owner knows. */
export function conferenceAction(baseAddress: string): ContentInputAction {
  return {
    key: contentInputKeys.conferenceAction,
    labelKey: contentInputActionLabels.conference,
    icon: 'video-camera',
    run: (controls) => controls.insertConferenceLink(baseAddress),
  };
}

export const actionsPerPage = 3;
/** A horizontal swipe this long (px) turns the page. */
const swipeDistance = 40;

export interface ContentInputActionsProps {
  readonly id: string;
  readonly actions: readonly ContentInputAction[];
  readonly onAction: (action: ContentInputAction) => void;
}

function ActionTile({ action, onAction }: { action: ContentInputAction; onAction: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="composer-actions__tile" data-testid={action.key} onClick={onAction}>
      <span className="composer-actions__icon">
        <Glyph name={action.icon} size={24} />
      </span>
      <span className="composer-actions__label">{t(action.labelKey)}</span>
    </button>
  );
}

/**
 * The panel under the bar: the owner's actions, three to a page; with more there are pages and an
 * indicator. The panel starts at the first page and keeps its page while it is open.
 */
export function ContentInputActions({ id, actions, onAction }: ContentInputActionsProps) {
  const { t } = useTranslation();
  const [page, setPage] = useState(0);
  const swipeStart = useRef<number | null>(null);
  const pageCount = Math.max(1, Math.ceil(actions.length / actionsPerPage));
  const shownPage = Math.min(page, pageCount - 1);
  const pages = Array.from({ length: pageCount }, (_, index) =>
    actions.slice(index * actionsPerPage, (index + 1) * actionsPerPage),
  );

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const distance = event.clientX - start;
    if (Math.abs(distance) < swipeDistance) return;
    setPage(Math.max(0, Math.min(pageCount - 1, shownPage + (distance < 0 ? 1 : -1))));
  };

  return (
    <div
      id={id}
      className="composer-actions"
      role="group"
      aria-label={t('composer.actionsPanelLabel')}
      data-testid={contentInputKeys.actionsPanel}
    >
      <div
        className="composer-actions__viewport"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
      >
        <div className="composer-actions__track" style={{ transform: `translateX(${-100 * shownPage}%)` }}>
          {pages.map((entries, pageIndex) => (
            <div
              key={pageIndex}
              className="composer-actions__page"
              // Off-screen pages are out of reach until shown, for the pointer and for the screen reader.
              inert={pageIndex !== shownPage}
              aria-hidden={pageIndex !== shownPage || undefined}
            >
              {entries.map((action) => (
                <div key={action.key} className="composer-actions__slot">
                  <ActionTile action={action} onAction={() => onAction(action)} />
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
      {pageCount > 1 && (
        <PageDots
          count={pageCount}
          current={shownPage}
          labelOf={(index) => t('composer.actionsPageLabel', { page: index + 1, count: pageCount })}
          onSelect={setPage}
        />
      )}
    </div>
  );
}
