import type { AnyField } from './fields';
import { registerType, type ApiSet } from './registry';
import { styleSpec, type TextStyle } from './text';
import { defineClass, type AppValueClass, type DataClass } from './value_class';

/**
 * Declares a REST data object of an API set and registers it in that set's type table.
 *
 * Fields come in the order of the class's table, which is also the order of the JSON keys, the text
 * form, equality and hash. The kernel never reorders them.
 */
export function dataClass<const Fs extends readonly AnyField[]>(
  apiSet: ApiSet,
  typeName: string,
  fields: Fs,
  options: { inTypeTable?: boolean } = {},
): DataClass<Fs> {
  const generated = defineClass({ flavour: 'data', typeName, fields, apiSet });
  registerType({ apiSet, typeName, kind: 'class', fromJson: generated.fromJson }, options);
  declaredClasses.push(generated as unknown as DataClass<readonly AnyField[]>);
  return generated as unknown as DataClass<Fs>;
}

const declaredClasses: DataClass<readonly AnyField[]>[] = [];

/**
 * Older-set classes whose fields are not in ascending UTF-16 order of their names, the order that
 * every class of that set uses. Empty when all loaded declarations keep it.
 */
export function olderSetOrderViolations(): string[] {
  return declaredClasses
    .filter((cls) => cls.apiSet === 'older')
    .filter((cls) => cls.fields.some((field, i) => i > 0 && !(cls.fields[i - 1].name < field.name)))
    .map((cls) => cls.typeName);
}

/** A field of a declared data class that names its type instead of referring to it (`t.named`). */
export interface NamedReference {
  readonly apiSet: ApiSet;
  /** The class that holds the field. */
  readonly owner: string;
  readonly field: string;
  /** The name the field looks up in the owner's API set at first use. */
  readonly typeName: string;
}

/** Every by-name reference of the data classes loaded so far, in declaration order. */
export function namedReferences(): NamedReference[] {
  return declaredClasses.flatMap((cls) =>
    cls.fields
      .filter((field) => typeof field.type.ref === 'string')
      .map((field) => ({
        apiSet: cls.apiSet,
        owner: cls.typeName,
        field: field.name,
        typeName: field.type.ref as string,
      })),
  );
}

export interface AppValueOptions {
  /** The text-form style; S1 unless given. */
  text?: TextStyle;
  /** The class has a type parameter: its constructor takes the type argument's name as a tag. */
  generic?: boolean;
}

/**
 * Declares an immutable app value (a state, or a model that states carry). Equality and hash are deep
 * over collections; the JSON keys default to the field names.
 */
export function appValue<const Fs extends readonly AnyField[]>(
  typeName: string,
  fields: Fs,
  options: AppValueOptions = {},
): AppValueClass<Fs> {
  return defineClass({
    flavour: 'app',
    typeName,
    fields,
    text: styleSpec(options.text),
    generic: options.generic ?? false,
  }) as unknown as AppValueClass<Fs>;
}
