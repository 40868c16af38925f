/**
 * The developer log: one line per call, "[Source] " + message. Lines go to the browser console in
 * development builds only; a production build writes nothing here (error reporting is the channel
 * that leaves the device).
 */
export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where finished lines go; tests install their own to read them. */
export type LogSink = (level: LogLevel, line: string, error?: unknown) => void;

const consoleSink: LogSink = (level, line, error) => {
  const write = console[level];
  if (error === undefined) write(line);
  else write(line, error);
};

// Read outside a Vite build too (benchmarks load app modules straight into Node), where there is no env.
let sink: LogSink | undefined = import.meta.env?.DEV ? consoleSink : undefined;

/** Replaces the sink and returns the previous one, so a test can put it back. */
export function setLogSink(next: LogSink | undefined): LogSink | undefined {
  const previous = sink;
  sink = next;
  return previous;
}

/**
 * Line feeds and tabs stay (multi-line lines such as navigation breadcrumbs are meant to read that
 * way); every other control character, and the characters that reorder or hide text, are written as
 * \uXXXX so text from the network cannot forge or hide log lines.
 */
export function escapeControlCharacters(text: string): string {
  return text.replace(
    /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g,
    (character) => {
      if (character === '\r') return '\\r';
      return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
    },
  );
}

export function createLogger(prefix: string): Logger {
  const write = (level: LogLevel, message: string, error?: unknown) => {
    if (!sink) return;
    sink(level, escapeControlCharacters(`[${prefix}] ${message}`), error);
  };
  return {
    debug: (message) => write('debug', message),
    info: (message) => write('info', message),
    warn: (message) => write('warn', message),
    error: (message, error) => write('error', message, error),
  };
}
