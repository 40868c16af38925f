import { escapeControlCharacters } from '../../core/logging/logger';

/** Where the connection's lines go; tests hand their own. */
export type WebSocketLog = (line: string) => void;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local time as hours 1 to 24 (midnight's hour reads 24), minutes and seconds. */
export function clockTime(now: Date): string {
  const hour = now.getHours() === 0 ? 24 : now.getHours();
  return `${twoDigits(hour)}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;
}

/** One line of the connection's log: a banner, the local time and what happened. */
export function webSocketLogLine(text: string, now: Date): string {
  return `📡  Web socket\nTime: ${clockTime(now)}\nEvent: ${text}\n    `;
}

/**
 * The developer console in development builds only, like the app's other logs. Event kinds come
 * from the network, so control characters are escaped before the line is written.
 */
export const developerWebSocketLog: WebSocketLog = (line) => {
  if (import.meta.env?.DEV) console.debug(escapeControlCharacters(line));
};
