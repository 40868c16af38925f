import type { HolderFactory } from '../core/app/holder_scope';
import type { SignedInHolderSource } from '../core/app/organisation_gate';
import { registryKey, type Registry } from '../core/registry/registry';
import { registerRows, type RegistryRow } from '../core/registry/registry_row';
import type { PlatformPorts } from '../core/registry/platform_ports';
import { localisationKey } from '../core/localisation/localisation';
import { SharedAttempt } from '../core/utilities/shared_attempt';

/**
 * What a feature has only for a signed-in user: its repositories, data sources and state holders.
 * It comes in a chunk of its own, so that a first start, which shows the workspace lookup, does not
 * load the data objects and the code behind them with the first page.
 */
export interface SignedInPart {
  /** Registry rows, registered when the part is loaded; `row.lazy` or `row.factory` only. */
  readonly rows?: readonly RegistryRow[];
  /** Holders created at sign-in and closed at sign-out. */
  readonly holders?: (registry: Registry) => readonly HolderFactory<unknown>[];
  /**
   * English texts that only signed-in pages show, one record per area; they join the app's English
   * texts when the part is loaded, which is before any signed-in page is drawn.
   */
  readonly texts?: readonly Readonly<Record<string, string>>[];
}

/** The loader of one module's signed-in part: `() => import('./x_signed_in').then((m) => m.part)`. */
export type SignedInPartLoader = () => Promise<SignedInPart>;

/**
 * The modules' part loaders, whose chunks a start may ask for before the registry exists: a start
 * that will be signed in fetches them while the entry and the start-up steps run, instead of after.
 */
export class SignedInChunks {
  private ahead: readonly Promise<SignedInPart>[] | undefined;

  constructor(private readonly loaders: readonly SignedInPartLoader[]) {}

  /** Starts every loader now (once); the next `load` takes their outcome over. */
  requestAhead(): void {
    if (this.ahead) return;
    this.ahead = this.loaders.map((load) => {
      const part = load();
      // Told to `load`, which fails as a late request would; unheard until then.
      part.catch(() => undefined);
      return part;
    });
  }

  /** Every part: those asked for ahead, once, and otherwise new requests. */
  load(): Promise<SignedInPart[]> {
    const ahead = this.ahead;
    this.ahead = undefined;
    return Promise.all(ahead ?? this.loaders.map((load) => load()));
  }
}

/**
 * The signed-in parts of every module, loaded together once: their rows join the registry in the
 * modules' order, then their holder factories are handed to the signed-in scope.
 */
export class SignedInParts implements SignedInHolderSource {
  private factories: readonly HolderFactory<unknown>[] | undefined;
  private readonly attempt: SharedAttempt<readonly HolderFactory<unknown>[]>;

  constructor(
    loaders: readonly SignedInPartLoader[] | SignedInChunks,
    private readonly registry: Registry,
    private readonly ports: PlatformPorts,
  ) {
    const chunks = loaders instanceof SignedInChunks ? loaders : new SignedInChunks(loaders);
    this.attempt = new SharedAttempt(async () => {
      // Every chunk arrives before any row is registered, so a failed attempt leaves nothing behind.
      const parts = await chunks.load();
      await registerRows(
        this.registry,
        this.ports,
        parts.flatMap((part) => part.rows ?? []),
      );
      this.addTexts(parts.flatMap((part) => part.texts ?? []));
      const factories = parts.flatMap((part) => part.holders?.(this.registry) ?? []);
      this.factories = factories;
      return factories;
    });
  }

  get loaded(): readonly HolderFactory<unknown>[] | undefined {
    return this.factories;
  }

  load(): Promise<readonly HolderFactory<unknown>[]> {
    return this.attempt.get();
  }

  /** A key given twice is a fault, as it is between the modules' first-page texts. */
  private addTexts(records: readonly Readonly<Record<string, string>>[]): void {
    if (records.length === 0) return;
    const i18n = this.registry.get(localisationKey);
    // One bundle read and one merge: key by key, the library splits every key as a path, which
    // cost a signed-in start tens of milliseconds on a phone for the parts' thousand-odd texts.
    const existing = (i18n.getResourceBundle('en', 'translation') ?? {}) as Readonly<Record<string, unknown>>;
    const added: Record<string, string> = {};
    for (const record of records) {
      for (const [key, text] of Object.entries(record)) {
        if (Object.hasOwn(added, key) || Object.hasOwn(existing, key)) {
          throw new Error(`The text key "${key}" is given twice`);
        }
        added[key] = text;
      }
    }
    i18n.addResourceBundle('en', 'translation', added, true, false);
  }
}

export const signedInPartsKey = registryKey<SignedInParts>('SignedInParts');
