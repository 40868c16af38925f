import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useCallback, useEffect, useRef, type DetailedHTMLProps, type HTMLAttributes, type Ref } from 'react';

// The element itself, not Ionic React's wrapper: a wrapper lives in the module of all wrappers, which
// is part of the first page, and would bring the calendar's code there with it.
defineDatetime();

interface DatetimeChangeDetail {
  readonly value?: string | string[] | null;
}

interface DatetimeAttributes {
  ref?: Ref<HTMLElement>;
  presentation?: 'date' | 'time';
  locale?: string;
  firstDayOfWeek?: number;
  hourCycle?: 'h23' | 'h12';
  min?: string;
  max?: string;
  value?: string;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React types custom elements
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & DatetimeAttributes;
    }
  }
}

/** A ref that hands each picked value (as text) to the latest `onChange`. */
function useChangeListener(onChange: (value: string) => void) {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  return useCallback((element: HTMLElement | null) => {
    if (!element) return;
    const changed = (event: Event) => {
      const value = (event as CustomEvent<DatetimeChangeDetail>).detail.value;
      const text = Array.isArray(value) ? value[0] : value;
      if (typeof text === 'string') latest.current(text);
    };
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, []);
}

/** A calendar of days, values as "YYYY-MM-DD". */
export function CalendarField(props: {
  value: string;
  min: string;
  max: string;
  locale: string;
  onChange: (value: string) => void;
}) {
  const attach = useChangeListener(props.onChange);
  return (
    <ion-datetime
      ref={attach}
      presentation="date"
      locale={props.locale}
      firstDayOfWeek={1}
      min={props.min}
      max={props.max}
      value={props.value}
    />
  );
}

/** Hour and minute wheels, values as "YYYY-MM-DDTHH:mm:ss". */
export function ClockField(props: {
  value: string;
  hour24: boolean;
  locale: string;
  onChange: (value: string) => void;
}) {
  const attach = useChangeListener(props.onChange);
  return (
    <ion-datetime
      ref={attach}
      presentation="time"
      locale={props.locale}
      hourCycle={props.hour24 ? 'h23' : 'h12'}
      value={props.value}
    />
  );
}
