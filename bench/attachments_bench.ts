/**
 * Reading 10,000 attachment values as a persisted chat holds them (each message with its media and
 * its files, written by the attachment writers, some counts as doubles from older writers), against
 * plain `JSON.parse` of the same text. Run alone with `npx tsx bench/attachments_bench.ts`, or
 * through bench/run.ts, which calls `run()`.
 */
import { pathToFileURL } from 'node:url';
import { RemoteMedia, TavoFile } from '../src/features/files/attachments.ts';
import { parseJson, stringifyJson } from '../src/core/value/index.ts';
import { compare, printComparison, type Comparison } from './harness.ts';

const BUDGET = 3;
const VALUES = 10_000;
const MEDIA_PER_MESSAGE = 3;

export function persistedChatText(): string {
  const messages: string[] = [];
  for (let i = 0, values = 0; values < VALUES; i++) {
    const media = Array.from({ length: MEDIA_PER_MESSAGE }, (_, k) => {
      const fileId = `5c2a9e17-3d8b-4f60-a4c1-${String(i * 4 + k).padStart(12, '0')}`;
      const fields = {
        fileId,
        name: `IMG_${i}_${k}.jpg`,
        mimeType: k === 2 ? 'video/mp4' : k === 1 ? 'image/gif' : 'image/jpeg',
        path: `/media/groups/c0ffee00-0000-4000-8000-000000000000/${fileId}`,
        width: 1080,
        height: 1350,
        deleted: false,
        orderNumber: k,
      };
      return stringifyJson(
        k === 2 ? RemoteMedia.video(fields) : k === 1 ? RemoteMedia.gif(fields) : RemoteMedia.image(fields),
      );
    });
    const fileId = `9f1b2c3d-4e5f-4a6b-8c7d-${String(i).padStart(12, '0')}`;
    const file = stringifyJson(
      TavoFile.remote({
        path: `/media/groups/c0ffee00-0000-4000-8000-000000000000/${fileId}`,
        fileId,
        name: `minutes-${i}.pdf`,
        mimeType: 'application/pdf',
        orderNumber: 3,
      }),
    );
    // One message in five was written by an older writer that printed its counts as doubles.
    const text = `{"media":[${media.join(',')}],"files":[${file}]}`;
    messages.push(i % 5 === 0 ? text.replace(/"orderNumber":(\d+)/g, '"orderNumber":$1.0') : text);
    values += MEDIA_PER_MESSAGE + 1;
  }
  return `[${messages.join(',')}]`;
}

interface PersistedMessage {
  media: unknown[];
  files: unknown[];
}

function readAttachments(text: string): number {
  let count = 0;
  for (const message of parseJson(text) as PersistedMessage[]) {
    for (const media of message.media) if (RemoteMedia.fromJson(media) !== null) count++;
    for (const file of message.files) if (TavoFile.fromJson(file) !== null) count++;
  }
  return count;
}

export function run(): Comparison[] {
  const text = persistedChatText();
  const count = readAttachments(text);
  return [
    compare(
      `read ${count} attachment values (${Math.round(text.length / 1024)} kB, as a persisted chat holds them) vs JSON.parse`,
      () => JSON.parse(text) as unknown,
      () => readAttachments(text),
      { rounds: 41, warmup: 10, budget: BUDGET },
    ),
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of run()) printComparison(result);
}
