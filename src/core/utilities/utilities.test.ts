/*
 * Checks that requireApiResult rejects just null and undefined, and that randomUuidV4 gives
 * distinct, well-formed ids with and without crypto.randomUUID.
 */
import { describe, expect, it } from 'vitest';
import { EmptyApiResponseError, requireApiResult } from './api_result';
import { randomUuidV4 } from './random_uuid';

describe('requireApiResult', () => {
  // toBe compares by identity, so the list and the object must come back themselves, not as
  // copies.
  it.each([[[]], [''], [0], [false], [{ id: 'x' }]])('returns the present value %j', (value) =>
    expect(requireApiResult(value)).toBe(value),
  );

  it.each([[undefined], [null]])('raises for %s', (value) => {
    expect(() => requireApiResult(value)).toThrow(EmptyApiResponseError);
    expect(String(new EmptyApiResponseError())).toBe('API response body is null');
  });
});

describe('randomUuidV4', () => {
  const pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('gives version-4 UUIDs, also where randomUUID is missing', () => {
    expect(randomUuidV4()).toMatch(pattern);
    const original = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    // An own property hides the inherited method; it must be configurable, or the cleanup could
    // not delete it.
    Object.defineProperty(crypto, 'randomUUID', { configurable: true, value: undefined });
    try {
      const ids = new Set(Array.from({ length: 50 }, () => randomUuidV4()));
      expect(ids.size).toBe(50);
      for (const id of ids) expect(id).toMatch(pattern);
    } finally {
      // Without an own descriptor the method lives on the prototype, and deleting the override
      // uncovers it again.
      if (original) Object.defineProperty(crypto, 'randomUUID', original);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(typeof crypto.randomUUID).toBe('function');
  });
});
