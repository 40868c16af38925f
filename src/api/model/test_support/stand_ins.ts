import { apiEnum, dataClass, resolveType, type AnyField, type ApiSet } from '../../../core/value';

// Test-only stand-ins for nested types that other areas own, so that a test can read an object that
// names them before their owner lands. Kept out of the decoding tables, and skipped where the real
// type is already declared. Never import this from app code.

function isDeclared(apiSet: ApiSet, typeName: string): boolean {
  try {
    resolveType(apiSet, typeName);
    return true;
  } catch {
    return false;
  }
}

export function standInClass(apiSet: ApiSet, typeName: string, fields: readonly AnyField[]): void {
  if (!isDeclared(apiSet, typeName)) dataClass(apiSet, typeName, fields, { inTypeTable: false });
}

export function standInEnum(apiSet: ApiSet, typeName: string, wireValues: readonly string[]): void {
  if (!isDeclared(apiSet, typeName)) apiEnum(apiSet, typeName, wireValues, { inTypeTable: false });
}
