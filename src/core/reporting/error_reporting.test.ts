/*
 * Checks the reporting functions at both of their ends: the lines written to the log and the items
 * handed to the client. The module under test keeps its port, its held items and its debug switch
 * in module variables, so the hooks set them before each test and clear them afterwards. A
 * recording port and a log sink that collects lines take the place of the real outputs. Later
 * groups remove the port to show the difference between dropping reports and holding them until a
 * client is installed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../logging/logger';
import { FakeReportingPort } from './fake_reporting';
import {
  addBreadcrumb,
  captureMessage,
  holdReportsUntilStarted,
  isInactiveAppRejection,
  reportException,
  setAnonymousUser,
  setReportingDebugLogging,
  installReportingPort,
} from './error_reporting';

/**
 * The code under test recognises these errors by their `name` alone, so classes declared here work
 * as well as the app's own.
 */
class AppInactiveError extends Error {
  override readonly name = 'AppInactiveError';
}

class ApiException extends Error {
  override readonly name = 'ApiException';
  constructor(
    readonly code: number,
    readonly innerException?: unknown,
  ) {
    super(`status ${code}`);
  }
  /**
   * Makes the log text differ from the default form, which would be "ApiException: status 503",
   * and so proves that the error's own `toString` is used.
   */
  override toString(): string {
    return `ApiException ${this.code}`;
  }
}

let lines: string[];
let previousSink: LogSink | undefined;
let port: FakeReportingPort;

beforeEach(() => {
  // Breadcrumbs, messages and skipped reports reach the log only with this on; errors are logged
  // either way.
  setReportingDebugLogging(true);
  lines = [];
  // Setting a sink hands back the one it replaces, which is kept so that `afterEach` can restore
  // it.
  previousSink = setLogSink((_level, line) => lines.push(line));
  port = new FakeReportingPort();
  installReportingPort(port);
});

afterEach(() => {
  setReportingDebugLogging(false);
  setLogSink(previousSink);
  // Also discards items still held, so a test that started holding cannot leak reports into the
  // next one.
  installReportingPort(undefined);
});

describe('reportException', () => {
  it.each([
    [
      new Error('boom'),
      'CompatibilityCubit.checkCompatibility',
      '[Sentry] captureException (CompatibilityCubit.checkCompatibility): Error: boom',
    ],
    [new Error('boom'), '', '[Sentry] captureException (): Error: boom'],
    [new ApiException(503, new Error('other')), 'x', '[Sentry] captureException (x): ApiException 503'],
    [new AppInactiveError('inactive'), 'x', '[Sentry] captureException (x): AppInactiveError: inactive'],
    ['a bare text', 'stringToJson', '[Sentry] captureException (stringToJson): a bare text'],
    [Object.create(null), 'odd', '[Sentry] captureException (odd): [object Object]'],
  ])('logs and sends %s', (error, context, line) => {
    reportException(error, context);
    // The object without a prototype has no `toString`, so `String` throws on it and the text
    // falls back to "[object Object]".
    expect(lines).toEqual([line]);
    expect(port.exceptions.map((sent) => sent.error)).toEqual([error]);
  });

  it('only logs an API error caused by the inactive app', () => {
    // The inner error decides: the same status 400 with another cause would be logged and sent.
    const error = new ApiException(400, new AppInactiveError());
    reportException(error, 'NewsfeedCubit.load');
    expect(lines).toEqual(['[Sentry] Skipped captureException for (NewsfeedCubit.load): ApiException 400']);
    expect(port.exceptions).toEqual([]);
  });

  it('sends the given stack trace, else the error own one', () => {
    const error = new Error('boom');
    reportException(error, 'a', 'at Widget');
    reportException(error, 'b');
    expect(port.exceptions.map((sent) => sent.stackTrace)).toEqual(['at Widget', error.stack]);
  });

  it('never fails its caller when the client throws', () => {
    // Replaces the method on this one instance; `beforeEach` makes a fresh port, so other tests
    // are unaffected.
    port.captureException = () => {
      throw new Error('client down');
    };
    expect(() => reportException(new Error('boom'), 'x')).not.toThrow();
    expect(lines[1]).toBe('[Sentry] The reporting client failed: Error: client down');
  });
});

describe('addBreadcrumb and captureMessage', () => {
  it('write nothing to the log unless debug logging is on, and still send', () => {
    setReportingDebugLogging(false);
    addBreadcrumb('Pushed: /newsfeed', 'navigation');
    captureMessage('Router redirect to login page due to user is not logged in.');
    // The skipped report returns before the error line, which is why even this call leaves the log
    // empty.
    reportException(new ApiException(400, new AppInactiveError()), 'NewsfeedCubit.load');
    expect(lines).toEqual([]);
    expect(port.breadcrumbs).toHaveLength(1);
    expect(port.messages).toHaveLength(1);
  });

  it('log their lines and hand the items to the client', () => {
    addBreadcrumb('Pushed: /newsfeed\nFull route: /newsfeed\n', 'navigation');
    captureMessage('Router redirect to login page due to user is not logged in.');
    captureMessage('Unknown WebViewFileDownloadEvent received: x', 'warning');
    expect(lines).toEqual([
      '[Sentry] addBreadcrumb (navigation): Pushed: /newsfeed\nFull route: /newsfeed\n',
      '[Sentry] captureMessage (info): Router redirect to login page due to user is not logged in.',
      '[Sentry] captureMessage (warning): Unknown WebViewFileDownloadEvent received: x',
    ]);
    expect(port.breadcrumbs).toEqual([
      { message: 'Pushed: /newsfeed\nFull route: /newsfeed\n', category: 'navigation', level: 'info' },
    ]);
    expect(port.messages).toEqual([
      { message: 'Router redirect to login page due to user is not logged in.', level: 'info' },
      { message: 'Unknown WebViewFileDownloadEvent received: x', level: 'warning' },
    ]);
  });

  it('keeps control characters in what is sent and escapes them in the log', () => {
    addBreadcrumb('a\u001bb', 'bootstrap', { step: 1 });
    // The log shows the escape character as six visible characters, while the port below receives
    // the raw one.
    expect(lines).toEqual(['[Sentry] addBreadcrumb (bootstrap): a\\u001bb']);
    expect(port.breadcrumbs[0]).toEqual({
      message: 'a\u001bb',
      category: 'bootstrap',
      level: 'info',
      data: { step: 1 },
    });
  });
});

describe('reporting disabled', () => {
  it('writes the log lines and sends nothing', () => {
    installReportingPort(undefined);
    reportException(new Error('boom'), 'x');
    addBreadcrumb('m', 'bootstrap');
    captureMessage('m');
    setAnonymousUser();
    // One line each for the exception, the breadcrumb and the message; setting the user logs
    // nothing.
    expect(lines).toHaveLength(3);
    expect(port.sentNothing).toBe(true);
  });
});

describe('reports made before the client starts', () => {
  it('are held and sent once it starts', () => {
    installReportingPort(undefined);
    // Must follow the call above, because installing any port, even `undefined`, ends the holding.
    holdReportsUntilStarted();
    reportException(new Error('early'), 'EnvironmentHolder.readStoredEnvironment');
    addBreadcrumb('early crumb', 'bootstrap');
    expect(port.sentNothing).toBe(true);
    // Installing the port sends the held items at once, in the order they were reported.
    installReportingPort(port);
    expect(port.exceptions.map((sent) => String(sent.error))).toEqual(['Error: early']);
    expect(port.breadcrumbs.map((crumb) => crumb.message)).toEqual(['early crumb']);
  });

  it('are dropped when reporting stays off', () => {
    installReportingPort(undefined);
    holdReportsUntilStarted();
    reportException(new Error('early'), 'x');
    // Start-up deciding against reporting: this empties the held items, so the port installed next
    // has nothing to receive.
    installReportingPort(undefined);
    installReportingPort(port);
    expect(port.sentNothing).toBe(true);
  });
});

// Both names must match, the outer and the inner one. A plain object with those names therefore
// counts, while a bare `AppInactiveError` does not.
describe('isInactiveAppRejection', () => {
  it.each([
    [new ApiException(400, new AppInactiveError()), true],
    [new ApiException(400, new Error('x')), false],
    [new ApiException(400), false],
    [new AppInactiveError(), false],
    [{ name: 'ApiException', innerException: { name: 'AppInactiveError' } }, true],
    [null, false],
  ])('%s → %s', (error, expected) => expect(isInactiveAppRejection(error)).toBe(expected));
});

it('sets the anonymous user', () => {
  setAnonymousUser();
  expect(port.users).toEqual([{ id: 'not-logged-in' }]);
});
