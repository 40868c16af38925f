/*
 * Checks which texts each task error enumeration accepts, in which order it lists its codes, and
 * that it can be found by type name. The `enums` table drives the reading and decoding cases, so
 * an enumeration left out of it is not covered by them. Reading tries one value against the whole
 * table and compares the names of those that accept it.
 */
import { describe, expect, it } from 'vitest';
import { type EnumType } from '../../core/value';
import { newerApiCodec } from '../api_codecs';
import {
  CreateTaskAssignmentErrorCode,
  CreateTaskAssignmentsBatchErrorCode,
  CreateTaskCommentErrorCode,
  CreateTaskCommentReactionErrorCode,
  DeleteTaskAssignmentErrorCode,
  DeleteTaskAssignmentsErrorCode,
  DeleteTaskCommentErrorCode,
  DeleteTaskCommentReactionErrorCode,
  DeleteTaskErrorCode,
} from './task_error_codes';
import { expectDecodedByName } from './test_support/by_type_name';

/**
 * The order of the entries matters: `readers` returns names in this order and `toEqual` compares
 * arrays by position. "VALIDATION_ERROR", for example, expects the deletion name before the
 * creation name.
 */
const enums: Record<string, EnumType> = {
  DeleteTaskErrorCode,
  DeleteTaskCommentErrorCode,
  DeleteTaskCommentReactionErrorCode,
  DeleteTaskAssignmentErrorCode,
  DeleteTaskAssignmentsErrorCode,
  CreateTaskCommentErrorCode,
  CreateTaskCommentReactionErrorCode,
  CreateTaskAssignmentErrorCode,
  CreateTaskAssignmentsBatchErrorCode,
};

/** The enumerations that read `code`, by name. */
const readers = (code: unknown) =>
  Object.entries(enums)
    .filter(([, type]) => type.fromJson(code) !== null)
    .map(([name]) => name);

describe('task error codes', () => {
  // The last two rows show that matching is case-sensitive: "TASK_NOT_FOUND" reads in all nine
  // enumerations, "task_not_found" in none.
  it.each<[string, string[]]>([
    ['TASK_COMMENT_WITHOUT_CONTENT', ['CreateTaskCommentErrorCode']],
    ['VALIDATION_ERROR', ['DeleteTaskAssignmentsErrorCode', 'CreateTaskAssignmentErrorCode']],
    ['UNKNOWN_TASK_ASSIGNMENT_ID', ['DeleteTaskAssignmentsErrorCode']],
    ['USER_REACTION_ALREADY_EXISTS', ['CreateTaskCommentReactionErrorCode']],
    ['REACTION_NOT_FOUND', ['DeleteTaskCommentReactionErrorCode']],
    ['TASK_COMMENT_DELETED', ['DeleteTaskCommentErrorCode']],
    ['NOT_ADMIN_OF_CHANNEL', ['CreateTaskAssignmentErrorCode', 'CreateTaskAssignmentsBatchErrorCode']],
    ['TASK_NOT_FOUND', Object.keys(enums)],
    ['task_not_found', []],
  ])('"%s" reads only in %j', (code, names) => expect(readers(code)).toEqual(names));

  // `it.each` spreads the outer array of a row, so the third value is the array
  // `['TASK_NOT_FOUND']`: a valid code inside a list is not unwrapped.
  it.each([[5], [null], [['TASK_NOT_FOUND']]])('%j reads in none', (value) =>
    expect(readers(value)).toEqual([]),
  );

  it('keeps the order of each operation: the single and the batch creation list the unknown ids apart', () => {
    const order = (type: EnumType) => type.values.map((value) => value.value);
    expect(order(CreateTaskAssignmentErrorCode).slice(3, 5)).toEqual([
      'UNKNOWN_CHANNEL_ID',
      'UNKNOWN_USER_ID',
    ]);
    // With no end index the slice also proves that nothing follows the two ids, whereas the single
    // creation still has "VALIDATION_ERROR" at index 5.
    expect(order(CreateTaskAssignmentsBatchErrorCode).slice(3)).toEqual([
      'UNKNOWN_USER_ID',
      'UNKNOWN_CHANNEL_ID',
    ]);
    // The first four codes of the batch deletion are the complete list of the single one; its two
    // further codes come after them.
    expect(order(DeleteTaskAssignmentsErrorCode).slice(0, 4)).toEqual(order(DeleteTaskAssignmentErrorCode));
  });

  it('turns a code into query text and keeps the enumerations apart', () => {
    expect(newerApiCodec.parameterToText(DeleteTaskErrorCode.FEATURE_DISABLED)).toBe('FEATURE_DISABLED');
    // `toBe` compares identity: equal text in two enumerations still means two different members.
    expect(DeleteTaskErrorCode.TASK_NOT_FOUND).not.toBe(DeleteTaskCommentErrorCode.TASK_NOT_FOUND);
  });

  // "FEATURE_DISABLED" is a code of every enumeration in the table, so one payload serves all
  // names.
  it.each(Object.keys(enums))('%s decodes by type name', (typeName) =>
    expectDecodedByName('newer', typeName, '"FEATURE_DISABLED"'),
  );
});
