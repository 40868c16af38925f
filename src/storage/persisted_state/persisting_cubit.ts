import { isJsonObject, type Cubit, type JsonObject } from '../../core/value';
import { JsonText, persistedStateStore, type PersistedStateStore } from './persisted_state_store';

type CubitClass = abstract new (...args: any[]) => Cubit<any>;

type StateOf<C> = C extends Cubit<infer S> ? S : never;

export interface RestoreOptions {
  /**
   * The holder's class name as a constant: production builds rename classes, so `constructor.name`
   * would change the key between releases.
   */
  storageName: string;
  /** Appended to the name without a separator; empty for holders with one entry. */
  storageId?: string;
  /** False: a stored state is still restored, but nothing is ever written. */
  writes?: boolean;
  /**
   * True: an emit only marks the entry as changed, and the store builds `stateToJson`, its text and
   * its memory copy once per write batch, from the state current then. For holders whose state is
   * large and changes in bursts (the chats with all their messages). A state without a JSON form
   * then fails the background write (told as a failed write) instead of the `emit`.
   */
  coalesceWrites?: boolean;
  /** The installed store unless given (tests). */
  store?: PersistedStateStore;
}

/**
 * Adds state persistence to a cubit class. The holder's constructor calls `restoreState` once, after
 * the initial state is set; from then on every new state is saved as its `stateToJson` object (with
 * `coalesceWrites`, only the state current when the store takes its next batch).
 *
 * ```ts
 * class MenuCubit extends PersistingCubit(Cubit<MenuState>) {
 *   constructor() {
 *     super(MenuState.initial());
 *     this.restoreState({ storageName: 'MenuCubit' });
 *   }
 * }
 * ```
 */
export function PersistingCubit<B extends CubitClass>(Base: B) {
  type S = StateOf<InstanceType<B>>;

  abstract class PersistingCubitBase extends Base {
    #store: PersistedStateStore | undefined;
    #key: string | undefined;
    #writes = true;
    #coalesce = false;
    /** The restored state, shown until the first `emit` hands the base its own current state. */
    #restored: { state: S } | undefined;

    /** Builds the state a stored JSON object describes, or throws. */
    abstract stateFromJson(json: JsonObject): S;

    /** The JSON object to store for a state; null writes nothing. */
    abstract stateToJson(state: S): JsonObject | null;

    /**
     * With coalesced writes only, and optional: the text of `stateToJson`'s object, exactly as the
     * store would write it, for a holder that can build it faster from parts it keeps (null writes
     * nothing). Without it the store writes `stateToJson`'s object.
     */
    stateToJsonText?(state: S): string | null;

    override get state(): S {
      return this.#restored ? this.#restored.state : (super.state as S);
    }

    get storageKey(): string | undefined {
      return this.#key;
    }

    /**
     * Reads the stored object (a store that is not open fails at once: that is a wiring error); a
     * missing, malformed or unreadable entry keeps the initial state, silently. Then stores the current
     * state, so the entry exists from the holder's first moment.
     */
    protected restoreState(options: RestoreOptions): void {
      const store = options.store ?? persistedStateStore();
      const key = options.storageName + (options.storageId ?? '');
      this.#store = store;
      this.#key = key;
      this.#writes = options.writes ?? true;
      this.#coalesce = options.coalesceWrites ?? false;
      const stored = store.read(key);
      if (isJsonObject(stored)) {
        try {
          this.#restored = { state: this.stateFromJson(stored as JsonObject) };
        } catch {
          // The holder starts from its initial state; the entry is overwritten just below.
        }
      }
      this.#save(this.state);
    }

    override emit(state: S): void {
      // Listeners read `state` while they are told of the change, so the restored copy goes first.
      this.#restored = undefined;
      if (this.#coalesce) {
        super.emit(state);
        if (super.state === state) this.#saveLater();
        return;
      }
      // Computed first: a state without a JSON form fails the change rather than the background write.
      const json = this.#writes && this.#key !== undefined ? this.stateToJson(state) : null;
      super.emit(state);
      if (json !== null && super.state === state) this.#store?.write(this.#key as string, json);
    }

    /** Deletes this holder's entry. */
    clearStoredState(): Promise<void> {
      return this.#key === undefined || !this.#store ? Promise.resolve() : this.#store.delete(this.#key);
    }

    #save(state: S): void {
      if (this.#coalesce) {
        this.#saveLater();
        return;
      }
      if (!this.#writes || this.#key === undefined) return;
      const json = this.stateToJson(state);
      if (json !== null) this.#store?.write(this.#key, json);
    }

    /** The store asks for the JSON when it takes its next batch; the state current then is written. */
    readonly #buildJson = (): JsonObject | JsonText | null => {
      if (this.stateToJsonText === undefined) return this.stateToJson(this.state);
      const text = this.stateToJsonText(this.state);
      return text === null ? null : new JsonText(text);
    };

    #saveLater(): void {
      if (!this.#writes || this.#key === undefined) return;
      this.#store?.writeDeferred(this.#key, this.#buildJson);
    }
  }
  return PersistingCubitBase;
}
