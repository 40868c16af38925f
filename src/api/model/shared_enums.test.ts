/*
 * Checks how enumerations of the newer set move between JSON and constants. Matching is exact: a
 * known text gives its constant, while a text in the wrong case, a partial text or a value of
 * another JSON type gives null instead of an exception. The later cases cover identity across
 * enumerations, then the route through the codec and the registry, where a type is found by its
 * name.
 */
import { describe, expect, it } from 'vitest';
import { lookupType } from '../../core/value';
import { newerApiCodec } from '../api_codecs';
import {
  ChannelsEmbeddingOption,
  ChannelUserAssignmentEmbeddingOption,
  MenuItemStatus,
  OnLeaveSearchSortingOption,
  PagePublicationStatus,
  TaskAssignmentsByActorSortingOption,
  UserAdminEmbedOptions,
} from './shared_enums';

describe('embed, sort and status enumerations', () => {
  it('decodes "ROLES" and encodes it back, but not "roles"', () => {
    expect(ChannelUserAssignmentEmbeddingOption.fromJson('ROLES')).toBe(
      ChannelUserAssignmentEmbeddingOption.ROLES,
    );
    expect(ChannelUserAssignmentEmbeddingOption.ROLES.toJson()).toBe('ROLES');
    expect(ChannelUserAssignmentEmbeddingOption.fromJson('roles')).toBeNull();
  });

  it('decodes all eight on-leave sort options in declaration order, and nothing else', () => {
    const texts = [
      'START_ASC',
      'START_DESC',
      'END_ASC',
      'END_DESC',
      'UPDATED_AT_ASC',
      'UPDATED_AT_DESC',
      'CREATED_AT_ASC',
      'CREATED_AT_DESC',
    ];
    // Comparing indexes instead of constants makes a reordered declaration fail here although each
    // text would still decode: "END_ASC" is third and must give 2. A text that no longer decodes
    // yields undefined through the optional chaining, which fails the comparison too.
    expect(texts.map((text) => OnLeaveSearchSortingOption.fromJson(text)?.index)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7,
    ]);
    expect(OnLeaveSearchSortingOption.fromJson('START')).toBeNull();
  });

  it.each([1, null, 'active', { value: 'ACTIVE' }])('gives no menu-item status for %j', (json) =>
    expect(MenuItemStatus.fromJson(json)).toBeNull(),
  );

  it('keeps equal texts of two enumerations apart', () => {
    expect(ChannelsEmbeddingOption.ACTIONS).not.toBe(UserAdminEmbedOptions.ACTIONS);
    expect(OnLeaveSearchSortingOption.CREATED_AT_ASC).not.toBe(
      TaskAssignmentsByActorSortingOption.CREATED_AT_ASC,
    );
  });

  it('decodes by type name and turns a value into its query text', () => {
    expect(newerApiCodec.decodeResponse('["DRAFT", "ARCHIVED"]', 'List<PagePublicationStatus>')).toEqual([
      PagePublicationStatus.DRAFT,
      PagePublicationStatus.ARCHIVED,
    ]);
    expect(newerApiCodec.parameterToText(OnLeaveSearchSortingOption.END_DESC)).toBe('END_DESC');
    expect(lookupType('newer', 'MenuItemStatus')?.kind).toBe('enum');
  });
});
