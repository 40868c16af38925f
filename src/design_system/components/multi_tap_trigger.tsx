import { useRef, type ReactNode } from 'react';

export interface MultiTapTriggerProps {
  /** How many taps run the callback. */
  taps: number;
  onTriggered: () => void;
  children: ReactNode;
}

/** Runs its callback once its child was tapped `taps` times, then counts again from zero. */
export function MultiTapTrigger({ taps, onTriggered, children }: MultiTapTriggerProps) {
  const count = useRef(0);
  return (
    <div
      onClick={() => {
        count.current += 1;
        if (count.current >= taps) {
          count.current = 0;
          onTriggered();
        }
      }}
    >
      {children}
    </div>
  );
}
