/*
 * Checks that parsing keeps what JSON.parse loses, namely integral doubles and the source order of
 * integer-like keys, and that the writer and the typed lookup respect it. The same cases run over
 * both parse paths, with JSON.parse as the reference for plain values. A seeded generator adds
 * random documents and records where it put each integral double and integer, so marks can be
 * checked in both directions. The last suite switches off the search for doubles in the parsed
 * tree and demands the same outcome from the rewrite.
 */
import { describe, expect, it } from 'vitest';
import {
  isJsonDouble,
  jsonObjectKeys,
  jsonParseWithSourceSupported,
  jsonParsing,
  orderedJsonObject,
  parseJson,
  parseJsonDocument,
  stringifyJson,
  type JsonParsePath,
} from './json';
import { jsonValueOfType } from './json_lookup';

const paths: JsonParsePath[] = ['scanner', 'reviver'];

// The reviver path throws on an engine without source text, so this failure explains the ones that
// would follow below.
it('runs with the reviver source text available (vitest passes --harmony-json-parse-with-source)', () => {
  expect(jsonParseWithSourceSupported()).toBe(true);
});

describe.each(paths)('parseJson, %s path', (path) => {
  const parse = (text: string) => parseJson(text, { path });

  // A mark is expected where the source has a fraction or exponent and the value is integral. The
  // last row is 2^52 + 0.5: doubles are spaced 1 apart there, so it rounds to 4503599627370496 and
  // counts as integral.
  it.each([
    ['{"n":5}', false],
    ['{"n":5.0}', true],
    ['{"n":-0.0}', true],
    ['{"n":1.7e12}', true],
    ['{"n":1E3}', true],
    ['{"n":1.5e3}', true],
    ['{"n":12.5}', false], // not integral: a double already, no mark needed
    ['{"n" : 5.00 }', true],
    ['{"n":4503599627370496.5}', true], // rounds to an integral double
  ])('marks the integral doubles of %s: %s', (text, marked) => {
    const object = parse(text) as Record<string, unknown>;
    expect(object).toEqual(JSON.parse(text));
    expect(isJsonDouble(object, 'n')).toBe(marked);
  });

  it('marks array elements by index and the root of a bare number', () => {
    const array = parse('[1, 1.0, 2e0, 3]') as number[];
    expect(array).toEqual([1, 1, 2, 3]);
    expect([0, 1, 2, 3].map((i) => isJsonDouble(array, i))).toEqual([false, true, true, false]);
    // A bare number has no parent to carry the mark, so the document object acts as its holder
    // under the key "value".
    const document = parseJsonDocument('5.0', { path });
    expect(document.value).toBe(5);
    expect(isJsonDouble(document, 'value')).toBe(true);
    expect(isJsonDouble(parseJsonDocument('5', { path }), 'value')).toBe(false);
  });

  // The largest array index is 4294967294, so the last key is an ordinary string key and needs no
  // marker. The key "10" alone is enough to have the outer object rebuilt with a recorded order.
  it('keeps the source order of integer-like keys, where plain objects move them first', () => {
    const object = parse('{"b":1,"10":2,"a":{"2":"x","1":"y"},"4294967295":3}') as Record<
      string,
      Record<string, unknown>
    >;
    expect(jsonObjectKeys(object)).toEqual(['b', '10', 'a', '4294967295']);
    expect(jsonObjectKeys(object.a)).toEqual(['2', '1']);
    // This comparison ignores key order; the text written next is what proves the order.
    expect(object).toEqual({ b: 1, 10: 2, a: { 2: 'x', 1: 'y' }, 4294967295: 3 });
    expect(stringifyJson(object)).toBe('{"b":1,"10":2,"a":{"2":"x","1":"y"},"4294967295":3}');
  });

  it('reads escaped integer-like keys and keeps values of rebuilt objects marked', () => {
    // The text spells the key 1 as an escape, which the scan must decode to see that it is
    // integer-like. That key forces a rebuild, and the mark on z has to be carried over to the new
    // object.
    const object = parse('{"z":1.0,"\\u0031":2.0}') as Record<string, unknown>;
    expect(jsonObjectKeys(object)).toEqual(['z', '1']);
    expect(isJsonDouble(object, 'z')).toBe(true);
    expect(isJsonDouble(object, '1')).toBe(true);
  });

  // The version text makes the first rewrite invalid JSON, which triggers the second scan with
  // string boundaries tracked. Source strings led by U+0000 get a marker of their own, so one that
  // reads like a double marker stays a string.
  it.each([
    ['look-alikes inside strings', '{"body":"version 2.0, then 3e5 ","n":5.0,"k":"{\\"1\\":2}"}'],
    ['strings that begin with U+0000', '{"\\u0000k1":"\\u0000d5.0","n":5.0,"a":["\\u0000s"]}'],
    ['escaped quotes and backslashes', '{"p":"C:\\\\5.0\\"","q":"\\"1\\": 2.0","n":1.0}'],
    ['a __proto__ key', '{"__proto__":{"x":1.0},"1":2}'],
  ])('gives what JSON.parse gives for %s', (_, text) => {
    const parsed = parse(text) as Record<string, unknown>;
    expect(parsed).toEqual(JSON.parse(text));
    // The key 1 forces a rebuild, where a plain assignment to __proto__ would replace the
    // prototype instead of adding an entry.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });

  // Quoting a number must not repair a broken text: 01.0 fails the number pattern and is left for
  // JSON.parse to reject.
  it.each(['{"a":5.0', '{5.0:1}', '[1.0 "x"]', '{"a":"5.0}', '01.0', ''])(
    'rejects the broken text %j',
    (text) => {
      expect(() => parse(text)).toThrow(SyntaxError);
    },
  );

  it('agrees with JSON.parse on generated documents and marks exactly their integral doubles', () => {
    // The fixed seed makes a failing round repeatable.
    const random = seeded(7);
    for (let round = 0; round < 150; round++) {
      const numbers: Found = { doubles: [], integers: [] };
      // The outer brackets make the generated value element 0, which is why its path starts as
      // [0].
      const text = '[' + generate(random, 3, [0], numbers) + ']';
      const parsed = parse(text);
      expect(parsed).toEqual(JSON.parse(text));
      // Marks are kept on the container, so the walk stops one step early and asks the holder
      // about the last step.
      const marked = (path: Path) => {
        const holder = path
          .slice(0, -1)
          .reduce<unknown>((at, step) => (at as Record<string | number, unknown>)[step], parsed);
        return isJsonDouble(holder as object, path[path.length - 1]);
      };
      expect(numbers.doubles.map(marked)).toEqual(numbers.doubles.map(() => true));
      // Without this half, a parser that marked too many numbers would still pass.
      expect(numbers.integers.map(marked)).toEqual(numbers.integers.map(() => false));
    }
  });
});

describe('stringifyJson', () => {
  it('writes recorded key orders, values with toJson, and skips undefined entries', () => {
    // A plain object would list "2" before "b"; the recorded order keeps it second. The undefined
    // entry is in that order too and is dropped on writing.
    const map = orderedJsonObject([
      ['b', 1],
      ['2', { toJson: () => 'two' }],
      ['a', undefined],
    ]);
    expect(stringifyJson([map, null, 'x"y', 1.5, true])).toBe('[{"b":1,"2":"two"},null,"x\\"y",1.5,true]');
  });
});

describe('jsonValueOfType', () => {
  const object = parseJson(
    '{"i":5,"d":5.0,"f":12.5,"e":1.7e12,"s":"5","b":true,"t":"true","z":0,"n":null,"o":{}}',
  );

  // Kinds are not converted into one another: 5 is no double, 5.0 is no int, "true" is no bool and
  // 0 is not false. A missing key and a stored null both give null.
  it.each([
    ['i', 'int', 5],
    ['d', 'int', null],
    ['f', 'int', null],
    ['e', 'int', null],
    ['s', 'int', null],
    ['i', 'double', null],
    ['d', 'double', 5],
    ['f', 'double', 12.5],
    ['s', 'string', '5'],
    ['i', 'string', null],
    ['b', 'bool', true],
    ['t', 'bool', null],
    ['z', 'bool', null],
    ['n', 'string', null],
    ['missing', 'string', null],
    ['n', 'json', null],
    ['o', 'json', {}],
    ['i', 'json', 5],
  ] as const)('gives %s as %s: %j', (key, kind, expected) => {
    expect(jsonValueOfType(object, key, kind)).toEqual(expected);
  });

  // Each inner array is spread into arguments, so the first case passes [1]. It does hold an
  // integer at index 0, yet an array is not accepted as an object.
  it.each([[[1]], ['x'], [null], [5]])('gives null for the non-object %j', (value) => {
    expect(jsonValueOfType(value, '0', 'int')).toBeNull();
  });
});

// ---- a small generator of JSON texts with known integral doubles -------------------------------------

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // Math.imul keeps the low 32 bits exact, and the mask leaves 31 of them, so the quotient lies
    // in [0, 1). Seed 7 gives 1282168116 first, about 0.597.
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x80000000;
  };
}

/**
 * Strings that could mislead the scan: look-alike numbers and keys, a backslash just before the
 * closing quote, and text shaped like the marker of a double.
 */
const TRICKY_STRINGS = [
  '',
  'plain',
  'v 2.0, ok',
  '3e5 ',
  '"1": 2.0',
  'C:\\',
  '\u0000d5.0',
  '\u0000',
  'ü ✓',
  '{"a":1.0}',
];

type Path = (string | number)[];
interface Found {
  doubles: Path[];
  integers: Path[];
}

/**
 * Returns JSON text and records number positions in found as it goes. At depth 0 a leaf is forced,
 * which ends the recursion; above that, 45% are leaves, 25% arrays and 30% objects.
 */
function generate(random: () => number, depth: number, path: Path, found: Found): string {
  const pick = random();
  if (depth === 0 || pick < 0.45) {
    const kind = Math.floor(random() * 6);
    if (kind === 0) {
      found.doubles.push(path);
      return ['5.0', '-0.0', '1.7e12', '2E3', '10.000'][Math.floor(random() * 5)];
    }
    if (kind === 1) {
      found.integers.push(path);
      return String(Math.floor(random() * 2000) - 1000);
    }
    // Non-integral doubles are recorded in neither list, since they need no mark.
    if (kind === 2) return ['0.5', '-12.25', '3.5e-3'][Math.floor(random() * 3)];
    if (kind === 3) return JSON.stringify(TRICKY_STRINGS[Math.floor(random() * TRICKY_STRINGS.length)]);
    return ['true', 'false', 'null'][Math.floor(random() * 3)];
  }
  if (pick < 0.7) {
    const items = Array.from({ length: Math.floor(random() * 4) }, (_, i) =>
      generate(random, depth - 1, [...path, i], found),
    );
    return '[' + items.join(',') + ']';
  }
  // Mixes integer-like keys, a key with a blank and one led by U+0000, so marked and plain keys
  // meet in one object.
  const keys = ['a', '1', '20', 'x y', '0', '\u0000q', 'b2'];
  const used = new Set<string>();
  const entries: string[] = [];
  for (let i = Math.floor(random() * 4); i > 0; i--) {
    const key = keys[Math.floor(random() * keys.length)];
    // A repeated key would overwrite the earlier value and leave its recorded paths pointing at
    // the wrong entry.
    if (used.has(key)) continue;
    used.add(key);
    entries.push(JSON.stringify(key) + ':' + generate(random, depth - 1, [...path, key], found));
  }
  return '{' + entries.join(', ') + '}';
}

describe('doubles found in the parsed tree, against the rewrite', () => {
  /** Every entry marked as a double, by path, with its value: what the readers can ask. */
  const marks = (value: unknown, path = '$'): string[] => {
    if (typeof value !== 'object' || value === null) return [];
    const entries: [string | number, unknown][] = Array.isArray(value)
      ? value.map((element, i) => [i, element])
      : jsonObjectKeys(value).map((key) => [key, (value as Record<string, unknown>)[key]]);
    return entries.flatMap(([key, entry]) => [
      ...(isJsonDouble(value, key) ? [`${path}.${key}=${String(entry)}`] : []),
      ...marks(entry, `${path}.${key}`),
    ]);
  };
  // The switch matters for texts whose findings are all doubles; others go the same way with it on
  // or off. Errors are compared as text, so both ways must also report a broken document alike.
  const outcome = (text: string, locate: boolean) => {
    jsonParsing.locateDoubles = locate;
    try {
      const document = parseJsonDocument(text);
      return { value: document.value, marks: marks(document.value), root: isJsonDouble(document, 'value') };
    } catch (error) {
      return { error: String(error) };
    } finally {
      // The switch is shared module state and must be restored even after a throw, or later parses
      // would skip the tree search.
      jsonParsing.locateDoubles = true;
    }
  };

  // In the list row, n occurs four times and the doubles are occurrences 1 and 3, counted from 0,
  // matching the walk of the tree. With a repeated k the text holds two keys but the tree one, so
  // the counts differ and the rewrite takes over.
  it.each([
    '{"a":1.0,"b":1,"c":2.5,"d":-0.0,"e":1e21,"f":1E2,"g":1.5e1,"h":2.50,"i":null}',
    '{"list":[{"n":1},{"n":1.0},{"n":1}],"n":1.0}',
    '{"peaks":[1.0, 0.0,0.25 , 2e0],"other":[1,2.0]}',
    '{"a":{"k":1.0},"b":[{"k":2.0},{"k":2}],"k":3.00}',
    '{"nested":[[1.0]],"k":1}',
    '{"text":"version 2.0, next","n":3.0}',
    '{"text":"x\\":1.0, y","n":1}',
    '{"text":"\\"n\\":[1.0,","n":[1.0]}',
    '{"we ird":1.0}',
    '{"k":1.0,"k":2}',
    '{"k":2,"k":1.0}',
    '{"a":{"k":1.0},"a":{"k":1}}',
    '{"1":2.0,"b":3.0}',
    '{"s":"\\u0000x","d":1.0}',
    '[1.0,2]',
    '1.0',
    '{"unknown":{"deep":[{"x":4.0}]},"known":4}',
    '{"a":NaN}',
    '{"a":1.0',
  ])('%s reads alike', (text) => {
    expect(outcome(text, true)).toEqual(outcome(text, false));
  });
});
