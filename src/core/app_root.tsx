/*
 * Builds the root of the React tree: Ionic's app shell, its router and an outlet with one route,
 * "/", which shows the build's app name as toolbar title and heading.
 */
import { IonApp, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { buildInfo } from '../platform/device_info/build_info';
import { ErrorBoundary } from './error_boundary';
import type { AppInitData } from './startup/app_init_data';

function StartPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{buildInfo.appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>{buildInfo.appName}</h1>
      </IonContent>
    </IonPage>
  );
}

export interface AppRootProps {
  /** What start-up learnt; the app's state holders are created from it. */
  appInitData: AppInitData;
}

/**
 * The error boundary sits inside the route's element, so it covers the start page alone; the
 * shell, the router and the outlet stay outside it.
 */
export function AppRoot(_props: AppRootProps) {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route
            path="/"
            element={
              <ErrorBoundary>
                <StartPage />
              </ErrorBoundary>
            }
          />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
