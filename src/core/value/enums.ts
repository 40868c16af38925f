import { nextIdentityHash } from './hash';
import { isJsonObject, jsonObjectKeys, ownJsonEntry } from './json';
import { registerType, type ApiSet } from './registry';

/**
 * One constant of an enumeration. Constants exist once each, so they compare by identity.
 *
 * API enumerations carry the wire string in `value`, print it and write it. App enumerations print
 * "EnumName.member" and store the member name in JSON.
 */
export class EnumValue<E extends string = string, N extends string = string> {
  #hash = 0;

  constructor(
    readonly enumName: E,
    /** The member's declared name; for an API enumeration this is its wire string. */
    readonly name: N,
    /** Position in the declaration, from 0. */
    readonly index: number,
    /** The wire string (for an app enumeration: the member name). */
    readonly value: string,
    private readonly printsQualified: boolean,
  ) {}

  toString(): string {
    return this.printsQualified ? `${this.enumName}.${this.name}` : this.value;
  }

  toJson(): string {
    return this.value;
  }

  /** An identity hash, fixed for the run and unrelated to the member's name or wire text. */
  hashCode(): number {
    if (this.#hash === 0) this.#hash = nextIdentityHash();
    return this.#hash;
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** The enumeration object: its constants in declaration order and its JSON readers. */
export interface EnumType<M extends EnumValue = EnumValue> {
  readonly typeName: string;
  readonly values: readonly M[];
  /** The constant whose JSON form equals the value exactly (case included); null for anything else. */
  fromJson(json: unknown): M | null;
  /** The constants of a JSON array, unmatched elements dropped; an empty list for anything else. */
  listFromJson(json: unknown): M[];
  /** The constants of a JSON object in its key order, unmatched entries dropped; never fails. */
  readJsonMap(json: unknown): Map<string, M>;
}

export type EnumMember<T> = T extends EnumType<infer M> ? M : never;

export type ApiEnum<E extends string, W extends string> = EnumType<EnumValue<E, W>> & {
  readonly apiSet: ApiSet;
} & { readonly [K in W]: EnumValue<E, K> };

export type AppEnum<E extends string, N extends string, P = unknown> = EnumType<EnumValue<E, N> & P> & {
  readonly [K in N]: EnumValue<E, K> & P;
};

/**
 * Declares an enumeration of an API set from its wire strings in declaration order, and registers it
 * in that set's type table. Error-code enumerations are declared the same way.
 */
export function apiEnum<const E extends string, const W extends string>(
  apiSet: ApiSet,
  typeName: E,
  wireValues: readonly W[],
  options: { inTypeTable?: boolean } = {},
): ApiEnum<E, W> {
  const members = wireValues.map((wire, index) => new EnumValue(typeName, wire, index, wire, false));
  const type = buildEnum(typeName, members, { apiSet });
  registerType({ apiSet, typeName, kind: 'enum', fromJson: type.fromJson }, options);
  return type as unknown as ApiEnum<E, W>;
}

/**
 * Declares an app enumeration from its member names, or from an object of members to their constant
 * fields (`{ au01: { region: Region.australia } }`). Declaration order gives the indexes.
 */
export function appEnum<const E extends string, const N extends string>(
  typeName: E,
  names: readonly N[],
): AppEnum<E, N>;
export function appEnum<const E extends string, const N extends string, P extends object>(
  typeName: E,
  members: Record<N, P>,
): AppEnum<E, N, P>;
export function appEnum(typeName: string, spec: readonly string[] | Record<string, object>): unknown {
  const entries: [string, object][] = Array.isArray(spec)
    ? spec.map((name: string) => [name, {}])
    : Object.entries(spec as Record<string, object>);
  const members = entries.map(([name, fields], index) =>
    Object.assign(new EnumValue(typeName, name, index, name, true), fields),
  );
  return buildEnum(typeName, members, {});
}

const RESERVED = new Set(['typeName', 'values', 'fromJson', 'listFromJson', 'readJsonMap', 'apiSet']);

function buildEnum(typeName: string, members: EnumValue[], extra: object): EnumType {
  const byJson = new Map<string, EnumValue>();
  for (const member of members) {
    if (RESERVED.has(member.name) || byJson.has(member.value)) {
      throw new Error(`${typeName}: member name ${member.name} is taken`);
    }
    byJson.set(member.value, member);
  }
  const fromJson = (json: unknown): EnumValue | null =>
    typeof json === 'string' ? (byJson.get(json) ?? null) : null;
  const type: EnumType = {
    typeName,
    values: Object.freeze(members),
    fromJson,
    listFromJson(json) {
      const result: EnumValue[] = [];
      if (Array.isArray(json)) {
        for (const element of json) {
          const member = fromJson(element);
          if (member !== null) result.push(member);
        }
      }
      return result;
    },
    readJsonMap(json) {
      const result = new Map<string, EnumValue>();
      if (isJsonObject(json)) {
        for (const key of jsonObjectKeys(json)) {
          const member = fromJson(ownJsonEntry(json, key));
          if (member !== null) result.set(key, member);
        }
      }
      return result;
    },
  };
  Object.assign(type, extra);
  for (const member of members) Object.defineProperty(type, member.name, { value: member, enumerable: true });
  return Object.freeze(type);
}
