import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { useEffect, useRef, type DetailedHTMLProps, type HTMLAttributes, type ReactNode } from 'react';

// The elements themselves, not Ionic React's wrappers: a wrapper lives in the module of all
// wrappers, which is part of the first page, and would bring the drag code there with it.
defineReorderGroup();
defineReorder();

/** A finished drag: the row's index before and after, and the call that ends the toolkit's move. */
export interface ReorderDetail {
  readonly from: number;
  readonly to: number;
  complete(data?: boolean | unknown[]): unknown;
}

interface ReorderGroupAttributes {
  class?: string;
  disabled?: boolean;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React types custom elements
  namespace JSX {
    interface IntrinsicElements {
      'ion-reorder-group': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> &
        ReorderGroupAttributes;
      'ion-reorder': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { class?: string };
    }
  }
}

/** Rows the user reorders by dragging their handles; `onReorder` gets each finished drag. */
export function ReorderGroup(props: {
  readonly className?: string;
  readonly disabled: boolean;
  readonly onReorder: (detail: ReorderDetail) => void;
  readonly children: ReactNode;
}) {
  const element = useRef<HTMLElement>(null);
  const latest = useRef(props.onReorder);
  useEffect(() => {
    latest.current = props.onReorder;
  });
  useEffect(() => {
    const group = element.current;
    if (!group) return;
    const reordered = (event: Event) => latest.current((event as CustomEvent<ReorderDetail>).detail);
    group.addEventListener('ionItemReorder', reordered);
    return () => group.removeEventListener('ionItemReorder', reordered);
  }, []);
  return (
    <ion-reorder-group ref={element} class={props.className} disabled={props.disabled}>
      {props.children}
    </ion-reorder-group>
  );
}

/** A row's drag handle. */
export function ReorderHandle(props: { readonly className?: string; readonly children: ReactNode }) {
  return <ion-reorder class={props.className}>{props.children}</ion-reorder>;
}
