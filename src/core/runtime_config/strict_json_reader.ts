import { isJsonObject, jsonEntryOfType, type AnyField, type AppInstance, type AppValueClass } from '../value';

/**
 * Reads an app value from JSON with no leniency: the kernel's readers let an entry of the wrong kind
 * fall back to absent or to the default, which is right for the service's data objects but not for a
 * configuration document, where a flag sent as the text "true" is a broken document. Every declared
 * entry is checked against its field first (nested declared classes too), so a broken document fails
 * as a whole and no partial record is produced.
 *
 * - a required entry that is missing or null fails;
 * - an entry that is present (not null) must have exactly the declared kind;
 * - a list that may be absent reads as absent when its entry is missing or null, not as an empty list.
 *
 * Lists of the result are frozen, so a record hands out read-only views.
 */
export function readJsonStrictly<const Fs extends readonly AnyField[]>(
  type: AppValueClass<Fs>,
  json: unknown,
): AppInstance<Fs> {
  checkObject(type.typeName, type.fields, json);
  const record = type.fromJson(json) as AppInstance<Fs>;
  return withAbsentLists(record, type.fields, json as Record<string, unknown>);
}

function checkObject(typeName: string, fields: readonly AnyField[], json: unknown): void {
  if (!isJsonObject(json)) throw new TypeError(`${typeName}: a JSON object is expected`);
  for (const field of fields) checkEntry(typeName, field, json);
}

function checkEntry(typeName: string, field: AnyField, object: Record<string, unknown>): void {
  const entry = object[field.key];
  if (entry === undefined || entry === null) {
    if (field.presence === 'required') throw new TypeError(`${typeName}: "${field.key}" is required`);
    return;
  }
  const wrongKind = () => new TypeError(`${typeName}: "${field.key}" holds a value of the wrong type`);
  if (field.shape === 'list') {
    if (!Array.isArray(entry)) throw wrongKind();
    entry.forEach((_, index) => checkValue(typeName, field, entry, index, wrongKind));
    return;
  }
  if (field.shape === 'map') {
    if (!isJsonObject(entry)) throw wrongKind();
    return;
  }
  checkValue(typeName, field, object, field.key, wrongKind);
}

function checkValue(
  typeName: string,
  field: AnyField,
  holder: object,
  key: string | number,
  wrongKind: () => TypeError,
): void {
  const value = (holder as Record<string | number, unknown>)[key];
  const kind = field.type.kind;
  switch (kind) {
    case 'string':
    case 'int':
    case 'double':
    case 'bool':
      if (value === null || jsonEntryOfType(holder, key, value, kind) === null) throw wrongKind();
      return;
    case 'ref': {
      const nested = nestedFields(field);
      if (nested === undefined) return;
      if (!isJsonObject(value)) throw wrongKind();
      checkObject(`${typeName}.${field.name}`, nested, value);
      return;
    }
    default:
      return;
  }
}

/** The fields of a nested declared class given directly (enumerations and named types have none). */
function nestedFields(field: AnyField): readonly AnyField[] | undefined {
  const ref = field.type.ref;
  if (typeof ref !== 'object' && typeof ref !== 'function') return undefined;
  const fields = (ref as { fields?: unknown }).fields;
  return Array.isArray(fields) ? (fields as readonly AnyField[]) : undefined;
}

function withAbsentLists<const Fs extends readonly AnyField[]>(
  record: AppInstance<Fs>,
  fields: Fs,
  json: Record<string, unknown>,
): AppInstance<Fs> {
  const patch: Record<string, unknown> = {};
  let patched = false;
  for (const field of fields) {
    if (field.shape !== 'list') continue;
    const value = (record as unknown as Record<string, unknown>)[field.name];
    if (field.presence === 'optionalList' && (json[field.key] === undefined || json[field.key] === null)) {
      patch[field.name] = null;
      patched = true;
    } else if (Array.isArray(value)) {
      Object.freeze(value);
    }
  }
  return patched ? record.copyWith(patch as never) : record;
}
