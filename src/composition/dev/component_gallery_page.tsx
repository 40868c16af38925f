/*
 * Shows the shared components side by side in light and dark, with and without branding, and
 * offers buttons that open the overlays. A theme is built from a case and travels two ways: as
 * tokens applied to a DOM element, and through AppThemeContext for components that read it in
 * code. Each case section applies its tokens to itself, while the look picked in the header goes
 * to the document root, where dialogs and sheets take it from. The root is shared with the app, so
 * the page puts the app's tokens back when it closes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { appErrorReporter } from '../../core/reporting/error_reporter';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DateTime } from '../../core/value/date_time';
import { contrastRatio } from '../../design_system/color';
import { showActionSheet } from '../../design_system/components/action_sheet';
import { AvatarView } from '../../design_system/components/avatar_view';
import { showAlertDialog, showConfirmationDialog } from '../../design_system/components/confirmation_dialog';
import { CountBadge } from '../../design_system/components/count_badge';
import { pickDateTimeRange, showDateTimePicker } from '../../design_system/components/date_time_picker';
import { DayLabel } from '../../design_system/components/day_label';
import { ElevatedCard } from '../../design_system/components/elevated_card';
import { EmptyStateView } from '../../design_system/components/empty_state_view';
import { ErrorRetryView } from '../../design_system/components/error_retry_view';
import { showFullScreenSheet } from '../../design_system/components/full_screen_sheet';
import { IconActionButton } from '../../design_system/components/icon_action_button';
import { IconLabelButton } from '../../design_system/components/icon_label_button';
import { showInfoDialog } from '../../design_system/components/info_dialog';
import { LoadingView } from '../../design_system/components/loading_view';
import { MultiTapTrigger } from '../../design_system/components/multi_tap_trigger';
import { OrganisationLogo } from '../../design_system/components/organisation_logo';
import { useOverlays } from '../../design_system/components/overlay_host';
import { PrimaryButton } from '../../design_system/components/primary_button';
import { RelativeDateLabel } from '../../design_system/components/relative_date_label';
import { SearchInput } from '../../design_system/components/search_input';
import { ShimmerBlock } from '../../design_system/components/shimmer_block';
import { SkeletonBars } from '../../design_system/components/skeleton_bars';
import { StandardBanner } from '../../design_system/components/standard_banner';
import { TextActionButton } from '../../design_system/components/text_action_button';
import { Glyph } from '../../design_system/icons/glyph';
import { LocalMedia, MediaErrorView, MediaGalleryGrid, ProgressRing } from '../../features/files';
import { AppThemeContext, useAppTheme, type AppTheme } from '../../design_system/theme/app_theme_context';
import { applyThemeTokens } from '../../design_system/theme/apply_theme';
import type { BrandingTheme } from '../../design_system/theme/branding_theme';
import {
  buildThemeTokens,
  textStyles,
  type Brightness,
  type TextStyleName,
} from '../../design_system/theme/design_tokens';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';
import { AppearanceDialog } from '../../design_system/appearance/appearance_dialog';
import { AlphabeticGroupedList } from '../../design_system/lists/alphabetic_grouped_list';
import { Broadcaster } from '../../core/events/event_stream';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { encodeStoredValue, KeyValueStore } from '../../core/key_value/key_value_store';
import { brandingThemeToStoredText } from '../../design_system/theme/branding_theme';
import { themeModeOf } from '../../access/branding/appearance_prompt';
import { ThemeCubit } from '../../access/branding/theme_cubit';
import { ThemePreferences, ThemeStore } from '../../access/branding/theme_store';
import { ThemedRoot } from '../../design_system/theme/themed_root';
import { useToastContext } from '../../design_system/toast/toast_overlay';
import type { ToastService } from '../../design_system/toast/toast_service';
import './component_gallery_page.css';
import { galleryBrandingTheme } from './gallery_branding';
import { ComposerSamples } from './gallery_composer';
import { PeopleSamples } from './gallery_people';
import { TextAndGestureSamples } from './gallery_text_and_gestures';

/**
 * One look to show. The id serves as React key, as option value and as DOM id of the section, with
 * "-title" added for its heading, so it must be unique. Branding has to be written out even when
 * undefined, which stands for the default tokens, so a new case can't leave it out by accident.
 */
interface Case {
  readonly id: string;
  readonly title: string;
  readonly note?: string;
  readonly branding: BrandingTheme | undefined;
  readonly brightness: Brightness;
}

/**
 * The first entry is also the look that overlays start with and the fallback for an unknown id, so
 * the list must not become empty. The order here is the order of the sections and of the options
 * in the select.
 */
const cases: readonly Case[] = [
  { id: 'light-default', title: 'Light, default tokens', branding: undefined, brightness: 'light' },
  {
    id: 'dark-default',
    title: 'Dark, default tokens',
    note: 'Not reachable in the app: without a branding whose dark settings are active, the app stays light.',
    branding: undefined,
    brightness: 'dark',
  },
  { id: 'light-branded', title: 'Light, branded', branding: galleryBrandingTheme, brightness: 'light' },
  { id: 'dark-branded', title: 'Dark, branded', branding: galleryBrandingTheme, brightness: 'dark' },
];

/**
 * Builds a new object on each call. Callers keep the result in useMemo, because the effects that
 * apply tokens depend on its identity and would otherwise run again after each render.
 */
const themeOf = (item: Case): AppTheme => ({
  brandingTheme: item.branding,
  brightness: item.brightness,
  tokens: buildThemeTokens(item.branding, item.brightness),
});

/** Development only: every shared component in the four looks, and the overlays in a chosen one. */
export default function ComponentGalleryPage({ toastService }: { toastService?: ToastService }) {
  // Read in the component that renders the provider, hence from the context above it: this is the
  // app's own theme, not the look chosen on this page. That makes it the right one to restore.
  const appTheme = useAppTheme();
  const [overlayCase, setOverlayCase] = useState(cases[0].id);
  // Depends on the id alone, since the cases are a module constant. Picking "dark-branded", for
  // instance, builds the tokens from the gallery branding and dark brightness once and keeps them
  // until the next choice.
  const pageTheme = useMemo(
    () => themeOf(cases.find((item) => item.id === overlayCase) ?? cases[0]),
    [overlayCase],
  );

  // Dialogs and sheets draw in the page's look; the app's own look comes back when the page closes.
  useLayoutEffect(() => {
    applyThemeTokens(document.documentElement, pageTheme.tokens, true);
  }, [pageTheme]);
  // The effect does no work on entry and just returns its cleanup, so the restore happens when the
  // page unmounts. The dependency keeps the cleanup on the current app theme; with an empty list
  // it would restore the one from the first render.
  useLayoutEffect(() => () => applyThemeTokens(document.documentElement, appTheme.tokens, false), [appTheme]);

  return (
    <IonPage>
      <IonContent>
        <AppThemeContext.Provider value={pageTheme}>
          <div className="ds-gallery">
            <header className="ds-gallery__header">
              <h1 className={textStyleClass('largestHeadline')}>Component gallery</h1>
              <label className="ds-gallery__choice">
                <span>Look of dialogs and sheets</span>
                <select value={overlayCase} onChange={(event) => setOverlayCase(event.target.value)}>
                  {cases.map((item) => (
                    <option key={item.id} value={item.id}>
                      {item.title}
                    </option>
                  ))}
                </select>
              </label>
              <OverlayLaunchers toastService={toastService} />
            </header>
            {cases.map((item) => (
              <ThemedCase key={item.id} item={item} />
            ))}
          </div>
        </AppThemeContext.Provider>
      </IonContent>
    </IonPage>
  );
}

/**
 * One section in one look. The nested provider overrides the page's choice for everything inside,
 * so changing the select leaves the sections as they are, and the four looks can stand on the same
 * page.
 */
function ThemedCase({ item }: { item: Case }) {
  const box = useRef<HTMLElement>(null);
  const theme = useMemo(() => themeOf(item), [item]);
  // A layout effect runs after the ref is set and before the browser paints, so the section does
  // not first appear in the look it inherits from the page. The check satisfies the type of the
  // ref, which starts as null.
  useLayoutEffect(() => {
    if (box.current) applyThemeTokens(box.current, theme.tokens, false);
  }, [theme]);
  const { tokens } = theme;
  // The ratios come from the same token object that the section is drawn with, so a change to the
  // branding or to the token rules shows up in these numbers. Body and secondary text are measured
  // against the page background, the primary label against the default fill of the primary action.
  const bodyContrast = contrastRatio(tokens.text.default, tokens.background.page);
  const secondaryContrast = contrastRatio(tokens.text.secondary, tokens.background.page);
  const primaryContrast = contrastRatio(tokens.text.onActionPrimary, tokens.action.primaryDefault);
  return (
    <AppThemeContext.Provider value={theme}>
      <section ref={box} className="ds-gallery__case" id={item.id} aria-labelledby={`${item.id}-title`}>
        <h2 id={`${item.id}-title`} className={textStyleClass('headline')}>
          {item.title}
        </h2>
        {item.note && <p className="ds-gallery__note">{item.note}</p>}
        <p className="ds-gallery__metrics">
          Contrast: body {bodyContrast.toFixed(2)}, secondary {secondaryContrast.toFixed(2)}, on primary{' '}
          {primaryContrast.toFixed(2)}
        </p>
        <Samples />
      </section>
    </AppThemeContext.Provider>
  );
}

/**
 * The heading is an h3 because groups sit under the h2 of their case.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="ds-gallery__group">
      <h3 className={textStyleClass('title')}>{title}</h3>
      {children}
    </div>
  );
}

/**
 * The same samples for each look. Every case renders its own instance, so a search text or tap
 * count in one section does not appear in the others. Most callbacks do nothing, as the samples
 * are there to be looked at and pressed, not to change data.
 */
function Samples() {
  // The input is controlled: it shows what is stored here, and cancelling empties it. No list on
  // the page is filtered by it.
  const [query, setQuery] = useState('');
  // Goes up once per onTriggered call of a trigger set to ten taps, so it counts completed runs
  // and not single taps.
  const [taps, setTaps] = useState(0);
  // Read again on each render and shared by the date samples, which are derived from it and so
  // don't go stale with the calendar: the moment itself, 23:30 with the day number one lower, and
  // 14 March of the year before.
  const now = DateTime.now();
  return (
    <>
      <Group title="Media grid, progress ring, media error">
        <MediaGalleryGrid
          width={300}
          media={Array.from({ length: 6 }, (_, i) =>
            LocalMedia.image({
              path: `gallery-${i}`,
              name: `gallery-${i}`,
              mimeType: 'image/png',
              isUploading: false,
              fileId: null,
            }),
          )}
          onTap={() => undefined}
        />
        <div className="ds-gallery__row">
          <ProgressRing value={0.4} size={24} stroke={2} />
          <ProgressRing value={null} size={40} stroke={4} />
          <div style={{ width: 160, height: 90 }}>
            <MediaErrorView messageKey="media.loadingNetworkImageFailedDescription" />
          </div>
        </div>
      </Group>
      <Group title="Organisation logo">
        <OrganisationLogo height={32} alt="Northwind" />
      </Group>
      <Group title="Text styles">
        {(Object.keys(textStyles) as TextStyleName[]).map((style) => (
          <p key={style} className={`${textStyleClass(style)} ds-gallery__type`}>
            {style} {textStyles[style].size}/{textStyles[style].weight}
          </p>
        ))}
      </Group>
      <Group title="Buttons">
        <div className="ds-gallery__row">
          <PrimaryButton label="Primary" />
          <PrimaryButton label="Saving" loading leadingIcon="check" />
          <PrimaryButton label="Disabled" disabled />
        </div>
        <PrimaryButton label="Expanded primary" expanded leadingIcon="send" />
        <div className="ds-gallery__row">
          <TextActionButton label="Text action" />
          <TextActionButton label="Secondary" tone="secondary" />
          <TextActionButton label="Delete" tone="critical" />
          <TextActionButton label="Disabled" disabled />
        </div>
        <div className="ds-gallery__row">
          <IconActionButton icon="more-vertikal" label="More" />
          <IconActionButton icon="edit" label="Edit" color="var(--ds-icon-highlight)" />
          <IconLabelButton icon="add-photo" label="Add photo" />
        </div>
      </Group>
      <Group title="Search input">
        <SearchInput value={query} onChange={setQuery} onCancel={() => setQuery('')} />
      </Group>
      <Group title="Badges, avatars, dates">
        <div className="ds-gallery__row">
          <CountBadge count={3}>
            <Glyph name="chats" size={28} label="Chats" />
          </CountBadge>
          <CountBadge count={1000}>
            <Glyph name="notifications" size={28} label="Notifications" />
          </CountBadge>
          <CountBadge count={0} showDot>
            <Glyph name="news" size={28} label="News" />
          </CountBadge>
          <AvatarView name={{ firstName: 'Ada', lastName: 'Lovelace' }} />
          <AvatarView name={{ title: 'Design team' }} size="large" onEdit={() => undefined} />
          <AvatarView name={{ firstName: 'Gone' }} deleted />
        </div>
        <div className="ds-gallery__row">
          <RelativeDateLabel date={now} />
          <RelativeDateLabel date={DateTime.local(now.year, now.month, now.day - 1, 23, 30)} />
          <RelativeDateLabel date={DateTime.local(now.year - 1, 3, 14)} />
        </div>
        <DayLabel date={now} />
      </Group>
      <Group title="Banner and card">
        <StandardBanner
          message="A new version of the app is available."
          actionLabel="Update"
          onAction={() => undefined}
        />
        <ElevatedCard onClick={() => undefined}>
          <p className={textStyleClass('largeTitle')}>Elevated card</p>
          <p className={`${textStyleClass('smallBody')} ds-gallery__secondary`}>Tappable as one button.</p>
        </ElevatedCard>
        <MultiTapTrigger taps={10} onTriggered={() => setTaps((count) => count + 1)}>
          <p className={textStyleClass('smallBody')}>Tap ten times here (done {taps} times).</p>
        </MultiTapTrigger>
      </Group>
      <Group title="Loading">
        <div className="ds-gallery__row">
          <ShimmerBlock width={120} height={16} />
          <ShimmerBlock width={40} height={40} radius={20} />
        </div>
        <SkeletonBars rows={2} withAvatar />
        <LoadingView />
      </Group>
      <Group title="Empty and error states">
        <EmptyStateView
          illustration="search"
          heading="No results"
          description="Try other words for your search."
        />
        <EmptyStateView
          illustration="chat"
          heading="No chats yet"
          description="Start a conversation with a colleague."
        />
        <ErrorRetryView onRetry={() => undefined} />
      </Group>
      <Group title="Grouped list">
        <GroupedListSample />
      </Group>
      <Group title="People: avatars, tiles, chips, index, notices, chat header">
        <PeopleSamples />
      </Group>
      <Group title="Composer: linkified text, footer input (type “@Ann”)">
        <ComposerSamples />
      </Group>
      <TextAndGestureSamples />
    </>
  );
}

/**
 * Initials include a digit, a Greek letter and an accented É next to a plain E, so the grouped
 * list also meets names that don't start with a letter from A to Z. The entries are not in
 * alphabetical order.
 */
const sampleNames = [
  '1st Aid Team',
  'Ωmega Desk',
  'Ada Lovelace',
  'Alan Turing',
  'Émile Zola',
  'Edsger Dijkstra',
  'Grace Hopper',
  'Zed Shaw',
];

/** A list that grows by ten names each time its end comes into view. */
function GroupedListSample() {
  // Grows in steps of ten, from 20 up to 200. At 200 the updater returns the value it was given,
  // so the state stays the same and the list stops growing, however often its end is reached.
  const [count, setCount] = useState(20);
  // Repeats the eight names with a round number behind them, which keeps them unique; the list
  // uses the name as its key. Index 0 gives "1st Aid Team 1", index 8 gives "1st Aid Team 2", and
  // index 19 gives "Alan Turing 3" (19 % 8 is 3, 19 / 8 rounds down to 2, plus 1). A larger count
  // adds names and leaves the earlier ones unchanged, so their keys stay valid.
  const names = useMemo(
    () =>
      Array.from(
        { length: count },
        (_, i) => `${sampleNames[i % sampleNames.length]} ${Math.floor(i / sampleNames.length) + 1}`,
      ),
    [count],
  );
  // The fixed height leaves room for only part of the names, so the end of the list is something
  // to scroll to.
  return (
    <div style={{ height: 240 }}>
      <AlphabeticGroupedList
        items={names}
        nameOf={(name) => name}
        keyOf={(name) => name}
        renderItem={(name) => <p className={`${textStyleClass('body')} ds-gallery__type`}>{name}</p>}
        onLoadMore={() => setCount((value) => (value < 200 ? value + 10 : value))}
      />
    </div>
  );
}

/** A theme holder of its own, so trying modes in the prompt leaves the app's choice alone. */
async function galleryThemeCubit(): Promise<ThemeCubit> {
  // A fresh device whose one entry is the gallery branding, stored as the active theme in the
  // encoding that the key-value store uses. The cubit thus gets its branding from storage and
  // needs no request.
  const device = new FakeKeyValue(
    new Map([
      [
        ThemePreferences.activeBrandingTheme,
        encodeStoredValue({ kind: 'text', value: brandingThemeToStoredText(galleryBrandingTheme) }),
      ],
    ]),
  );
  const store = new KeyValueStore(device);
  // Has to finish before the cubit is built on this store, so that the seeded branding is there to
  // be read.
  await store.load();
  // Both requests resolve to undefined, so no theme from a server takes part in the sample.
  const source = { getBootstrapMobileThemes: async () => undefined, getMobileThemes: async () => undefined };
  // The broadcaster is created here and handed to nobody else, so events of the running app don't
  // reach this cubit.
  return new ThemeCubit(new ThemeStore(store, source, appErrorReporter), new Broadcaster<string>());
}

/**
 * The buttons that open dialogs, sheets, pickers and toasts. Toasts come from a service passed in
 * as a prop, not from the overlay host, so those two buttons are left out when the page gets no
 * service.
 */
function OverlayLaunchers({ toastService }: { toastService?: ToastService }) {
  const overlays = useOverlays();
  const toasts = useToastContext();
  // Without an overlay host there is nothing to present in, so the whole row is left out. The
  // return must stay below the hooks, since React needs the same hooks to run on each render.
  if (!overlays) return null;
  // The time of the last render, not of the click. The date picker takes it as initial value and
  // as first allowed date, and the range picker starts with both ends on it, which is a range of
  // zero length.
  const later = DateTime.now();
  return (
    <div className="ds-gallery__row">
      <TextActionButton
        label="Info dialog"
        onClick={() =>
          void showInfoDialog(overlays, {
            title: 'Scheduled posts',
            description: 'Your post will be published at the chosen time.',
            primaryAction: { label: 'Got it' },
          })
        }
      />
      <TextActionButton
        label="Confirmation"
        onClick={() =>
          void showConfirmationDialog(overlays, {
            title: 'Delete post?',
            text: 'The post and its comments will be gone for everyone.',
            primary: { label: 'Delete', critical: true },
            secondary: { label: 'Cancel' },
          })
        }
      />
      <TextActionButton
        label="Alert dialog"
        onClick={() => {
          // This call hands back a handle at once, and the button closes the dialog through it.
          // Using the constant inside its own initialiser works because onPress runs on a later
          // press, when the assignment is done.
          const dialog = showAlertDialog(overlays, {
            title: 'From a web tool',
            message: 'This dialog stays until its owner closes it.',
            primaryAction: { caption: 'OK', onPress: () => dialog.close() },
          });
        }}
      />
      <TextActionButton
        label="Action sheet"
        onClick={() =>
          void showActionSheet(overlays, {
            label: 'Post actions',
            entries: [
              { label: 'Edit', icon: 'edit', onSelect: () => undefined },
              { label: 'Copy link', icon: 'link', onSelect: () => undefined },
              { label: 'Not allowed', icon: 'block', enabled: false, onSelect: () => undefined },
              { label: 'Delete', icon: 'delete', critical: true, onSelect: () => undefined },
            ],
          })
        }
      />
      <TextActionButton
        label="Full-screen sheet"
        onClick={() =>
          void showFullScreenSheet(overlays, {
            title: 'Members',
            children: (
              <EmptyStateView
                illustration="people"
                heading="No members"
                description="Add people to this chat."
              />
            ),
          })
        }
      />
      <TextActionButton
        label="Date and time"
        onClick={() =>
          void showDateTimePicker(overlays, {
            mode: 'dateTime',
            title: 'Schedule post',
            subtitle: 'Choose when it goes out.',
            initialDate: later,
            initialTime: { hour: later.hour, minute: later.minute },
            firstDate: later,
            onDateTimeSelected: () => undefined,
          })
        }
      />
      <TextActionButton
        label="Range"
        onClick={() =>
          void pickDateTimeRange(overlays, { initialStart: later, initialEnd: later, title: 'Away' })
        }
      />
      <TextActionButton
        label="Appearance prompt"
        onClick={async () => {
          // A new cubit for each click, so the prompt opens from the seeded state again and a mode
          // chosen last time is not remembered.
          const cubit = await galleryThemeCubit();
          // The promise settles when the dialog calls close, so this handler waits for as long as
          // the prompt is open. The target is an element that is not attached to the document,
          // which keeps the theme under trial off the document root and therefore off the rest of
          // the page.
          await overlays.present<boolean>((close) => (
            <ThemedRoot theme={cubit} target={document.createElement('div')}>
              <AppearanceDialog
                themeMode={themeModeOf(cubit)}
                onSelectMode={(mode) => cubit.setThemeMode(mode)}
                onClose={close}
              />
            </ThemedRoot>
          ));
          // Comes after the awaited prompt, because until then the dialog still reads the mode
          // from this cubit and sets it there.
          await cubit.close();
        }}
      />
      {toastService && (
        <>
          <TextActionButton
            label="Toast"
            onClick={() =>
              toastService.showToast({ text: 'Post saved.', type: 'success' }, toasts ?? undefined)
            }
          />
          <TextActionButton label="Error toast" onClick={() => toastService.showDefaultErrorToast()} />
        </>
      )}
    </div>
  );
}
