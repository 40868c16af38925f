import { JsonReadError } from './codec';
import type { AnyField, ArgsOf, InitOf, ValuesOf } from './fields';
import { isJsonObject, ownJsonEntry } from './json';
import { styleSpec, type TextStyle } from './text';
import { defineClass, type AppValue } from './value_class';

/**
 * Unions: a closed set of variants, each its own value class (so two variants never compare equal).
 * A variant answers the dispatch operations itself; the callbacks of other variants are never read.
 *
 * | operation                  | callbacks               | a variant calls its own callback with | result              |
 * |----------------------------|-------------------------|---------------------------------------|---------------------|
 * | `when`                     | all required            | its fields, in declaration order      | the callback's      |
 * | `map`                      | all required            | itself                                | the callback's      |
 * | `whenOrNull`               | all optional            | its fields                            | null when missing   |
 * | `mapOrNull`                | all optional            | itself                                | null when missing   |
 * | `tryMap`                   | all optional            | itself                                | true, null when missing |
 * | `on`                       | all optional            | itself                                | nothing             |
 * | `maybeWhen` / `maybeMap`   | optional + `orElse()`   | its fields / itself                   | `orElse()` when missing |
 *
 * A field-less variant's field-passing callback takes no arguments.
 */

export type VariantMap = Record<string, readonly AnyField[]>;

export interface UnionMethods<Vs extends VariantMap> {
  when<R>(callbacks: { [V in keyof Vs]: (...fields: ArgsOf<Vs[V]>) => R }): R;
  map<R>(callbacks: { [V in keyof Vs]: (value: Variant<Vs, V>) => R }): R;
  whenOrNull<R>(callbacks: { [V in keyof Vs]?: (...fields: ArgsOf<Vs[V]>) => R }): R | null;
  mapOrNull<R>(callbacks: { [V in keyof Vs]?: (value: Variant<Vs, V>) => R }): R | null;
  tryMap(callbacks: { [V in keyof Vs]?: (value: Variant<Vs, V>) => unknown }): true | null;
  on(callbacks: { [V in keyof Vs]?: (value: Variant<Vs, V>) => void }): void;
  maybeWhen<R>(callbacks: { [V in keyof Vs]?: (...fields: ArgsOf<Vs[V]>) => R }, orElse: () => R): R;
  maybeMap<R>(callbacks: { [V in keyof Vs]?: (value: Variant<Vs, V>) => R }, orElse: () => R): R;
}

export type Variant<Vs extends VariantMap, V extends keyof Vs> = ValuesOf<Vs[V]> &
  AppValue &
  UnionMethods<Vs> & {
    readonly variant: V;
    copyWith(patch: Partial<ValuesOf<Vs[V]>>): Variant<Vs, V>;
  };

/** Any value of the union. */
export type UnionValue<U> = U extends Union<infer Vs> ? { [V in keyof Vs]: Variant<Vs, V> }[keyof Vs] : never;

export interface VariantClass<Vs extends VariantMap, V extends keyof Vs> {
  new (init: InitOf<Vs[V]>): Variant<Vs, V>;
  fromJson(json: unknown): Variant<Vs, V> | null;
}

export type Union<Vs extends VariantMap> = {
  readonly typeName: string;
  readonly variants: { readonly [V in keyof Vs]: VariantClass<Vs, V> };
  /** Reads the variant named by the JSON tag; null for a non-object, a failure for an unknown tag. */
  fromJson(json: unknown): { [V in keyof Vs]: Variant<Vs, V> }[keyof Vs] | null;
} & {
  readonly [V in keyof Vs]: Vs[V] extends readonly []
    ? () => Variant<Vs, V>
    : (init: InitOf<Vs[V]>) => Variant<Vs, V>;
};

export interface UnionOptions<Vs extends VariantMap> {
  /** S1 unless given; the variant name follows the union name ("CommentsState.success(…)"). */
  text?: TextStyle;
  /** The JSON key of the variant tag, written after the fields; "runtimeType" unless given. */
  tagKey?: string;
  /** The tag of each variant in JSON; the variant name unless given. */
  tags?: Partial<Record<keyof Vs, string>>;
}

/**
 * A union's JSON names no variant under its tag key, or has no tag. The message names the tag's
 * value, "null" when it is missing; `key` and `typeName` say where.
 */
export class InvalidUnionTypeError extends JsonReadError {
  constructor(
    readonly typeName: string,
    tag: unknown,
    readonly key: string = 'runtimeType',
  ) {
    super(`Invalid union type "${tag === undefined || tag === null ? 'null' : String(tag)}"!`);
  }
}

type Callbacks = Record<string, ((...args: unknown[]) => unknown) | undefined>;

const DISPATCH = new Set([
  'variant',
  'when',
  'map',
  'whenOrNull',
  'mapOrNull',
  'tryMap',
  'on',
  'maybeWhen',
  'maybeMap',
]);
type Self = Record<string, unknown>;

export function union<const Vs extends VariantMap>(
  typeName: string,
  variants: Vs,
  options: UnionOptions<Vs> = {},
): Union<Vs> {
  const tagKey = options.tagKey ?? 'runtimeType';
  const classes: Record<string, ReturnType<typeof defineClass>> = {};
  const byTag = new Map<unknown, ReturnType<typeof defineClass>>();
  const result: Record<string, unknown> = {
    typeName,
    variants: classes,
    fromJson(json: unknown) {
      if (!isJsonObject(json)) return null;
      const tag = ownJsonEntry(json, tagKey);
      const cls = byTag.get(tag);
      if (cls === undefined) throw new InvalidUnionTypeError(typeName, tag, tagKey);
      return cls.fromJson(json);
    },
  };

  for (const [variant, fields] of Object.entries(variants)) {
    if (variant in result || variant in Object.prototype)
      throw new Error(`${typeName}: the variant name ${variant} is taken`);
    const tagValue = (options.tags as Record<string, string> | undefined)?.[variant] ?? variant;
    const cls = defineClass({
      flavour: 'app',
      typeName,
      fields,
      text: { ...styleSpec(options.text), variantName: variant },
      tag: { key: tagKey, value: tagValue },
      reserved: DISPATCH,
    });
    const names = fields.map((field) => field.name);
    const fieldsOf = (self: Self): unknown[] => names.map((name) => self[name]);
    const own = (callbacks: Callbacks) =>
      Object.prototype.hasOwnProperty.call(callbacks, variant) ? callbacks[variant] : undefined;
    Object.defineProperties(cls.prototype, {
      variant: { value: variant },
      when: {
        value(this: Self, callbacks: Callbacks) {
          return (own(callbacks) as (...args: unknown[]) => unknown)(...fieldsOf(this));
        },
      },
      map: {
        value(this: Self, callbacks: Callbacks) {
          return (own(callbacks) as (value: unknown) => unknown)(this);
        },
      },
      whenOrNull: {
        value(this: Self, callbacks: Callbacks) {
          const callback = own(callbacks);
          return callback === undefined ? null : callback(...fieldsOf(this));
        },
      },
      mapOrNull: {
        value(this: Self, callbacks: Callbacks) {
          const callback = own(callbacks);
          return callback === undefined ? null : callback(this);
        },
      },
      tryMap: {
        value(this: Self, callbacks: Callbacks) {
          const callback = own(callbacks);
          if (callback === undefined) return null;
          callback(this);
          return true;
        },
      },
      on: {
        value(this: Self, callbacks: Callbacks) {
          own(callbacks)?.(this);
        },
      },
      maybeWhen: {
        value(this: Self, callbacks: Callbacks, orElse: () => unknown) {
          const callback = own(callbacks);
          return callback === undefined ? orElse() : callback(...fieldsOf(this));
        },
      },
      maybeMap: {
        value(this: Self, callbacks: Callbacks, orElse: () => unknown) {
          const callback = own(callbacks);
          return callback === undefined ? orElse() : callback(this);
        },
      },
    });
    classes[variant] = cls;
    byTag.set(tagValue, cls);
    result[variant] = (init?: Record<string, unknown>) => new cls(init);
  }
  return Object.freeze(result) as unknown as Union<Vs>;
}
