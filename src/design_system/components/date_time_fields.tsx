import { IonDatetime } from '@ionic/react';

/** A calendar of days, values as "YYYY-MM-DD". */
export function CalendarField(props: {
  value: string;
  min: string;
  max: string;
  locale: string;
  onChange: (value: string) => void;
}) {
  return (
    <IonDatetime
      presentation="date"
      locale={props.locale}
      firstDayOfWeek={1}
      min={props.min}
      max={props.max}
      value={props.value}
      onIonChange={(event) => {
        const value = event.detail.value;
        const text = Array.isArray(value) ? value[0] : value;
        if (typeof text === 'string') props.onChange(text);
      }}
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
  return (
    <IonDatetime
      presentation="time"
      locale={props.locale}
      hourCycle={props.hour24 ? 'h23' : 'h12'}
      value={props.value}
      onIonChange={(event) => {
        const value = event.detail.value;
        const text = Array.isArray(value) ? value[0] : value;
        if (typeof text === 'string') props.onChange(text);
      }}
    />
  );
}
