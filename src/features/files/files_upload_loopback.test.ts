/*
 * Runs the repository over real HTTP against a demo service that is started once and shared by the
 * tests. Each test signs in through a fresh session, uploads from fake local files, and then
 * checks the ids and what the service recorded, or the error thrown. Switches set on the service
 * outlive a test, so they are reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo_backend/server';
import { FilesApi, FileTransfer, FileTransferError } from '../../api/files_api';
import { FetchTransport } from '../../api/http/fetch_transport';
import { SessionHarness, startDemoService } from '../../access/test_support/session_harness';
import { LoadStatus } from '../../core/state/load_status';
import { FakeLocalFiles } from '../../platform/local_files/fake_local_files';
import { FilesRepository } from './files_repository';
import { orientedJpeg, pdfHeader } from './test_support/image_fixtures';

/**
 * Uploads over HTTP against the local service, with the session as the app builds it: the create
 * call and the polls carry the bearer, the transfer to the signed address does not.
 */

let demo: DemoServer;
/**
 * Set by `signedInRepository` and disposed after each test; undefined while no session is open.
 */
let harness: SessionHarness | undefined;

beforeAll(async () => {
  demo = await startDemoService();
});
afterAll(() => demo.close());
afterEach(async () => {
  // Without this reset, the negative address lifetime set by the last test would stay in force for
  // any test that runs after it.
  await fetch(`${demo.url}/__test/switches/files`, { method: 'DELETE' });
  await harness?.dispose();
  harness = undefined;
});

async function signedInRepository() {
  harness = await new SessionHarness(demo).start();
  await harness.cubit.login();
  // Checked here so that a failed login shows up as such and not as a puzzling upload error later.
  expect(harness.cubit.state.status).toBe(LoadStatus.success);
  const localFiles = new FakeLocalFiles()
    .put('device/IMG_0001.JPG', orientedJpeg(6))
    .put('device/doc.pdf', pdfHeader);
  const reports: string[] = [];
  const repository = new FilesRepository({
    api: new FilesApi(harness.apiClient),
    transfer: new FileTransfer(new FetchTransport()),
    localFiles,
    reporter: { report: (error, context) => reports.push(`${context}: ${String(error)}`) },
    // The pixels are not what this test is about; the picture goes as it is.
    orientUpright: async () => null,
  });
  return { repository, reports, session: harness };
}

/**
 * `authorization` tells only whether the service saw such a header, not its value.
 */
interface SeenTransfer {
  observe: string | null;
  reportProgress: string | null;
  authorization: boolean;
  size: number;
}

describe('uploading to the local service', () => {
  it('gives an orientation-6 JPEG and a PDF their ids; the service saw both headers and no bearer', async () => {
    const { repository, reports, session } = await signedInRepository();
    // Both uploads run at the same time, which works because the repository keeps nothing between
    // or across them.
    const [photo, pdf] = await Promise.all([
      repository.uploadFile('device/IMG_0001.JPG', 'shelf.jpg'),
      repository.uploadFile('device/doc.pdf', 'minutes.pdf'),
    ]);
    // A null from an unfinished upload would fail this match as well.
    expect(photo).toMatch(/^[0-9a-f-]{36}$/);
    expect(pdf).toMatch(/^[0-9a-f-]{36}$/);
    for (const [fileId, size] of [
      [photo, orientedJpeg(6).length],
      [pdf, pdfHeader.length],
    ] as const) {
      // The sizes are those of the original files, since the stubbed turn returns null and the
      // JPEG goes unchanged.
      const seen = await session.demoGet<SeenTransfer>(`/__test/files/${fileId}/transfer`);
      expect(seen).toMatchObject({ observe: 'events', reportProgress: 'true', authorization: false, size });
    }
    expect(reports).toEqual([]);
  }, 15_000);

  it('fails at once when the signed address has expired', async () => {
    const { repository } = await signedInRepository();
    // Must come after sign-in, which sets `harness`, and before the upload, whose create call
    // hands out the address. At -60 seconds that address has already expired when it arrives.
    await harness!.demoPost('/__test/switches/files', { urlLifetimeSeconds: -60 });
    const started = Date.now();
    const error = await repository.uploadFile('device/doc.pdf', 'minutes.pdf').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileTransferError);
    expect((error as FileTransferError).status).toBe(403);
    // Stays below a single 2-second poll interval, so no wait between polls can have taken place.
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});
