import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useCallback, useEffect, useRef, type DetailedHTMLProps, type HTMLAttributes, type Ref } from 'react';

// The elements themselves, not Ionic React's wrappers: a wrapper lives in the module of all wrappers,
// which is part of the first page, and would bring the refresher's code there with it. Defined
// here, the code comes with the pages that pull to refresh.
defineRefresher();
defineRefresherContent();

interface RefresherElement extends HTMLElement {
  complete(): Promise<void>;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React types custom elements
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
        ref?: Ref<RefresherElement>;
        slot?: string;
      };
      'ion-refresher-content': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

export interface PullToRefreshProps {
  /** Runs when the user pulled far enough; the spinner shows until it ends. */
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * Pull to refresh for the `IonContent` it is placed in (first child, as Ionic expects), scrolling
 * the content's own element, so a list scrolled by that element refreshes from its top.
 */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  // Listens for as long as the element is there (a ref callback's cleanup runs when it goes).
  const attach = useCallback((element: RefresherElement | null) => {
    if (!element) return;
    const refresh = () => {
      void latest.current().finally(() => element.complete());
    };
    element.addEventListener('ionRefresh', refresh);
    return () => element.removeEventListener('ionRefresh', refresh);
  }, []);
  return (
    <ion-refresher ref={attach} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}
