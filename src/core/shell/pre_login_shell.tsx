import { useEffect, type ReactNode } from 'react';
import './shells.css';

/** The colours of the device's status and navigation bars. */
export interface SystemBarsStyle {
  /** The design-system colour token that paints the status bar, the navigation bar and its divider. */
  readonly colorToken: string;
  /** Icons are drawn dark on a light theme and light on a dark one. */
  readonly iconBrightness: 'dark' | 'light';
}

/** Applies a system-bar style on the device; the web has no system bars to colour. */
export interface SystemBarsPort {
  apply(style: SystemBarsStyle): void;
}

export const preLoginSystemBarsStyle: SystemBarsStyle = {
  colorToken: '--ds-background-page',
  iconBrightness: 'dark',
};

export interface PreLoginShellProps {
  readonly children: ReactNode;
  readonly systemBars?: SystemBarsPort;
  readonly themeBrightness?: 'light' | 'dark';
}

/** The light frame of the pages before sign-in: it only colours the system bars. */
export function PreLoginShell({ children, systemBars, themeBrightness = 'light' }: PreLoginShellProps) {
  useEffect(() => {
    systemBars?.apply({
      ...preLoginSystemBarsStyle,
      iconBrightness: themeBrightness === 'light' ? 'dark' : 'light',
    });
  }, [systemBars, themeBrightness]);
  return <div className="pre-login-shell">{children}</div>;
}
