/*
 * Checks log lines from both ends: the escaping function directly, and loggers through a recording
 * sink that stores level, finished line and error. The sink is shared by all loggers, so each test
 * installs its own and puts the former one back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLogger, escapeControlCharacters, setLogSink, type LogSink } from './logger';

describe('escapeControlCharacters', () => {
  it.each([
    ['plain text', 'plain text'],
    ['two\nlines\tand a tab', 'two\nlines\tand a tab'],
    ['carriage\rreturn', 'carriage\\rreturn'],
    ['bell\u0007 escape\u001b[31m', 'bell\\u0007 escape\\u001b[31m'],
    ['nul\u0000 del\u007f c1\u0085', 'nul\\u0000 del\\u007f c1\\u0085'],
    ['bidi \u202eevil\u2066', 'bidi \\u202eevil\\u2066'],
    ['separator\u2028', 'separator\\u2028'],
    ['emoji 🚨 and ümlaut', 'emoji 🚨 and ümlaut'],
  ])('escapes %j', (input, expected) => expect(escapeControlCharacters(input)).toBe(expected));
});

describe('createLogger', () => {
  let lines: Array<[string, string, unknown]>;
  let previous: LogSink | undefined;

  beforeEach(() => {
    lines = [];
    // `setLogSink` hands back the sink it replaces, which `afterEach` needs for restoring it.
    previous = setLogSink((level, line, error) => lines.push([level, line, error]));
  });
  afterEach(() => setLogSink(previous));

  it('prefixes the source in brackets and keeps the level and the error', () => {
    const logger = createLogger('RoutingRepository');
    const failure = new Error('x');
    logger.info('/a -> /b');
    logger.error('failed', failure);
    expect(lines).toEqual([
      ['info', '[RoutingRepository] /a -> /b', undefined],
      ['error', '[RoutingRepository] failed', failure],
    ]);
  });

  it('escapes control characters in the line, prefix included', () => {
    createLogger('A\u001b').warn('forged\r\n[Other] line');
    // The newline stays a real line break, while the carriage return and the escape character in
    // the source name are spelled out.
    expect(lines[0][1]).toBe('[A\\u001b] forged\\r\n[Other] line');
  });

  it('writes nothing without a sink, as in a production build', () => {
    setLogSink(undefined);
    expect(() => createLogger('X').debug('quiet')).not.toThrow();
    expect(lines).toEqual([]);
  });
});
