// The value kernel: declarations of data objects, app values, enumerations and unions, with their
// JSON code, text forms, hashes and equality, plus the Cubit base. See README.md in this folder.

export { DateTime, MAX_MILLISECONDS_SINCE_EPOCH } from './date_time';
export {
  isJsonDouble,
  isJsonObject,
  jsonObjectKeys,
  jsonParseWithSourceSupported,
  orderedJsonObject,
  ownJsonEntry,
  parseJson,
  parseJsonDocument,
  stringifyJson,
  type JsonDocument,
  type JsonObject,
  type JsonParseOptions,
  type JsonParsePath,
  type JsonValue,
} from './json';
export {
  jsonDateTime,
  jsonEntryOfType,
  jsonValueOfType,
  type JsonScalarKind,
  type JsonScalarTypes,
} from './json_lookup';
export {
  isDeclaredType,
  lookupType,
  resolveType,
  typeTable,
  type ApiSet,
  type RegisteredType,
} from './registry';
export {
  apiEnum,
  appEnum,
  EnumValue,
  type ApiEnum,
  type AppEnum,
  type EnumMember,
  type EnumType,
} from './enums';
export {
  EMPTY_LIST,
  f,
  t,
  type AnyField,
  type Declared,
  type Field,
  type ListOf,
  type InitOf,
  type TypeDesc,
  type ValueCodec,
  type ValuesOf,
} from './fields';
export { JsonReadError } from './codec';
export {
  appValue,
  dataClass,
  namedReferences,
  olderSetOrderViolations,
  type AppValueOptions,
  type NamedReference,
} from './declarations';
export {
  typeTagOf,
  type AppInstance,
  type AppValue,
  type AppValueClass,
  type DataClass,
  type DataInstance,
  type DataObject,
} from './value_class';
export {
  InvalidUnionTypeError,
  union,
  type Union,
  type UnionValue,
  type Variant,
  type VariantMap,
} from './union';
export { deepEquals, deepHash } from './collections';
export { identityHash, stringHash, intHash } from './hash';
export { valueText, type TextStyle, type TextStyleName } from './text';
export { Cubit, type StateStream, type Subscription } from './cubit';
export { useCubitState } from './use_cubit_state';
