/**
 * JSON text in and out, keeping two things that `JSON.parse` loses:
 *
 * - whether a number was written as an integer ("5") or as a double ("5.0", "1.7e12"): the readers must
 *   not take 5.0 for an integer. Parsed values stay plain JS numbers; the kernel remembers, beside the
 *   parsed tree, which entries held an integral double (`isJsonDouble`). Nothing outside the kernel
 *   sees a marker, so "any JSON value" fields hand plain values to the features.
 * - the key order of objects: plain JS objects list integer-like keys ("1", "42") first. Where a text
 *   holds such keys, the parsed object records its source order (`jsonObjectKeys`).
 *
 * Most API texts hold neither. One regex pass finds out in about a third of the parse time, and then
 * the text goes straight to `JSON.parse`. Otherwise one of two parse paths runs:
 *
 * - "scanner" (the default): the scan's findings are rewritten into marker strings, `JSON.parse` reads
 *   the rewritten text, and one walk turns the markers back into numbers and keys. Runs on every engine.
 * - "reviver": `JSON.parse` with a reviver that reads each number's source text (its third argument,
 *   missing in older Android web views and WebKit). The engine cannot give objects' key order, so texts
 *   with integer-like keys take the scanner path here too. It is kept as the platform's own lossless
 *   path, but measured slower: a reviver call per value costs several parses (see bench/decode_bench.ts).
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type JsonParsePath = 'scanner' | 'reviver';

export interface JsonParseOptions {
  path?: JsonParsePath;
}

/** A parsed text together with its root, so that a bare number body keeps its int/double kind too. */
export interface JsonDocument {
  readonly value: unknown;
}

/** True for a JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The object's own entry under `key`, undefined when it has none. Never an inherited property: a
 * JSON object holds "constructor" or "__proto__" only when its text wrote them.
 */
export function ownJsonEntry(object: object, key: string): unknown {
  return Object.hasOwn(object, key) ? (object as Record<string, unknown>)[key] : undefined;
}

/** Whether a plain object answers `key` through its prototype ("toString", "constructor", …). */
export function isInheritedKey(key: string): boolean {
  return key in Object.prototype;
}

const doubles = new WeakMap<object, Set<string | number>>();
const keyOrders = new WeakMap<object, readonly string[]>();

/** Whether the entry `key` of a parsed object or array was written as a double with an integral value. */
export function isJsonDouble(holder: object, key: string | number): boolean {
  const marked = doubles.get(holder);
  return marked !== undefined && marked.has(key);
}

/** The keys of a JSON object in source (or writing) order. */
export function jsonObjectKeys(object: object): readonly string[] {
  return keyOrders.get(object) ?? Object.keys(object);
}

/** Builds a JSON object whose key order survives integer-like keys; used by the map writers. */
export function orderedJsonObject(entries: Iterable<readonly [string, unknown]>): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  const order: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(object, key)) order.push(key);
    setEntry(object, key, value);
  }
  keyOrders.set(object, order);
  return object;
}

export function parseJson(text: string, options: JsonParseOptions = {}): unknown {
  return parseJsonDocument(text, options).value;
}

export function parseJsonDocument(text: string, options: JsonParseOptions = {}): JsonDocument {
  const path = options.path ?? 'scanner';
  if (path === 'reviver' && !jsonParseWithSourceSupported()) {
    throw new Error('JSON.parse gives no source text to revivers on this engine');
  }
  const edits = findEdits(text);
  const document: { value: unknown } = { value: undefined };
  const hasDoubles = edits.some((edit) => edit.kind === DOUBLE);
  const hasKeys = edits.some((edit) => edit.kind === KEY);
  if (!hasDoubles && !hasKeys) {
    // NUL-led strings alone are no concern of JSON.parse; they only matter next to markers.
    document.value = JSON.parse(text);
  } else if (path === 'scanner' && jsonParsing.locateDoubles && edits.every((edit) => edit.kind === DOUBLE)) {
    const value: unknown = JSON.parse(text);
    document.value = value;
    if (!markLocatedDoubles(text, edits, value)) document.value = parseRewritten(text, edits, document);
  } else if (path === 'reviver' && !hasKeys) {
    document.value = parseWithSource(text, document);
  } else {
    document.value = parseRewritten(text, edits, document);
  }
  return document;
}

let withSource: boolean | undefined;

/** Whether `JSON.parse` hands revivers the source text of each value; checked once, on first use. */
export function jsonParseWithSourceSupported(): boolean {
  if (withSource === undefined) {
    withSource = false;
    try {
      JSON.parse('1', (_key, value, context?: { source?: unknown }) => {
        withSource = typeof context?.source === 'string';
        return value as unknown;
      });
    } catch {
      withSource = false;
    }
  }
  return withSource;
}

/**
 * JSON text of a value. Keeps recorded key orders, and turns anything with a `toJson` method (data
 * objects, app values, date-times) into its JSON form first, so a request body can be a data object.
 */
export function stringifyJson(value: unknown): string {
  const parts: string[] = [];
  writeJsonText(value, parts);
  return parts.join('');
}

function writeJsonText(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    out.push(Number.isFinite(value) ? String(value) : 'null');
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      writeJsonText(value[i], out);
    }
    out.push(']');
  } else if (typeof value === 'object') {
    const withJson = value as { toJson?: () => unknown };
    if (typeof withJson.toJson === 'function') {
      writeJsonText(withJson.toJson(), out);
      return;
    }
    out.push('{');
    let first = true;
    for (const key of jsonObjectKeys(value)) {
      const entry = (value as Record<string, unknown>)[key];
      if (entry === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      writeJsonText(entry, out);
    }
    out.push('}');
  } else {
    throw new TypeError(`No JSON form for a value of type ${typeof value}`);
  }
}

// ---- scan -------------------------------------------------------------------------------------------

const DOUBLE = 'd';
const KEY = 'k';
const NUL_STRING = 's';
type EditKind = typeof DOUBLE | typeof KEY | typeof NUL_STRING;

interface Edit {
  readonly kind: EditKind;
  readonly start: number;
  readonly end: number;
}

/**
 * Candidates, each checked below: (1) the fraction or exponent of a number, before a character that may
 * follow a number; (2) a short key that starts with a digit or an escape; (3) an escaped U+0000, which
 * at the start of a string would look like the rewrite's markers. Every alternative begins with a
 * character that is rare in JSON text, so the regex moves fast. It also meets look-alikes inside
 * strings; those are told apart by tracking where strings begin and end.
 */
const CANDIDATES =
  /\.\d+(?:[eE][-+]?\d+)?(?=[\s,\]}]|$)|[eE][-+]?\d+(?=[\s,\]}]|$)|[{,]\s*"([\d\\][^"]{0,64})"(?=\s*:)|\\u0000/g;
const NUMBER_TOKEN = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;
const MAX_ARRAY_INDEX = 4294967294;
const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const MINUS = 45;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

/**
 * Finds, in text order, what a plain `JSON.parse` would lose: integral doubles, integer-like keys, and
 * strings that begin with U+0000. Most texts have no candidate at all, and then the cost is one regex
 * pass.
 *
 * Without `strings`, candidates are not checked against string boundaries: a look-alike inside a
 * string ("version 2.0, …") would be rewritten too, but every rewrite puts a quote and then a backslash
 * there, which ends the string and is no JSON outside one, so `JSON.parse` rejects the result. The
 * caller then scans again with the boundaries tracked. Malformed text is left for `JSON.parse`.
 */
function findEdits(text: string, strings?: StringTracker): Edit[] {
  const edits: Edit[] = [];
  CANDIDATES.lastIndex = 0;
  for (let m = CANDIDATES.exec(text); m !== null; m = CANDIDATES.exec(text)) {
    if (m[1] !== undefined) {
      // `[{,]\s*"` never starts at an escaped quote, so the quote opens or closes a string.
      const quote = m.index + m[0].indexOf('"');
      const kind = m[1].startsWith('\\u0000') ? NUL_STRING : isArrayIndex(m[1]) ? KEY : null;
      if (kind !== null && (strings === undefined || strings.opensAt(quote))) {
        edits.push({ kind, start: quote + 1, end: quote + 1 });
      }
    } else if (m[0].charCodeAt(0) === BACKSLASH) {
      // Only a quote that is not escaped itself can start the string.
      const quote = m.index - 1;
      if (
        text.charCodeAt(quote) === QUOTE &&
        backslashesBefore(text, quote) % 2 === 0 &&
        (strings === undefined || strings.opensAt(quote))
      ) {
        edits.push({ kind: NUL_STRING, start: m.index, end: m.index });
      }
    } else {
      let start = m.index;
      while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
      if (text.charCodeAt(start - 1) === MINUS) start--;
      const end = m.index + m[0].length;
      const token = text.slice(start, end);
      // A number before ":" is a broken key; rewriting it into a string would make the text valid.
      if (
        NUMBER_TOKEN.test(token) &&
        Number.isInteger(Number(token)) &&
        !followedByColon(text, end) &&
        (strings === undefined || !strings.insideAt(start))
      ) {
        edits.push({ kind: DOUBLE, start, end });
      }
    }
  }
  return edits;
}

function backslashesBefore(text: string, at: number): number {
  let count = 0;
  while (text.charCodeAt(at - 1 - count) === BACKSLASH) count++;
  return count;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Walks the unescaped quotes of a text forward, so it can tell whether a position lies in a string. */
class StringTracker {
  private inString = false;
  private nextQuote: number;

  constructor(private readonly text: string) {
    this.nextQuote = this.quoteFrom(0);
  }

  /** Whether `at` (not a quote) lies inside a string. */
  insideAt(at: number): boolean {
    this.advanceTo(at);
    return this.inString;
  }

  /** Whether the quote at `at` opens a string. */
  opensAt(at: number): boolean {
    this.advanceTo(at);
    return this.nextQuote === at && !this.inString;
  }

  private advanceTo(at: number): void {
    while (this.nextQuote !== -1 && this.nextQuote < at) {
      this.inString = !this.inString;
      this.nextQuote = this.quoteFrom(this.nextQuote + 1);
    }
  }

  private quoteFrom(from: number): number {
    let at = from;
    for (;;) {
      const quote = this.text.indexOf('"', at);
      if (quote < 0 || backslashesBefore(this.text, quote) % 2 === 0) return quote;
      at = quote + 1;
    }
  }
}

function isArrayIndex(rawKey: string): boolean {
  if (ARRAY_INDEX.test(rawKey)) return Number(rawKey) <= MAX_ARRAY_INDEX;
  if (!rawKey.includes('\\')) return false;
  try {
    const key = JSON.parse(`"${rawKey}"`) as string; // escaped digits, such as \u0031
    return ARRAY_INDEX.test(key) && Number(key) <= MAX_ARRAY_INDEX;
  } catch {
    return false; // the match ended on an escaped quote: no key at all
  }
}

function followedByColon(text: string, from: number): boolean {
  let i = from;
  let c = text.charCodeAt(i);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
  return c === COLON;
}

// ---- scanner path: rewrite, parse, restore ---------------------------------------------------------

/** Markers are strings led by U+0000 and a kind letter; the scan has escaped every such source string. */
function parseRewritten(text: string, edits: readonly Edit[], document: object): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(rewrite(text, edits));
  } catch {
    // A look-alike inside a string, or a broken text: scan again, minding where strings are.
    const checked = findEdits(text, new StringTracker(text));
    try {
      parsed = JSON.parse(checked.length === 0 ? text : rewrite(text, checked));
    } catch (error) {
      JSON.parse(text); // report a broken text against the text as given
      throw error;
    }
  }
  if (typeof parsed === 'string')
    return parsed.charCodeAt(0) === 0 ? unmark(parsed, document, 'value') : parsed;
  return typeof parsed === 'object' && parsed !== null ? restore(parsed) : parsed;
}

function rewrite(text: string, edits: readonly Edit[]): string {
  const parts: string[] = [];
  let at = 0;
  for (const edit of edits) {
    parts.push(text.slice(at, edit.start));
    if (edit.kind === DOUBLE) parts.push('"\\u0000d', text.slice(edit.start, edit.end), '"');
    else parts.push('\\u0000', edit.kind);
    at = edit.end;
  }
  parts.push(text.slice(at));
  return parts.join('');
}

function unmark(marker: string, holder: object, key: string | number): unknown {
  if (marker.charCodeAt(1) === 100 /* d */) {
    markDouble(holder, key);
    return Number(marker.slice(2));
  }
  return marker.slice(2);
}

function restore(container: object): object {
  if (Array.isArray(container)) {
    const array = container as unknown[];
    for (let i = 0; i < array.length; i++) {
      const v = array[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === 0) array[i] = unmark(v, array, i);
      } else if (typeof v === 'object' && v !== null) {
        array[i] = restore(v);
      }
    }
    return array;
  }
  const object = container as Record<string, unknown>;
  let markedKeys = false;
  for (const key in object) {
    if (key.charCodeAt(0) === 0) {
      markedKeys = true;
      continue;
    }
    const v = object[key];
    if (typeof v === 'string') {
      if (v.charCodeAt(0) === 0) object[key] = unmark(v, object, key);
    } else if (typeof v === 'object' && v !== null) {
      object[key] = restore(v);
    }
  }
  return markedKeys ? rebuildWithRealKeys(object) : object;
}

/** An object with marked keys, built anew under its real keys with its source order recorded. */
function rebuildWithRealKeys(object: Record<string, unknown>): Record<string, unknown> {
  const target: Record<string, unknown> = {};
  const order: string[] = [];
  for (const rawKey of Object.keys(object)) {
    const marked = rawKey.charCodeAt(0) === 0;
    const key = marked ? rawKey.slice(2) : rawKey;
    let v = object[rawKey];
    if (marked) {
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === 0) v = unmark(v, target, key);
      } else if (typeof v === 'object' && v !== null) {
        v = restore(v);
      }
    } else if (isJsonDouble(object, key)) {
      markDouble(target, key);
    }
    setEntry(target, key, v);
    order.push(key);
  }
  keyOrders.set(target, order);
  return target;
}

function markDouble(holder: object, key: string | number): void {
  let marked = doubles.get(holder);
  if (marked === undefined) {
    marked = new Set();
    doubles.set(holder, marked);
  }
  marked.add(key);
}

// "__proto__" must become an own entry, as JSON.parse makes it, not the prototype.
function setEntry(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

// ---- scanner path without a rewrite: doubles found in the parsed tree -------------------------------

/** Whether integral doubles are found in the tree of the text as given; off only to compare the two ways. */
export const jsonParsing = { locateDoubles: true };

const SAFE_KEY = /^[A-Za-z0-9_$-]+$/;

interface Located {
  readonly key: string;
  /** The object's place among the objects that hold `key`, in text order. */
  readonly ordinal: number;
  /** The element's index when the double stands in an array under `key`. */
  readonly index: number | undefined;
  readonly value: number;
}

/**
 * Marks the doubles of a text in the tree `JSON.parse` made of it, without the rewrite's copy of the
 * text and second parse. Each double must stand under a plain key (letters, digits, "_", "$", "-"),
 * or in an array of numbers under one: such a key, with unescaped quotes and a colon after it, is
 * a key in any valid text, so counting its earlier occurrences gives its object's place among the
 * objects that hold it, in text order, which is the order of a walk of the tree (no integer-like key
 * reorders an object here: those take the rewrite). A candidate inside a string, a key that appears
 * more often in the text than in the tree (a repeated key), or anything else unusual gives false,
 * and the caller takes the rewrite.
 */
function markLocatedDoubles(text: string, edits: readonly Edit[], root: unknown): boolean {
  if (typeof root !== 'object' || root === null) return false;
  const located: Located[] = [];
  const keys: string[] = [];
  const occurrences: number[][] = [];
  for (const edit of edits) {
    const found = locate(text, edit);
    if (found === undefined) return false;
    let k = keys.indexOf(found.key);
    if (k < 0) {
      k = keys.push(found.key) - 1;
      occurrences.push(keyOccurrences(text, found.key));
    }
    located.push({ ...found, ordinal: countBefore(occurrences[k], found.ordinal) });
  }
  const holders = keys.map((): object[] => []);
  collectHolders(root, keys, holders);
  for (let k = 0; k < keys.length; k++) if (holders[k].length !== occurrences[k].length) return false;
  const marks: [object, string | number][] = [];
  for (const { key, ordinal, index, value } of located) {
    const holder = holders[keys.indexOf(key)][ordinal] as Record<string, unknown> | undefined;
    if (holder === undefined) return false;
    const entry = holder[key];
    if (index === undefined) {
      if (entry !== value) return false;
      marks.push([holder, key]);
    } else {
      if (!Array.isArray(entry) || entry[index] !== value) return false;
      marks.push([entry, index]);
    }
  }
  for (const [holder, key] of marks) markDouble(holder, key);
  return true;
}

/**
 * Where the double of `edit` stands, read backwards from it (its `ordinal` is for now the place of
 * its key's opening quote); undefined when not plainly known.
 */
function locate(text: string, edit: Edit): Located | undefined {
  let at = skipBlanksBack(text, edit.start - 1);
  let index: number | undefined;
  if (text.charCodeAt(at) !== COLON) {
    // An element of an array of numbers: count the commas back to its opening bracket.
    index = 0;
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === 91 /* [ */) break;
      if (c === 44 /* , */) index++;
      else if (!isNumberOrBlank(c)) return undefined;
      if (--at < 0) return undefined;
    }
    at = skipBlanksBack(text, at - 1);
    if (text.charCodeAt(at) !== COLON) return undefined;
  }
  const closing = skipBlanksBack(text, at - 1);
  if (text.charCodeAt(closing) !== QUOTE || backslashesBefore(text, closing) % 2 !== 0) return undefined;
  const opening = text.lastIndexOf('"', closing - 1);
  if (opening < 0 || backslashesBefore(text, opening) % 2 !== 0) return undefined;
  const key = text.slice(opening + 1, closing);
  if (!SAFE_KEY.test(key)) return undefined;
  return { key, ordinal: opening, index, value: Number(text.slice(edit.start, edit.end)) };
}

/** How many of the ascending `positions` lie before `at`. */
function countBefore(positions: readonly number[], at: number): number {
  let low = 0;
  let high = positions.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (positions[middle] < at) low = middle + 1;
    else high = middle;
  }
  return low;
}

function skipBlanksBack(text: string, from: number): number {
  let at = from;
  for (let c = text.charCodeAt(at); c === 32 || c === 10 || c === 13 || c === 9; c = text.charCodeAt(--at));
  return at;
}

function isNumberOrBlank(c: number): boolean {
  return (
    isDigit(c) ||
    c === DOT ||
    c === MINUS ||
    c === 43 ||
    c === LOWER_E ||
    c === UPPER_E ||
    c === 32 ||
    c === 10 ||
    c === 13 ||
    c === 9
  );
}

/** Where `"key"` stands as a key (a colon after it, its quote unescaped), in text order. */
function keyOccurrences(text: string, key: string): number[] {
  const quoted = `"${key}"`;
  const positions: number[] = [];
  for (let at = text.indexOf(quoted); at >= 0; at = text.indexOf(quoted, at + 1)) {
    if (backslashesBefore(text, at) % 2 === 0 && followedByColon(text, at + quoted.length))
      positions.push(at);
  }
  return positions;
}

/** The objects holding each key, in the order of their entries' place in the text. */
function collectHolders(value: object, keys: readonly string[], holders: object[][]): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (typeof element === 'object' && element !== null) collectHolders(element, keys, holders);
    }
    return;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) {
    for (let k = 0; k < keys.length; k++) if (key === keys[k]) holders[k].push(object);
    const entry = object[key];
    if (typeof entry === 'object' && entry !== null) collectHolders(entry, keys, holders);
  }
}

// ---- reviver path ------------------------------------------------------------------------------------

function parseWithSource(text: string, document: object): unknown {
  const value: unknown = JSON.parse(
    text,
    function (this: object, key: string, v: unknown, context?: { source?: string }) {
      if (
        typeof v === 'number' &&
        Number.isInteger(v) &&
        context?.source !== undefined &&
        hasFractionOrExponent(context.source)
      ) {
        markDouble(this, Array.isArray(this) ? Number(key) : key);
      }
      return v;
    },
  );
  // A bare number is the whole text.
  if (typeof value === 'number' && Number.isInteger(value) && hasFractionOrExponent(text))
    markDouble(document, 'value');
  return value;
}

function hasFractionOrExponent(source: string): boolean {
  for (let i = 0; i < source.length; i++) {
    const c = source.charCodeAt(i);
    if (c === DOT || c === LOWER_E || c === UPPER_E) return true;
  }
  return false;
}
