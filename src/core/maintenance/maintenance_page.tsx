import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyStateIllustration } from '../../design_system/components/empty_state_illustration';
import {
  MaintenanceBackground,
  MaintenanceForeground,
} from '../../design_system/components/maintenance_illustration';
import { PrimaryButton } from '../../design_system/components/primary_button';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';
import { useAppNavigator } from '../routing/navigation_context';
import { defaultLocation } from '../routing/route_paths';
import { useCubitState } from '../value';
import type { MaintenanceCubit } from './maintenance_cubit';
import './maintenance_page.css';

/** How the screen leaves once the service is back. */
export interface MaintenanceNavigation {
  canPop(): boolean;
  pop(): void;
  go(location: string): void;
}

export interface MaintenanceViewProps {
  cubit: MaintenanceCubit;
  navigation: MaintenanceNavigation;
}

/**
 * The maintenance screen's content. Once the service is available again it goes back to where the
 * user was, or to the newsfeed when there is nothing to go back to.
 */
export function MaintenanceView({ cubit, navigation }: MaintenanceViewProps) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  const leave = useRef(navigation);
  useEffect(() => {
    leave.current = navigation;
  });
  useEffect(() => {
    if (state.variant !== 'available') return;
    if (leave.current.canPop()) leave.current.pop();
    else leave.current.go(defaultLocation);
  }, [state]);

  return (
    <div className="maintenance-page__column">
      <EmptyStateIllustration foreground={MaintenanceForeground} background={MaintenanceBackground} />
      <h1 className={`maintenance-page__title ${textStyleClass('headline')}`}>{t('MAINTENANCE.title')}</h1>
      <p className={`maintenance-page__message ${textStyleClass('body')}`}>{t('MAINTENANCE.message')}</p>
      <div className="maintenance-page__status">
        {state.variant === 'checking' ? (
          <span
            className="ds-spinner ds-spinner--large"
            role="progressbar"
            aria-label={t('component.loadingLabel')}
          />
        ) : (
          <PrimaryButton label={t('MAINTENANCE.button')} onClick={() => void cubit.checkStatus()} />
        )}
      </div>
    </div>
  );
}

export interface MaintenancePageProps {
  /** A fresh holder for each visit of the screen; closed when the screen goes. */
  createCubit: () => MaintenanceCubit;
}

/** The page at "/maintenance". */
export function MaintenancePage({ createCubit }: MaintenancePageProps) {
  const create = useRef(createCubit);
  const [cubit, setCubit] = useState<MaintenanceCubit | null>(null);
  // Created in the effect, not during render, so that a mount that is undone and redone (strict
  // mode) gets a new holder instead of the one its cleanup closed.
  useEffect(() => {
    const created = create.current();
    setCubit(created);
    return () => void created.close();
  }, []);
  const navigator = useAppNavigator();
  const ionRouter = useIonRouter();
  const navigation: MaintenanceNavigation = {
    canPop: () => ionRouter.canGoBack(),
    pop: () => navigator.pop(),
    go: (location) => navigator.go(location),
  };
  return (
    <IonPage>
      <IonContent>{cubit && <MaintenanceView cubit={cubit} navigation={navigation} />}</IonContent>
    </IonPage>
  );
}
