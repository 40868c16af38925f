import { IonContent, IonPage } from '@ionic/react';
import { lazy } from 'react';
import type { AppRouteContributions, RouteState } from './route_table';

/** A page that shows its route state, so a test can see where it landed. */
export function TestPage({ name, state }: { name: string; state?: RouteState }) {
  return (
    <IonPage>
      <IonContent>
        <h1>{name}</h1>
        {state && <p data-testid={`${name}-params`}>{JSON.stringify(state.pathParameters)}</p>}
      </IonContent>
    </IonPage>
  );
}

/** Feature pages load lazily; this one stands for them. */
const LazyNotificationsPage = lazy(async () => ({ default: () => <TestPage name="Notifications page" /> }));

/** The payload the file preview needs. */
export class TestPreviewRequest {
  constructor(readonly fileName: string) {}
}

export const testContributions: AppRouteContributions = {
  filePreview: {
    build: (state) => <TestPage name={`Preview of ${(state.extra as TestPreviewRequest).fileName}`} />,
    acceptsExtra: (extra) => extra instanceof TestPreviewRequest,
  },
  preLogin: {
    login: () => <TestPage name="Login page" />,
    screenLock: () => <TestPage name="Screen lock" />,
  },
  branches: {
    newsfeed: [
      {
        root: () => <TestPage name="Newsfeed page" />,
        routes: [{ path: 'notifications', build: () => <LazyNotificationsPage /> }],
      },
    ],
    chats: [{ routes: [{ path: ':chatId', build: (state) => <TestPage name="Chat page" state={state} /> }] }],
  },
};
