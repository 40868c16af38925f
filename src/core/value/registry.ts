/**
 * The type tables of the two API sets: every declared data class and API enum, by name. The older set
 * names its classes mostly with "DTO"; the newer set uses plain names. One name can exist in both sets
 * as two unrelated types (`PostBookmark`), so a type is always found by set and name together.
 */

export type ApiSet = 'older' | 'newer';

/** What the type-name decoder and nested references need of a declared type. */
export interface RegisteredType {
  readonly apiSet: ApiSet;
  readonly typeName: string;
  readonly kind: 'class' | 'enum';
  fromJson(json: unknown): unknown;
}

interface Entry {
  readonly type: RegisteredType;
  readonly inTypeTable: boolean;
}

const tables: Record<ApiSet, Map<string, Entry>> = { older: new Map(), newer: new Map() };

/**
 * Registers a declared type. `inTypeTable: false` keeps it out of the decoder's table while it stays
 * resolvable by name for nesting.
 */
export function registerType(type: RegisteredType, options: { inTypeTable?: boolean } = {}): void {
  const table = tables[type.apiSet];
  if (table.has(type.typeName)) {
    throw new Error(`${type.typeName} is declared twice in the ${type.apiSet} API set`);
  }
  table.set(type.typeName, { type, inTypeTable: options.inTypeTable ?? true });
}

/** A type of the set's decoding table, or undefined. */
export function lookupType(apiSet: ApiSet, typeName: string): RegisteredType | undefined {
  const entry = tables[apiSet].get(typeName);
  return entry?.inTypeTable ? entry.type : undefined;
}

/** The set's decoding table, in registration order. */
export function typeTable(apiSet: ApiSet): RegisteredType[] {
  return [...tables[apiSet].values()].filter((entry) => entry.inTypeTable).map((entry) => entry.type);
}

/** Whether the set declares the name, in its decoding table or kept out of it. */
export function isDeclaredType(apiSet: ApiSet, typeName: string): boolean {
  return tables[apiSet].has(typeName);
}

/** Resolves a nested reference by name; the module declaring it must have been loaded by now. */
export function resolveType(apiSet: ApiSet, typeName: string): RegisteredType {
  const entry = tables[apiSet].get(typeName);
  if (entry === undefined) {
    throw new Error(`${typeName} is not declared in the ${apiSet} API set (is its module imported?)`);
  }
  return entry.type;
}
