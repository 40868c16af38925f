import { afterEach, beforeEach } from 'vitest';
import { setLogSink, type LogSink } from '../../core/logging/logger';
import { installReportingPort } from '../../core/reporting/error_reporting';
import { FakeReportingPort } from '../../core/reporting/fake_reporting';

/**
 * For a test file: each test reports into a fresh fake, and the developer log stays quiet. Read the
 * fake through the returned holder.
 */
export function fakeReportingPerTest(): { readonly port: FakeReportingPort } {
  const holder = { port: new FakeReportingPort() };
  let previousSink: LogSink | undefined;
  beforeEach(() => {
    holder.port = new FakeReportingPort();
    installReportingPort(holder.port);
    previousSink = setLogSink(undefined);
  });
  afterEach(() => {
    installReportingPort(undefined);
    setLogSink(previousSink);
  });
  return holder;
}
