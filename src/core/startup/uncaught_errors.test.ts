/*
 * Checks the window's last-resort error handlers by dispatching synthetic events and reading what
 * reaches a fake reporting port. Every test starts with a fresh port and freshly installed
 * handlers. Both are taken away afterwards, because a leftover listener would also handle the next
 * test's events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeReportingPort } from '../reporting/fake_reporting';
import { installReportingPort } from '../reporting/error_reporting';
import { installUncaughtErrorHandlers } from './uncaught_errors';

let port: FakeReportingPort;
let uninstall: () => void;
beforeEach(() => {
  port = new FakeReportingPort();
  installReportingPort(port);
  uninstall = installUncaughtErrorHandlers(window);
});
afterEach(() => {
  uninstall();
  installReportingPort(undefined);
});

function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true });
  // The browser sets these two fields itself on a real rejection event. The promise is already
  // resolved, so building the event causes no genuine unhandled rejection.
  return Object.assign(event, { reason, promise: Promise.resolve() });
}

describe('installUncaughtErrorHandlers', () => {
  it('reports an uncaught error and an unhandled rejection, and keeps the page going', () => {
    const thrown = new Error('thrown');
    const errorEvent = new ErrorEvent('error', { error: thrown, message: 'thrown', cancelable: true });
    window.dispatchEvent(errorEvent);
    window.dispatchEvent(rejection('rejected'));
    expect(port.exceptions.map((sent) => sent.error)).toEqual([thrown, 'rejected']);
    expect(errorEvent.defaultPrevented).toBe(true);
  });

  it('reports one error object once, however many paths it reaches', () => {
    // Reported objects are remembered at module level, across tests, so this error must be new
    // here.
    const error = new Error('twice');
    window.dispatchEvent(new ErrorEvent('error', { error, cancelable: true }));
    window.dispatchEvent(rejection(error));
    expect(port.exceptions).toHaveLength(1);
  });

  it('reports the message of an error event without an error object', () => {
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
    expect(port.exceptions.map((sent) => sent.error)).toEqual(['Script error.']);
  });
});
