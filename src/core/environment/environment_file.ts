/**
 * The environment file: the key=value lines of exactly one file, inlined into the build. Reads are
 * strict: a missing key without a fallback and a malformed value are errors, never a silent default.
 */

export function missingKeyMessage(key: string): string {
  return `${key} variable not found. A non-null fallback is required for missing entries`;
}

export function invalidBooleanMessage(key: string, value: string): string {
  return `${key} must be "true" or "false", found "${value}"`;
}

export function invalidIntegerMessage(key: string, value: string): string {
  return `${key} must be a decimal integer, found "${value}"`;
}

export function invalidNumberMessage(key: string, value: string): string {
  return `${key} must be a decimal number, found "${value}"`;
}

export const missingDsnMessage = 'DSN is required.';

export class EnvironmentFileError extends Error {
  override readonly name = 'EnvironmentFileError';
}

export function parseStrictBoolean(key: string, value: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new EnvironmentFileError(invalidBooleanMessage(key, value));
}

export function parseDecimalInteger(key: string, value: string): number {
  if (!/^[+-]?\d+$/.test(value) || !Number.isSafeInteger(Number(value))) {
    throw new EnvironmentFileError(invalidIntegerMessage(key, value));
  }
  return Number(value);
}

export function parseDecimalNumber(key: string, value: string): number {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value)) {
    throw new EnvironmentFileError(invalidNumberMessage(key, value));
  }
  return Number(value);
}

export class EnvironmentFile {
  private readonly entries: ReadonlyMap<string, string>;

  constructor(entries: Readonly<Record<string, string>>) {
    this.entries = new Map(Object.entries(entries));
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The file's text for the key, else the fallback; without a fallback a missing key is an error. */
  value(key: string, fallback?: string): string {
    const found = this.entries.get(key);
    if (found !== undefined) return found;
    if (fallback !== undefined) return fallback;
    throw new EnvironmentFileError(missingKeyMessage(key));
  }

  /** Exactly "true" or "false"; anything else (also "TRUE") is an error. */
  bool(key: string, fallback?: boolean): boolean {
    if (!this.entries.has(key) && fallback !== undefined) return fallback;
    return parseStrictBoolean(key, this.value(key));
  }

  int(key: string, fallback?: number): number {
    if (!this.entries.has(key) && fallback !== undefined) return fallback;
    return parseDecimalInteger(key, this.value(key));
  }

  double(key: string, fallback?: number): number {
    if (!this.entries.has(key) && fallback !== undefined) return fallback;
    return parseDecimalNumber(key, this.value(key));
  }
}

let loaded: EnvironmentFile | undefined;

/** Loads the file once per run; an empty file ends the start-up. */
export function loadEnvironmentFile(entries: Readonly<Record<string, string>>): EnvironmentFile {
  const file = new EnvironmentFile(entries);
  if (file.isEmpty) throw new EnvironmentFileError('The environment file is empty');
  loaded = file;
  return file;
}

export function isEnvironmentFileLoaded(): boolean {
  return loaded !== undefined;
}

export function loadedEnvironmentFile(): EnvironmentFile {
  if (!loaded) throw new EnvironmentFileError('The environment file is read before it was loaded');
  return loaded;
}

/** Forgets the loaded file; for tests only. */
export function unloadEnvironmentFile(): void {
  loaded = undefined;
}

/** A text of the loaded file, or the fallback. */
export function envValue(key: string, fallback?: string): string {
  return loadedEnvironmentFile().value(key, fallback);
}

export function envBool(key: string, fallback?: boolean): boolean {
  return loadedEnvironmentFile().bool(key, fallback);
}

export function envInt(key: string, fallback?: number): number {
  return loadedEnvironmentFile().int(key, fallback);
}

export function envDouble(key: string, fallback?: number): number {
  return loadedEnvironmentFile().double(key, fallback);
}
