/*
 * Runs pickInto and retrieveLostPick against fake pickers and fake local files, from the pick up
 * to what the target receives. setUp builds fresh fakes for each case and turns the calls to
 * addMedia and addFiles into short strings in one list, so a single comparison checks the route,
 * the variant and the name. A case sets the fake's files or refusal before it calls the code under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalFiles } from '../../../platform/local_files/fake_local_files';
import { FakePickers } from '../../../platform/pickers/fake_pickers';
import type { MediaPermission } from '../../../platform/pickers/pickers_port';
import { pickInto, retrieveLostPick, type PickKind } from './attachment_pickers';

function setUp() {
  const pickers = new FakePickers();
  const dialogs: MediaPermission[] = [];
  const added: string[] = [];
  // Read by confirmLostPick at the moment it is called, so setConfirm works even after services
  // was built.
  let confirm = true;
  const services = {
    pickers,
    localFiles: new FakeLocalFiles(),
    showMissingPermission: async (permission: MediaPermission) => void dialogs.push(permission),
    confirmLostPick: async () => confirm,
  };
  const target = {
    addMedia: async (media: readonly { variant: string; name: string }[]) =>
      added.push(...media.map((m) => `${m.variant} ${m.name}`)),
    addFiles: async (files: readonly { name: string; mimeType: string }[]) =>
      added.push(...files.map((f) => `file ${f.name} "${f.mimeType}"`)),
  };
  return { pickers, dialogs, added, services, target, setConfirm: (value: boolean) => (confirm = value) };
}

const file = (name: string, type: string) => new File(['x'], name, { type });

describe('picking attachments', () => {
  // The PDF picked as an image adds nothing, because localMediaFromPickedFile throws for its type
  // and handOver drops it. The .zzz document has no known type yet is still added, with an empty
  // MIME type.
  it.each([
    [
      'galleryImages',
      [file('a.jpg', 'image/jpeg'), file('b.gif', 'image/gif')],
      ['image a.jpg', 'gif b.gif'],
    ],
    ['galleryVideo', [file('c.mp4', 'video/mp4')], ['video c.mp4']],
    ['cameraPhoto', [file('photo.jpeg', 'image/jpeg')], ['image photo.jpeg']],
    ['galleryImages', [file('notes.pdf', 'application/pdf')], []],
    [
      'documents',
      [file('r.pdf', 'application/pdf'), file('x.zzz', '')],
      ['file r.pdf "application/pdf"', 'file x.zzz ""'],
    ],
    ['documents', [], []],
  ] as [PickKind, File[], string[]][])('%s of %j adds %j', async (kind, files, expected) => {
    const s = setUp();
    s.pickers.next = files;
    await pickInto(kind, s.services, s.target);
    expect(s.added).toEqual(expected);
  });

  it.each([
    ['cameraPhoto', 'camera'],
    ['galleryImages', 'photos'],
  ] as const)('a denied %s permission shows the %s dialog and adds nothing', async (kind, permission) => {
    const s = setUp();
    s.pickers.denied = permission;
    // A file is set as well, so the empty list comes from the refusal and not from an empty pick.
    s.pickers.next = [file('a.jpg', 'image/jpeg')];
    await pickInto(kind, s.services, s.target);
    expect([s.dialogs, s.added]).toEqual([[permission], []]);
  });

  it.each([
    [true, ['image lost.jpg']],
    [false, []],
  ])('a lost pick taken over (%s) adds %j', async (confirm, expected) => {
    const s = setUp();
    s.pickers.lost = [file('lost.jpg', 'image/jpeg')];
    s.setConfirm(confirm);
    await retrieveLostPick(s.services, s.target);
    expect(s.added).toEqual(expected);
  });
});
