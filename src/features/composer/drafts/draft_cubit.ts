import { Cubit, type JsonObject } from '../../../core/value';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { PersistingCubit } from '../../../storage/persisted_state/persisting_cubit';
import { Draft, DraftState, draftKey, getDraft, type DraftType } from './draft';

export const draftCubitName = 'DraftCubit';

/**
 * The values a save changes. A key that is present replaces the stored value, null included (a
 * removed quote stays removed); a key left out keeps the stored one.
 */
export interface DraftPatch {
  readonly text?: string;
  readonly markup?: string | null;
  readonly quotedContentId?: string | null;
}

export interface DraftCubitOptions {
  /** The installed persisted-state store unless given (tests). */
  readonly store?: PersistedStateStore;
}

const PersistingDraftCubit = PersistingCubit(Cubit<DraftState>);

/** All unsent chat messages and comments, kept across restarts in one map. */
export class DraftCubit extends PersistingDraftCubit {
  constructor(options: DraftCubitOptions = {}) {
    super(new DraftState({ drafts: new Map() }));
    this.restoreState({ storageName: draftCubitName, store: options.store });
  }

  stateFromJson(json: JsonObject): DraftState {
    const state = DraftState.fromJson(json);
    if (state === null) throw new Error('not a draft state');
    return state;
  }

  stateToJson(state: DraftState): JsonObject {
    return state.toJson() as JsonObject;
  }

  getDraft(id: string, type: DraftType): Draft {
    return getDraft(this.state, id, type);
  }

  saveDraft(id: string, type: DraftType, patch: DraftPatch): void {
    const key = draftKey(id, type);
    const drafts = new Map(this.state.drafts);
    const stored = drafts.get(key);
    drafts.set(
      key,
      stored
        ? stored.copyWith(givenValues(patch))
        : new Draft({
            text: patch.text ?? '',
            markup: patch.markup ?? null,
            quotedContentId: patch.quotedContentId ?? null,
          }),
    );
    this.emit(new DraftState({ drafts }));
  }

  /** A key that is not there still ends in an emit; the base drops it as equal to the current state. */
  deleteDraft(id: string, type: DraftType): void {
    const drafts = new Map(this.state.drafts);
    drafts.delete(draftKey(id, type));
    this.emit(new DraftState({ drafts }));
  }
}

/** The patch without keys that hold undefined: an optional argument left out is "not given". */
function givenValues(patch: DraftPatch): DraftPatch {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
}
