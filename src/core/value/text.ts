import { isPlainObject } from './collections';
import { jsonObjectKeys } from './json';

/**
 * Text forms. They are for people reading logs and error reports; nothing parses them back.
 *
 * Values print as: text as it is (no quotes, no escapes), absent as "null", numbers in decimal, lists
 * as "[a, b]", maps and JSON objects as "{k: v}", sets as "{a, b}", and everything else by its own
 * `toString` (date-times, enumeration constants, nested objects).
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'object':
      break;
    default:
      return String(value);
  }
  if (Array.isArray(value)) return '[' + value.map(valueText).join(', ') + ']';
  if (value instanceof Map) {
    return '{' + [...value].map(([k, v]) => valueText(k) + ': ' + valueText(v)).join(', ') + '}';
  }
  if (value instanceof Set) return '{' + [...value].map(valueText).join(', ') + '}';
  if (isPlainObject(value)) {
    return (
      '{' +
      jsonObjectKeys(value)
        .map((k) => k + ': ' + valueText(value[k]))
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

export const MASK = '***';

/**
 * The text-form styles of the app values:
 * - S1 one line: `Name(a: 1, b: 2)`; a union variant `Union.variant(a: 1)`, field-less `Union.variant()`.
 * - S2 brace layout: four blanks, `Name {`, each field on its own line (six blanks, trailing comma), `    }`.
 * - S3 bracket layout: `Name(`, each field on its own line after two blanks, comma-separated, then `\n)`.
 * - S4 open layout: `Name`, each field on its own line after the indent, comma-separated, nothing after.
 * - S5 brace line: `Name { field: value }`.
 * - S6 prefix: `Name: value`.
 * The data objects have their own: `Name[a=1, b=2]`.
 */
export type TextStyleName = 'S1' | 'S2' | 'S3' | 'S4' | 'S5' | 'S6';

export interface TextStyleSpec {
  readonly style: TextStyleName;
  /** S1 only: a blank after "(" and before ")". */
  readonly innerBlanks?: boolean;
  /** S1 only: the name after "Name." for a class that prints like a union variant (`AppSecurityState._`). */
  readonly variantName?: string;
  /** S4 only: the blanks before each field; four unless given. */
  readonly indent?: number;
}

export type TextStyle = TextStyleName | TextStyleSpec;

export function styleSpec(style: TextStyle | undefined): TextStyleSpec {
  return typeof style === 'string' ? { style } : (style ?? { style: 'S1' });
}

/** Assembles an app value's text from its printed name and (field name, value text) pairs. */
export function styledText(
  spec: TextStyleSpec,
  name: string,
  pairs: readonly (readonly [string, string])[],
): string {
  const colon = pairs.map(([field, value]) => field + ': ' + value);
  switch (spec.style) {
    case 'S1': {
      const head = spec.variantName === undefined ? name : name + '.' + spec.variantName;
      if (pairs.length === 0) return head + '()';
      return spec.innerBlanks ? head + '( ' + colon.join(', ') + ' )' : head + '(' + colon.join(', ') + ')';
    }
    case 'S2':
      return '    ' + name + ' {' + colon.map((line) => '\n      ' + line + ',').join('') + '\n    }';
    case 'S3':
      return name + '(' + colon.map((line) => '\n  ' + line).join(',') + '\n)';
    case 'S4': {
      const indent = ' '.repeat(spec.indent ?? 4);
      return name + colon.map((line) => '\n' + indent + line).join(',');
    }
    case 'S5':
      return name + ' { ' + colon.join(', ') + ' }';
    case 'S6':
      return name + ': ' + pairs.map(([, value]) => value).join(', ');
  }
}

/** The data objects' text form: the class name, then `field=value` pairs in brackets. */
export function dataObjectText(name: string, pairs: readonly (readonly [string, string])[]): string {
  return name + '[' + pairs.map(([field, value]) => field + '=' + value).join(', ') + ']';
}
