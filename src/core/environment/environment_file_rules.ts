/*
 * Runs a series of independent checks over the entries and gathers their messages instead of
 * stopping at the first failure. Each check reads through EnvironmentFile, whose strict parsers
 * throw, and a small wrapper turns the throw into a list item. validateEnvironmentFile then makes
 * one error of the list, or returns quietly when it is empty.
 */
import {
  backendEnvWireNames,
  bootstrapKeyOf,
  invalidValueMessage,
  isBackendEnvWireName,
} from './backend_env_names.ts';
import { EnvironmentFile, EnvironmentFileError, missingDsnMessage } from './environment_file.ts';

/**
 * The checks a build runs on its environment file, so a file the app would refuse at start never
 * reaches a device. Each problem is one line, in the texts the app itself would fail with.
 */
export function environmentFileProblems(entries: Readonly<Record<string, string>>): string[] {
  const file = new EnvironmentFile(entries);
  const problems: string[] = [];
  const check = (read: () => void) => {
    try {
      read();
    } catch (error) {
      problems.push(error instanceof Error ? error.message : String(error));
    }
  };

  // Stays false when SENTRY_ENABLED is missing or malformed, so that fault does not bring a second
  // complaint about the DSN. The flag's check must run before the DSN check, which reads it.
  let reportingEnabled = false;
  check(() => {
    reportingEnabled = file.bool('SENTRY_ENABLED');
  });
  check(() => {
    const rate = file.double('SENTRY_TRACING_RATE');
    // Both ends are allowed, so 0 and 1 pass. The parser accepts exponents, and a text such as
    // "1e999" becomes Infinity and is caught here.
    if (rate < 0 || rate > 1)
      throw new EnvironmentFileError(`SENTRY_TRACING_RATE must lie between 0 and 1, found ${rate}`);
  });
  check(() => {
    const dsn = file.value('SENTRY_DSN', '');
    // A DSN of spaces counts as missing while reporting is on. With reporting off it skips this
    // line and fails the next one as malformed, whereas an empty DSN passes.
    if (reportingEnabled && dsn.trim() === '') throw new EnvironmentFileError(missingDsnMessage);
    if (dsn !== '' && !isDsn(dsn)) throw new EnvironmentFileError(`SENTRY_DSN is not a DSN: "${dsn}"`);
  });
  // Without a fallback only a missing key fails; an empty slug is accepted.
  check(() => file.value('ORGANIZATION_SLUG'));
  check(() => {
    const configured = file.value('ENVIRONMENT', '');
    if (configured !== '' && !isBackendEnvWireName(configured)) {
      throw new EnvironmentFileError(invalidValueMessage(configured));
    }
  });
  for (const wireName of backendEnvWireNames) {
    const key = bootstrapKeyOf(wireName);
    // One check per key, so a bad address does not hide problems in the keys after it.
    check(() => {
      const address = file.value(key);
      if (!isHttpAddress(address)) {
        throw new EnvironmentFileError(`${key} is not an http(s) address: "${address}"`);
      }
    });
  }
  return problems;
}

/** Throws one error listing every problem; the build plugin calls it. */
export function validateEnvironmentFile(entries: Readonly<Record<string, string>>): void {
  const problems = environmentFileProblems(entries);
  if (problems.length > 0) {
    throw new EnvironmentFileError(`The environment file is not usable:\n- ${problems.join('\n- ')}`);
  }
}

function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** scheme://publicKey@host[:port]/projectId */
function isDsn(text: string): boolean {
  try {
    const url = new URL(text);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      url.username !== '' &&
      /^\/(.+\/)?\d+$/.test(url.pathname)
    );
  } catch {
    return false;
  }
}
