/*
 * Checks which tiles footerActions offers for each mix of the two settings, and that running a
 * tile reports the right kind of pick.
 */
import { describe, expect, it, vi } from 'vitest';
import { contentInputKeys } from '../../composer';
import { footerActions } from './footer_actions';

describe('footerActions', () => {
  const all = [
    contentInputKeys.cameraAction,
    contentInputKeys.galleryAction,
    contentInputKeys.videoAction,
    contentInputKeys.fileAction,
  ];
  // The comparison is on whole key lists, so it fixes the order too: the meeting tile comes after
  // the four attachment tiles.
  it.each<[string, boolean, string | null, readonly string[]]>([
    [
      'attachments and meetings',
      true,
      'https://meet.example.com',
      [...all, contentInputKeys.conferenceAction],
    ],
    ['attachments only', true, null, all],
    ['meetings only', false, 'https://meet.example.com', [contentInputKeys.conferenceAction]],
    ['neither', false, null, []],
  ])('%s', (_, attachmentsAllowed, conferenceLink, keys) => {
    expect(
      footerActions({ attachmentsAllowed, conferenceLink }, vi.fn()).map((action) => action.key),
    ).toEqual(keys);
  });

  it('hands each tile its pick', () => {
    const pick = vi.fn();
    for (const action of footerActions({ attachmentsAllowed: true, conferenceLink: null }, pick)) {
      // The attachment tiles ignore this argument, which is why a cubit cast from undefined will
      // do.
      action.run({ cubit: undefined as never, focus: vi.fn(), insertConferenceLink: vi.fn() });
    }
    expect(pick.mock.calls.map(([kind]) => kind)).toEqual([
      'cameraPhoto',
      'galleryImages',
      'galleryVideo',
      'oneFile',
    ]);
  });
});
