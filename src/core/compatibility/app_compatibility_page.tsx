import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { LoadingView } from '../../design_system/components/loading_view';
import { useHolder } from '../app/holder_scope';
import { useAppNavigator } from '../routing/navigation_context';
import {
  appCompatibilityPath,
  appMigrationRoot,
  defaultLocation,
  incompatibleAppPath,
  pathOf,
} from '../routing/route_paths';
import { useCubitState, type Cubit } from '../value';
import { compatibilityCubitKey } from './compatibility_holder';
import { LoadStatus, type CompatibilityState } from './compatibility_state';
import './compatibility_pages.css';

/** Where the waiting page goes once a state has an outcome; null while the check runs or failed. */
export function appCompatibilityPageTarget(state: CompatibilityState): string | null {
  if (state.status !== LoadStatus.success) return null;
  if (state.isIncompatible) return incompatibleAppPath;
  if (state.isMigrationPending) return appMigrationRoot;
  return defaultLocation;
}

export interface AppCompatibilityViewProps {
  cubit: Cubit<CompatibilityState>;
  go: (location: string) => void;
}

/** Waits for the compatibility check, then moves on once for each state that has an outcome. */
export function AppCompatibilityView({ cubit, go }: AppCompatibilityViewProps) {
  const state = useCubitState(cubit);
  const navigate = useRef(go);
  useEffect(() => {
    navigate.current = go;
  });
  useEffect(() => {
    const target = appCompatibilityPageTarget(state);
    if (target !== null) navigate.current(target);
  }, [state]);
  return (
    <IonPage>
      <IonContent>
        {state.isCheckingCompatibility && (
          <div className="compatibility-page__centre">
            <LoadingView />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The page at "/app-compatibility", over the app-wide compatibility holder. */
export function AppCompatibilityPage() {
  const cubit = useHolder(compatibilityCubitKey);
  const navigator = useAppNavigator();
  // A page left for another (the maintenance screen after a 503, say) stays mounted for a while;
  // only the page being shown may move the user on.
  const go = (location: string) => {
    if (pathOf(navigator.location) === appCompatibilityPath) navigator.go(location);
  };
  return <AppCompatibilityView cubit={cubit} go={go} />;
}
