import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from './codec';
import { f } from './fields';
import { parseJson, stringifyJson } from './json';
import { AppMigrationState, SampleCommentsState, CursorsDTO, SamplePasswordErrorType } from './test_fixtures';
import { InvalidUnionTypeError, union, type UnionValue } from './union';

const cursor = new CursorsDTO({ hasMore: true });
const success = SampleCommentsState.success({ comments: ['c1'], cursor });
const initial = SampleCommentsState.initial();

describe('dispatch', () => {
  it('passes a variant its fields in declaration order, and a field-less variant nothing', () => {
    const success_ = vi.fn((comments: readonly unknown[], c: CursorsDTO | null) => [comments, c]);
    const initial_ = vi.fn((...args: unknown[]) => args.length);
    const callbacks = { initial: initial_, success: success_, error: () => 'error' };
    expect(success.when<unknown>(callbacks)).toEqual([['c1'], cursor]);
    expect(initial.when<unknown>(callbacks)).toBe(0);
    expect(success_).toHaveBeenCalledTimes(1);
    expect(initial_).toHaveBeenCalledTimes(1);
  });

  it('passes a variant itself to the variant-passing kinds', () => {
    expect(success.map({ initial: () => null, success: (s) => s.cursor, error: () => null })).toBe(cursor);
    expect(success.mapOrNull({ success: (s) => s })).toBe(success);
    expect(success.maybeMap({ success: (s) => s.comments }, () => [])).toEqual(['c1']);
  });

  type Kind = 'whenOrNull' | 'mapOrNull' | 'tryMap' | 'on';
  it.each<[Kind, boolean, unknown]>([
    ['whenOrNull', true, 'hit'],
    ['whenOrNull', false, null],
    ['mapOrNull', true, 'hit'],
    ['mapOrNull', false, null],
    ['tryMap', true, true],
    ['tryMap', false, null],
    ['on', true, undefined],
    ['on', false, undefined],
  ])('%s with the own callback given: %s gives %j', (kind, given, result) => {
    const own = vi.fn(() => 'hit');
    const others = { initial: vi.fn(), error: vi.fn() };
    const callbacks = given ? { ...others, success: own } : others;
    expect((success[kind] as (c: typeof callbacks) => unknown)(callbacks)).toBe(result);
    expect(own).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(others.initial).not.toHaveBeenCalled();
    expect(others.error).not.toHaveBeenCalled();
  });

  it('falls back to orElse when the own callback is missing', () => {
    const orElse = vi.fn(() => 'else');
    expect(initial.maybeWhen({ success: () => 'success' }, orElse)).toBe('else');
    expect(initial.maybeMap({ error: () => 'error' }, orElse)).toBe('else');
    expect(success.maybeWhen({ success: (comments) => comments.length }, () => -1)).toBe(1);
    expect(orElse).toHaveBeenCalledTimes(2);
  });

  it('narrows on the variant name', () => {
    const state: UnionValue<typeof SampleCommentsState> = success;
    expect(state.variant === 'success' ? state.cursor : null).toBe(cursor);
    expect(initial).toBeInstanceOf(SampleCommentsState.variants.initial);
    expect(initial).not.toBeInstanceOf(SampleCommentsState.variants.success);
  });

  it('lets a callback failure pass to the caller', () => {
    expect(() =>
      success.whenOrNull({
        success: () => {
          throw new RangeError('boom');
        },
      }),
    ).toThrow(RangeError);
  });

  it('maps a password change error to its field texts as the form does', () => {
    const currentPasswordText = (e: UnionValue<typeof SamplePasswordErrorType>) =>
      e.whenOrNull({ wrongPassword: (key) => key });
    const newPasswordText = (e: UnionValue<typeof SamplePasswordErrorType>) =>
      e.whenOrNull({
        passwordPolicyNotRespected: (key) => key,
        passwordHistoryPolicyNotRespected: (key) => key,
      });
    const history = SamplePasswordErrorType.passwordHistoryPolicyNotRespected({
      errorTranslateKey: 'serverErrorCode.PASSWORD_HISTORY_POLICY_NOT_RESPECTED',
    });
    expect(currentPasswordText(history)).toBeNull();
    expect(newPasswordText(history)).toBe('serverErrorCode.PASSWORD_HISTORY_POLICY_NOT_RESPECTED');
    const unknown = SamplePasswordErrorType.unknown({});
    expect([currentPasswordText(unknown), newPasswordText(unknown)]).toEqual([null, null]);
  });
});

describe('JSON of unions', () => {
  it('writes the fields, then the variant tag under "runtimeType"', () => {
    const error = SamplePasswordErrorType.wrongPassword({ errorTranslateKey: 'k' });
    expect(stringifyJson(error)).toBe('{"errorTranslateKey":"k","runtimeType":"wrongPassword"}');
    expect(stringifyJson(AppMigrationState.inProgress())).toBe('{"runtimeType":"inProgress"}');
  });

  it.each([
    [
      '{"errorTranslateKey":"k","runtimeType":"passwordPolicyNotRespected"}',
      'passwordPolicyNotRespected',
      'k',
    ],
    ['{"runtimeType":"unknown"}', 'unknown', null],
    ['{"errorTranslateKey":null,"runtimeType":"unknown"}', 'unknown', null],
  ])('reads %s by its tag', (json, variant, key) => {
    const value = SamplePasswordErrorType.fromJson(parseJson(json))!;
    expect(value.variant).toBe(variant);
    expect(value.errorTranslateKey).toBe(key);
  });

  it('fails on an unknown tag or a missing required field; gives null for a non-object', () => {
    expect(() => SamplePasswordErrorType.fromJson({ runtimeType: 'other' })).toThrow(JsonReadError);
    expect(() => SamplePasswordErrorType.fromJson({ runtimeType: 'wrongPassword' })).toThrow(JsonReadError);
    expect(SamplePasswordErrorType.fromJson([])).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['an unknown tag', { runtimeType: 'other' }, 'Invalid union type "other"!'],
    ['no tag', {}, 'Invalid union type "null"!'],
    ['a null tag', { runtimeType: null }, 'Invalid union type "null"!'],
  ])('names %s in the union error', (_case, json, message) => {
    const read = () => SamplePasswordErrorType.fromJson(json);
    expect(read).toThrow(InvalidUnionTypeError);
    expect(read).toThrow(message);
  });

  it.each<[unknown, number | null]>([
    [2.0, 2],
    [2.9, 2],
    [-2.9, -2],
    ['2', null],
    [null, null],
  ])('reads %j into a truncated integer field as %j', (orderNumber, expected) => {
    const Ordered = union('KernelOrdered', { one: [f.truncatedInt('orderNumber')] });
    expect(Ordered.fromJson({ orderNumber, runtimeType: 'one' })?.orderNumber).toBe(expected);
  });

  it('takes another tag key and tag names where a union has its own', () => {
    const User = union(
      'KernelUser',
      { full: [f.string('id').required()], actor: [f.string('id').required()] },
      { tagKey: 'type', tags: { full: 'full', actor: 'actor' } },
    );
    const actor = User.actor({ id: 'u1' });
    expect(actor.toJson()).toEqual({ id: 'u1', type: 'actor' });
    expect(User.fromJson(actor.toJson())?.equals(actor)).toBe(true);
  });

  it('refuses field names that are dispatch operations', () => {
    expect(() => union('KernelBad', { one: [f.string('map')] })).toThrow(/taken/);
  });
});
