/*
 * Checks that looking up an entry by key does not pick up what every object inherits, such as
 * `constructor`. For one key, `readers` declares a compiled, an interpreted and an app-value
 * class, and returns a function that puts the same JSON through them and through the `json_lookup`
 * functions. Each key is then tried absent, holding an object and holding a date-time text.
 */
import { describe, expect, it } from 'vitest';
import { appValue, dataClass } from './declarations';
import { f, t } from './fields';
import { parseJson } from './json';
import { jsonDateTime, jsonValueOfType } from './json_lookup';
import { codeGeneration } from './value_class';

const Nested = dataClass('newer', 'OwnEntryNested', [f.string('name')], { inTypeTable: false });

/**
 * Null has to stay null here, since `String(null)` would give the text "null" and an absent nested
 * value would look present.
 */
const text = (value: object | null | undefined) => (value == null ? null : String(value));

/** Every reader of the kernel that looks up one entry of a JSON object, asked under `key`. */
function readers(key: string) {
  const fields = [f.json('json', key), f.string('text', key), f.of('nested', Nested, key)] as const;
  const compiled = dataClass('newer', `OwnEntryCompiled_${key}`, fields, { inTypeTable: false });
  // The switch is shared module state: only the declaration between the two assignments runs with
  // it off, and the reads later run with it on again. The key is part of each class name because
  // `registerType` throws when a set gets the same name twice.
  codeGeneration.enabled = false;
  const interpreted = dataClass('newer', `OwnEntryInterpreted_${key}`, fields, { inTypeTable: false });
  codeGeneration.enabled = true;
  const AnyValue = appValue(`OwnEntryAny_${key}`, [f.of('any', t.any<unknown>(), key)]);
  return (json: unknown) => {
    const fromCompiled = compiled.fromJson(json);
    const fromInterpreted = interpreted.fromJson(json);
    return {
      json: jsonValueOfType(json, key, 'json'),
      string: jsonValueOfType(json, key, 'string'),
      dateTime: jsonDateTime(json, key),
      compiled: [fromCompiled?.json, fromCompiled?.text, text(fromCompiled?.nested)],
      interpreted: [fromInterpreted?.json, fromInterpreted?.text, text(fromInterpreted?.nested)],
      any: AnyValue.fromJson(json)?.any,
    };
  };
}

describe('entry reads take own entries only', () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])('under "%s"', (key) => {
    const read = readers(key);
    // A plain `{}` still answers `{}['constructor']` with a function and `{}['__proto__']` with an
    // object, so a lookup without an own-entry check would give non-null results here.
    expect(read({})).toEqual({
      json: null,
      string: null,
      dateTime: null,
      compiled: [null, null, null],
      interpreted: [null, null, null],
      any: null,
    });
    // Written in the text, the entry is the object's own and reads as any other.
    expect(read(parseJson(`{${JSON.stringify(key)}: {"name": "n"}}`))).toEqual({
      json: { name: 'n' },
      string: null,
      dateTime: null,
      compiled: [{ name: 'n' }, null, 'OwnEntryNested[name=n]'],
      interpreted: [{ name: 'n' }, null, 'OwnEntryNested[name=n]'],
      any: { name: 'n' },
    });
    expect(read(parseJson(`{${JSON.stringify(key)}: "2024-05-01T00:00:00Z"}`))).toMatchObject({
      string: '2024-05-01T00:00:00Z',
      dateTime: expect.objectContaining({ year: 2024 }),
    });
  });
});
