import type { DeltaDocument } from '../../../design_system/rich_text/delta';
import { imageEmbedOf, type ImageEmbedSource } from './post_composer_request';

/** What the sync asks of the composer. */
export interface ImageEmbedTarget {
  /** Uploads the picture at the path into the attachments; true once it has its id. */
  upload(localPath: string, name: string): Promise<boolean>;
  /** Takes out every attachment whose id (or, for a picture not uploaded, path) is `source`. */
  removeAttachments(source: string): void;
  /** Takes the embed of the picture at the path out of the body. */
  removeEmbed(localPath: string): void;
}

/**
 * The image embeds of a body, each under its operation's JSON: two embeds of the same picture with
 * the same attributes are one entry, and an object key never stands for a copy of the same embed.
 */
function imageEmbedsOf(body: DeltaDocument): Map<string, ImageEmbedSource> {
  const embeds = new Map<string, ImageEmbedSource>();
  for (const op of body) {
    const source = imageEmbedOf(op);
    if (source !== null) embeds.set(JSON.stringify(op), source);
  }
  return embeds;
}

/**
 * Keeps the composer's pictures in step with the image embeds of its body: a picture embedded from
 * the device is uploaded (and taken out of the body again when that fails), an embed deleted from
 * the body takes its attachment with it. Changes are handled one after the other, in order.
 */
export class EditorImageEmbedSync {
  #last: { body: DeltaDocument; embeds: Map<string, ImageEmbedSource> } | null = null;
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly target: ImageEmbedTarget) {}

  /** Handles one change of the body; resolves once its uploads have ended. */
  change(before: DeltaDocument, after: DeltaDocument): Promise<void> {
    const previous = this.#last?.body === before ? this.#last.embeds : imageEmbedsOf(before);
    const next = imageEmbedsOf(after);
    this.#last = { body: after, embeds: next };
    const added = [...next].filter(([key]) => !previous.has(key)).map(([, source]) => source);
    const removed = [...previous].filter(([key]) => !next.has(key)).map(([, source]) => source);
    // Removals first, at once: the attachments must not outlive their embeds while uploads wait.
    for (const source of removed) {
      const value = source.id ?? source.localPath;
      if (value !== null) this.target.removeAttachments(value);
    }
    const uploads = added.filter((source) => source.id === null && source.localPath !== null);
    if (uploads.length === 0) return this.#queue;
    this.#queue = this.#queue.then(async () => {
      for (const { localPath } of uploads) {
        const path = localPath as string;
        const name = path.slice(path.lastIndexOf('/') + 1);
        if (!(await this.target.upload(path, name))) this.target.removeEmbed(path);
      }
    });
    return this.#queue;
  }
}
