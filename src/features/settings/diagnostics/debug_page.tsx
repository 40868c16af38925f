import { IonContent, IonPage } from '@ionic/react';
import { useCubitState } from '../../../core/value';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { useHoldGesture } from '../../../design_system/gestures/use_hold_gesture';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { SettingsPageHeader } from '../settings_page_header';
import type { DebugCubit, DebugState } from './debug_cubit';
import '../settings.css';

export interface DebugPageProps {
  readonly cubit: DebugCubit;
  /** Puts the text on the clipboard and tells the user; called inside the long press. */
  readonly copy: (value: string) => void;
  readonly showPushToken: (token: string) => void;
  readonly onBack: () => void;
}

interface DebugEntry {
  readonly title: string;
  readonly value: string;
  /** What a long press copies: the stored value itself; absent for no copy. */
  readonly copyValue?: string;
  readonly onTap?: () => void;
}

/** The list line of a push token: enough to compare, not the whole token. */
export function shortPushToken(token: string): string {
  return token.length <= 8 ? token : token.slice(0, 8) + '…';
}

/** The entries in page order, with those whose value was not read left out. */
export function debugEntries(
  state: DebugState,
  actions: { showPushToken: (token: string) => void; refresh: () => void },
): DebugEntry[] {
  const entries: (DebugEntry | null)[] = [
    {
      title: 'FCM token',
      value: state.pushToken === '' ? 'No fcm token is set' : shortPushToken(state.pushToken),
      copyValue: state.pushToken,
      onTap: () => actions.showPushToken(state.pushToken),
    },
    { title: 'Firebase Project ID', value: state.firebaseProjectId, copyValue: state.firebaseProjectId },
    { title: 'Firebase App ID', value: state.firebaseAppId, copyValue: state.firebaseAppId },
    {
      title: 'Push Notifications enabled',
      value: String(state.pushEnabled),
      copyValue: String(state.pushEnabled),
    },
    {
      title: 'Actor ID',
      value: state.actorId === '' ? 'No actor ID is set' : state.actorId,
      copyValue: state.actorId,
    },
    { title: 'Organization Domain', value: state.orgDomain, copyValue: state.orgDomain },
    { title: 'Primary Domain', value: state.primaryDomain, copyValue: state.primaryDomain },
    state.tokenIssuer === null
      ? null
      : { title: 'Token Issuer', value: state.tokenIssuer, copyValue: state.tokenIssuer },
    state.oidcClient === null
      ? null
      : { title: 'OIDC Client', value: state.oidcClient, copyValue: state.oidcClient },
    { title: 'Refresh tokens', value: state.refreshResult ?? '', onTap: actions.refresh },
    state.managedConfigurations === null
      ? null
      : {
          title: 'Managed Configurations',
          value: state.managedConfigurations,
          copyValue: state.managedConfigurations,
        },
    state.managedConfigurationsError === null
      ? null
      : {
          title: 'Get Managed Configurations Exception',
          value: state.managedConfigurationsError,
          copyValue: state.managedConfigurationsError,
        },
  ];
  return entries.filter((entry): entry is DebugEntry => entry !== null);
}

/** The values sign-in and push messages depend on, for support staff; texts are English only. */
export function DebugPage({ cubit, copy, showPushToken, onBack }: DebugPageProps) {
  const state = useCubitState(cubit);
  const entries = debugEntries(state, { showPushToken, refresh: () => void cubit.refreshTokens() });
  return (
    <IonPage className="settings-page">
      <SettingsPageHeader title="Danger Debug Zone" onBack={onBack} />
      <IonContent>
        <ul className="settings-page__list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {entries.map((entry) => (
            <li key={entry.title}>
              <DebugEntryRow entry={entry} copy={copy} />
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}

function DebugEntryRow({ entry, copy }: { entry: DebugEntry; copy: (value: string) => void }) {
  const { copyValue } = entry;
  const { style, ...handlers } = useHoldGesture(() => copyValue !== undefined && copy(copyValue), {
    disabled: copyValue === undefined,
  });
  const texts = (
    <>
      <span className={textStyleClass('largeLabel')}>{entry.title}</span>
      {entry.value !== '' && (
        <span className={`settings-debug__value ${textStyleClass('smallBody')}`}>{entry.value}</span>
      )}
    </>
  );
  // The long press copies anywhere on the row (the ContextMenu key too); the copy button is the
  // same for a screen reader or a pointer that cannot hold.
  return (
    <div
      className="settings-debug__row"
      data-key={`debug.${entry.title}`}
      {...(copyValue === undefined ? {} : { ...handlers, style })}
    >
      {entry.onTap ? (
        <button type="button" className="settings-debug__entry" onClick={entry.onTap}>
          {texts}
        </button>
      ) : (
        <div className="settings-debug__entry">{texts}</div>
      )}
      {copyValue !== undefined && (
        <IconActionButton icon="copy" label={`Copy ${entry.title}`} onClick={() => copy(copyValue)} />
      )}
    </div>
  );
}
