import { useCallback, useEffect, useRef } from 'react';
import { tenantDomainServiceKey } from '../../../core/compatibility/gate_dependencies';
import { localisationKey } from '../../../core/localisation/localisation';
import type { Registry } from '../../../core/registry/registry';
import { clipboardKey, toastServiceKey } from '../../../core/registry/register_dependencies';
import { channelLocation, pathId } from '../../../core/routing/route_paths';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { bottomNavigationVisibilityCubitKey } from '../../../core/shell/shell_holders';
import { hideShellBarWhile, showActionSheet, type ShellSheetContext } from '../../../core/shell/shell_sheets';
import type { ActionSheetEntry } from '../../../design_system/components/action_sheet';
import { showConfirmationDialog } from '../../../design_system/components/confirmation_dialog';
import { useOverlays } from '../../../design_system/components/overlay_host';
import { Glyph } from '../../../design_system/icons/glyph';
import type { Toast } from '../../../design_system/toast/toast_service';
import './post_menu.css';
import { DateTime } from '../../../core/value';
import type { FeedPost } from '../model';

/** The post changes the menu asks of the list holder that shows the post. */
export interface PostMenuHolder {
  readonly postHighlightsFeatureEnabled: boolean;
  highlightPost(postId: string, highlightedUntil: DateTime): Promise<void>;
  unhighlightPost(postId: string): Promise<void>;
  deletePost(channelId: string, postId: string): Promise<boolean>;
  /** The post with the user's current role in its channel, where the holder can tell. */
  refreshChannelFacts?(post: FeedPost): Promise<FeedPost>;
}

export interface PostMenuOptions {
  /** On a channel's own page the channel is where the user is. */
  readonly hideGoToChannel?: boolean;
  /** Where the post is edited; the Edit entry shows only with it. */
  readonly editLocation?: string;
  /** After a deletion the service took (the details page closes). */
  readonly afterDelete?: () => void;
}

/** What the menu needs of the app. */
export interface PostMenuServices {
  readonly sheets: ShellSheetContext;
  readonly translate: (key: string, values?: Record<string, string>) => string;
  readonly push: (location: string) => void;
  readonly writeClipboard: (text: string) => Promise<void>;
  readonly showToast: (toast: Toast) => void;
  /** The organisation's web pages ("https://" and its primary domain). */
  readonly primaryWebAddress: () => string;
  readonly now?: () => DateTime;
}

/** A highlight counts while it is set, the post is published and its end is still ahead. */
export function isHighlighted(post: FeedPost, now: DateTime): boolean {
  return post.published && post.highlightedUntilUtc !== null && post.highlightedUntilUtc.isAfter(now);
}

/** The post's page in the organisation's web client. */
export function postWebLink(webAddress: string, channelId: string, postId: string): string {
  return `${webAddress}/groups/${pathId(channelId)}/post/${pathId(postId)}`;
}

/** A date as the menu shows it: day, month and year in local time, unpadded ("7.3.2025"). */
export function menuDateText(date: DateTime): string {
  const local = date.toLocal();
  return `${local.day}.${local.month}.${local.year}`;
}

/** What an entry does, run once its sheet has closed. */
type MenuAction = () => void | Promise<void>;

/** The menu's entries for the post and the user's rights, in their order, each with its action. */
export function postMenuEntries(
  post: FeedPost,
  holder: PostMenuHolder,
  options: PostMenuOptions,
  services: PostMenuServices,
  choose: (action: MenuAction) => void,
): ActionSheetEntry[] {
  const { translate } = services;
  const now = services.now?.() ?? DateTime.now();
  const entries: ActionSheetEntry[] = [
    {
      label: translate('news_newsfeedPostMenuCopyLinkButtonLabel'),
      icon: 'link',
      onSelect: () => choose(() => copyPostLink(post, services)),
    },
  ];
  if (!options.hideGoToChannel) {
    entries.push({
      label: translate('news_newsfeedPostMenuGoToChannelButtonLabel'),
      icon: 'news',
      onSelect: () => choose(() => services.push(channelLocation(post.channelId))),
    });
  }
  if (post.actorIsChannelAdmin && holder.postHighlightsFeatureEnabled) {
    const highlighted = isHighlighted(post, now);
    entries.push({
      label: translate('news_newsfeedPostMenuHighlightButtonLabel'),
      icon: 'highlight',
      ...(highlighted && post.highlightedUntilUtc !== null
        ? {
            subtitle: translate('news_newsfeedPostMenuHighlightedButtonLabel', {
              timeStamp: menuDateText(post.highlightedUntilUtc),
            }),
            trailing: (
              <>
                <span className="news-post-menu__divider" />
                <Glyph name="close" size={24} />
              </>
            ),
          }
        : {}),
      onSelect: () =>
        choose(() =>
          highlighted ? holder.unhighlightPost(post.id) : pickHighlightEnd(post, holder, services, now),
        ),
    });
  }
  if (post.actorIsAuthor || post.actorIsChannelAdmin) {
    const { editLocation } = options;
    if (editLocation !== undefined) {
      entries.push({
        label: translate('news_newsfeedPostMenuEditButtonLabel'),
        icon: 'edit',
        onSelect: () => choose(() => services.push(editLocation)),
      });
    }
    entries.push({
      label: translate('news_newsfeedPostMenuDeleteButtonLabel'),
      icon: 'delete',
      critical: true,
      onSelect: () => choose(() => confirmDelete(post, holder, options, services)),
    });
  }
  return entries;
}

/** Puts the post's web link on the clipboard; the toast shows only once the write went through. */
export async function copyPostLink(post: FeedPost, services: PostMenuServices): Promise<void> {
  const link = postWebLink(services.primaryWebAddress(), post.channelId, post.id);
  try {
    await services.writeClipboard(link);
  } catch {
    // The platform refused the write (no focus, no permission); there is nothing to tell.
    return;
  }
  services.showToast({ text: services.translate('POST.copiedLinkToPost'), type: 'success' });
}

/** The last moment of the picked day in local time: a highlight lasts through the whole day. */
export function endOfLocalDay(date: DateTime): DateTime {
  const local = date.toLocal();
  return DateTime.local(local.year, local.month, local.day, 23, 59, 59);
}

/**
 * The date picker of the highlight's end: from today up to the same day five years on, starting at
 * the post's planned time (or today).
 */
export function highlightPickerBounds(post: FeedPost, now: DateTime) {
  const local = now.toLocal();
  return {
    initialDate: (post.scheduledAtUtc ?? now).toLocal(),
    firstDate: local,
    lastDate: DateTime.local(local.year + 5, local.month, local.day),
  };
}

async function pickHighlightEnd(
  post: FeedPost,
  holder: PostMenuHolder,
  services: PostMenuServices,
  now: DateTime,
): Promise<void> {
  const { overlays, visibility, isMounted } = services.sheets;
  // The calendar is loaded when first asked for: few users highlight, and it is large.
  const { showDateTimePicker } = await import('../../../design_system/components/date_time_picker');
  let picked: DateTime | undefined;
  await hideShellBarWhile(
    visibility,
    showDateTimePicker(overlays, {
      mode: 'dateOnly',
      title: services.translate('news.highlightPostDateTimePickerHeading'),
      subtitle: services.translate('news.highlightPostDateTimePickerDescription'),
      ...highlightPickerBounds(post, now),
      onDateSelected: (date) => {
        picked = date;
      },
    }),
    { wait: true, isMounted },
  );
  if (picked !== undefined) await holder.highlightPost(post.id, endOfLocalDay(picked));
}

async function confirmDelete(
  post: FeedPost,
  holder: PostMenuHolder,
  options: PostMenuOptions,
  services: PostMenuServices,
): Promise<void> {
  const { overlays, visibility, isMounted } = services.sheets;
  const choice = await hideShellBarWhile(
    visibility,
    showConfirmationDialog(overlays, {
      title: services.translate('news.deletePostDialogTitle'),
      text: services.translate('news.deletePostDialogDescription'),
      primary: { label: services.translate('news.deletePostDialogDeleteButtonLabel'), critical: true },
      secondary: { label: services.translate('news.deletePostDialogCancelButtonLabel') },
    }),
    { isMounted },
  );
  if (choice !== 'primary') return;
  if (await holder.deletePost(post.channelId, post.id)) options.afterDelete?.();
}

/**
 * Opens the post's menu as an action sheet. The chosen entry runs once the sheet has closed (a
 * copy then still counts as the tap's, for the browser's clipboard rules).
 */
export async function openPostMenu(
  services: PostMenuServices,
  post: FeedPost,
  holder: PostMenuHolder,
  options: PostMenuOptions = {},
): Promise<void> {
  let chosen: MenuAction | undefined;
  const current = (await holder.refreshChannelFacts?.(post)) ?? post;
  const entries = postMenuEntries(current, holder, options, services, (action) => {
    chosen = action;
  });
  await showActionSheet(services.sheets, { label: services.translate('news.postMenuLabel'), entries });
  await chosen?.();
}

/** Opens a post's menu from a page: the page's overlays, the app's clipboard, toasts and domains. */
export function usePostMenu(
  registry: Registry,
): (post: FeedPost, holder: PostMenuHolder, options?: PostMenuOptions) => Promise<void> {
  const overlays = useOverlays();
  const navigator = useAppNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (post, holder, options) => {
      if (overlays === null) return Promise.resolve();
      const localisation = registry.get(localisationKey);
      const toasts = registry.get(toastServiceKey);
      return openPostMenu(
        {
          sheets: {
            overlays,
            visibility: registry.get(bottomNavigationVisibilityCubitKey),
            isMounted: () => mounted.current,
          },
          translate: (key, values) => localisation.t(key, values),
          push: (location) => navigator.push(location),
          writeClipboard: (text) => registry.get(clipboardKey).writeText(text),
          showToast: (toast) => toasts.showToast(toast),
          primaryWebAddress: () => registry.get(tenantDomainServiceKey).primaryWebAddress(),
        },
        post,
        holder,
        options,
      );
    },
    [overlays, navigator, registry],
  );
}
