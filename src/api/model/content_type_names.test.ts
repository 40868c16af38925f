import { describe, expect, it } from 'vitest';
import { decodeResponse } from '../decode_by_type_name';
import './channels_dto';
import './chats_dto';
import './content_payloads_dto';
import './menu';
import './menu_items_dto';
import './posts_dto';
import './realtime_updates_dto';
import './task_payloads_dto';
import './user_payloads_dto';
import { expectDecodedByName } from './test_support/by_type_name';
import { newerSamples, olderClassSamples, olderEnumSamples } from './test_support/content_samples';

// Every class and enumeration of the live-update payloads, posts, chats, channels and the menu
// decodes by its name in its own set, alone and as a list, and is unknown to the other set.

describe('decoding the content data objects by type name', () => {
  it.each(Object.entries(olderClassSamples))('older class %s', (typeName, text) =>
    expectDecodedByName('older', typeName, text),
  );

  it.each(Object.entries(olderEnumSamples))('older enumeration %s', (typeName, text) =>
    expectDecodedByName('older', typeName, text),
  );

  it.each(Object.entries(newerSamples))('newer %s', (typeName, text) =>
    expectDecodedByName('newer', typeName, text),
  );

  // The live update's name for the seen count is no class of either set.
  it.each(['older', 'newer'] as const)('knows no "ReadPostSeenCountResponseDTO" in the %s set', (apiSet) =>
    expect(() =>
      decodeResponse(apiSet, '{"post_id": "p1", "count": 3}', 'ReadPostSeenCountResponseDTO'),
    ).toThrow('Could not find a suitable class for deserialization'),
  );
});
