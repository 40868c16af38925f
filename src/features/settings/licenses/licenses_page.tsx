/*
 * Shows the licence list in one of three views chosen by the cubit's state: a loading view, an
 * error with a retry, or the entries. The entries go through a virtualised list, which mounts only
 * the rows near the visible area, so many long licence texts stay cheap to show. The list takes
 * the full height of its container, which must therefore have a height of its own.
 */
import { IonPage } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { useCubitState } from '../../../core/value';
import { Divider } from '../../../design_system/components/divider';
import { ErrorRetryView } from '../../../design_system/components/error_retry_view';
import { LoadingView } from '../../../design_system/components/loading_view';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { SettingsPageHeader } from '../settings_page_header';
import type { LicenseEntry, LicensesCubit } from './licenses_cubit';
import '../settings.css';

export interface LicensesPageProps {
  readonly title: string;
  /**
   * The page does not start the first load; whoever creates the cubit has to call load. Only the
   * retry button calls it from here.
   */
  readonly cubit: LicensesCubit;
  readonly onBack: () => void;
}

/** The open-source packages of the app with their licence texts, by name. */
export function LicensesPage({ title, cubit, onBack }: LicensesPageProps) {
  const state = useCubitState(cubit);
  return (
    <IonPage className="settings-page">
      <SettingsPageHeader title={title} onBack={onBack} />
      <div className="settings-licences">
        {state.variant === 'loading' && <LoadingView />}
        {state.variant === 'failure' && <ErrorRetryView onRetry={() => void cubit.load()} />}
        {state.variant === 'success' && (
          <Virtuoso
            style={{ height: '100%' }}
            data={state.entries}
            computeItemKey={(_index, entry) => entry.name}
            itemContent={(_index, entry) => <LicenseRow entry={entry} />}
          />
        )}
      </div>
    </IonPage>
  );
}

/**
 * The article is labelled with the package name. An entry with an empty licence text still gets
 * its row, with an empty paragraph.
 */
function LicenseRow({ entry }: { entry: LicenseEntry }) {
  return (
    <article className="settings-licence" aria-label={entry.name}>
      <h2 className={textStyleClass('largeLabel')} style={{ margin: 0 }}>
        {entry.name}
      </h2>
      <span className={`settings-licence__version ${textStyleClass('smallBody')}`}>
        {'version ' + entry.version}
      </span>
      <p className="settings-licence__text">{entry.license}</p>
      <Divider />
    </article>
  );
}
