/*
 * Drives the signed-in user's profile holder against mocked service calls and a real persisted
 * state store. Each test builds a harness, usually loads the actor, then edits, saves or changes
 * the avatar, and compares the state, the calls sent, the error reports and the toasts. The held
 * actor is the saved truth and editedProfile is the open form; much of the file is about keeping
 * those two apart. The persistence tests open the store again as a later run and check what a new
 * holder makes of the stored JSON. The stores are reset after each test, so nothing carries over.
 */
import { TestStores } from '../../../storage/persisted_state/test_stores';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import type { Toast } from '../../../design_system/toast/toast_service';
import { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { actorUser } from '../test_support/people_fixtures';
import { User, UserProfile } from '../user_kinds';
import { ActorProfileCubit, ActorProfileState, actorProfileCubitName } from './actor_profile_cubit';
import { ProfileFieldKey } from './profile_entries';

const stores = new TestStores();

/** A store as a new run of the app opens it: what the last run wrote, read back from the database. */
const openStore = (): Promise<PersistedStateStore> => stores.nextRun();

afterEach(() => stores.reset());

const savedProfile = UserProfile.full({
  department: 'Sales',
  jobTitle: 'Lead',
  mobileNumber: '+49 151 1',
  profilePicture: 'old-pic',
});
/**
 * Each call builds a new but equal user, so the tests compare by value with toEqual and not by
 * identity. The cast is needed because copyWith is used on the actor variant of the union.
 */
const actor = (profile: UserProfile = savedProfile): User =>
  (actorUser('me') as Extract<User, { variant: 'actor' }>).copyWith({ profile });

interface Harness {
  cubit: ActorProfileCubit;
  getActor: ReturnType<typeof vi.fn>;
  updateMyProfile: ReturnType<typeof vi.fn>;
  uploadFile: ReturnType<typeof vi.fn>;
  /**
   * Each entry pairs the error with the context string, which names the holder and method that
   * failed.
   */
  reports: [unknown, string | undefined][];
  toasts: Toast[];
}

/**
 * Without a store of its own, each harness opens the next run of the shared test stores. Pass a
 * store to seed it with JSON first or to read it back afterwards.
 */
async function harness(
  options: { store?: PersistedStateStore; answer?: () => Promise<User | undefined> } = {},
): Promise<Harness> {
  const reports: [unknown, string | undefined][] = [];
  const toasts: Toast[] = [];
  const getActor = vi.fn(options.answer ?? (() => Promise.resolve(actor())));
  // The service keeps what it is sent.
  const updateMyProfile = vi.fn((profile: UserProfile) => Promise.resolve(profile));
  // The default upload succeeds with a file id. The type admits null as well, so a test can play
  // an upload that gives none.
  const uploadFile = vi.fn(() => Promise.resolve<string | null>('new-pic'));
  const cubit = new ActorProfileCubit({
    repository: { getActor, updateMyProfile },
    uploadFile,
    reporter: { report: (error, context) => reports.push([error, context]) },
    showToast: (toast) => toasts.push(toast),
    // Prefixes the key instead of translating it: 'profile.updateSuccessText' becomes
    // 't:profile.updateSuccessText'. The toast checks thus depend on the key and not on wording.
    translate: (key) => `t:${key}`,
    store: options.store ?? (await openStore()),
  });
  return { cubit, getActor, updateMyProfile, uploadFile, reports, toasts };
}

/**
 * Note the two functions of one name: h.cubit.getActor is the method under test, h.getActor the
 * repository mock behind it.
 */
async function loaded(store?: PersistedStateStore): Promise<Harness> {
  const h = await harness({ store });
  await h.cubit.getActor();
  return h;
}

/**
 * Narrows the state for the assertions. A holder in another variant throws with its state in the
 * message, so a failed load is not mistaken for a wrong field.
 */
function success(cubit: ActorProfileCubit) {
  const state = cubit.state;
  if (state.variant !== 'success') throw new Error(`not loaded: ${String(state)}`);
  return state as Extract<ActorProfileState, { variant: 'success' }> & {
    actor: Extract<User, { variant: 'actor' }>;
  };
}

describe('ActorProfileCubit', () => {
  describe('getActor', () => {
    it('loads the actor without edits or upload', async () => {
      const { cubit } = await loaded();
      expect(cubit.state).toEqual(
        ActorProfileState.success({ actor: actor(), isAvatarUploadInProgress: false, editedProfile: null }),
      );
    });

    it.each([
      ['an API failure', () => Promise.reject(new ApiException({ code: 500, message: 'boom' }))],
      ['an answer without body', () => Promise.resolve(undefined)],
    ])('turns %s without a held actor into error, reported', async (_, answer) => {
      // Both rows must end alike: an empty answer counts as a failure too, since there is no actor
      // to show.
      const { cubit, reports } = await harness({ answer });
      await cubit.getActor();
      expect(cubit.state).toEqual(ActorProfileState.error());
      expect(reports.map(([, context]) => context)).toEqual(['ActorProfileCubit.getActor']);
    });

    it('keeps a held actor when a later load fails, and reports it', async () => {
      const h = await loaded();
      // Rejects the next call only. The first load has already used the default answer, so the
      // holder has an actor to fall back on.
      h.getActor.mockRejectedValueOnce(new ApiException({ code: 503, message: 'later' }));
      await h.cubit.getActor();
      expect(success(h.cubit).actor).toEqual(actor());
      // Exactly one report: the failed reload is recorded although the visible state does not
      // change.
      expect(h.reports).toHaveLength(1);
    });
  });

  describe('the edit form', () => {
    it('starts on the saved profile and has changes once a field differs', async () => {
      const { cubit } = await loaded();
      cubit.startEditing();
      expect(success(cubit).editedProfile).toEqual(savedProfile);
      expect(cubit.formHasChanges).toBe(false);
      cubit.setProfileField(ProfileFieldKey.location, 'Berlin');
      expect(success(cubit).editedProfile).toEqual(savedProfile.copyWith({ location: 'Berlin' }));
      expect(cubit.formHasChanges).toBe(true);
      // Typed and cleared again: no change.
      cubit.setProfileField(ProfileFieldKey.location, '');
      expect(cubit.formHasChanges).toBe(false);
    });

    // The first row leaves editedProfile null, the second opens a form equal to the saved profile.
    // Neither is an error, so besides the false answer there is no request and no toast.
    it.each([
      ['without an edited profile', (cubit: ActorProfileCubit) => void cubit],
      ['with an unchanged form', (cubit: ActorProfileCubit) => cubit.startEditing()],
    ])('submits nothing %s and answers false', async (_, prepare) => {
      const h = await loaded();
      prepare(h.cubit);
      expect(await h.cubit.submitEditedProfile()).toBe(false);
      expect(h.updateMyProfile).not.toHaveBeenCalled();
      expect(h.toasts).toEqual([]);
    });

    it('saves the edits, ends the form and toasts success', async () => {
      const h = await loaded();
      h.cubit.startEditing();
      h.cubit.setProfileField(ProfileFieldKey.aboutMe, 'Hello');
      expect(await h.cubit.submitEditedProfile()).toBe(true);
      const saved = savedProfile.copyWith({ aboutMeText: 'Hello' });
      // The whole profile is sent, not just the changed field; the untouched department, job
      // title, number and picture travel along.
      expect(h.updateMyProfile).toHaveBeenCalledWith(saved);
      expect(success(h.cubit).actor.profile).toEqual(saved);
      expect(success(h.cubit).editedProfile).toBeNull();
      expect(h.toasts).toEqual([{ text: 't:profile.updateSuccessText', type: 'success' }]);
    });

    it('keeps the form after a failed save, reported and toasted', async () => {
      const h = await loaded();
      h.cubit.startEditing();
      h.cubit.setProfileField(ProfileFieldKey.jobTitle, 'Chief');
      h.updateMyProfile.mockRejectedValueOnce(new ApiException({ code: 400, message: 'no' }));
      expect(await h.cubit.submitEditedProfile()).toBe(false);
      // The typed 'Chief' survives in the form while the actor keeps 'Lead', so the user can
      // submit again without retyping.
      expect(success(h.cubit).editedProfile).toEqual(savedProfile.copyWith({ jobTitle: 'Chief' }));
      expect(success(h.cubit).actor.profile).toEqual(savedProfile);
      expect(h.reports.map(([, context]) => context)).toEqual(['ActorProfileCubit.submitEditedProfile']);
      expect(h.toasts).toEqual([{ text: 't:profile.updateFailureText', type: 'error' }]);
    });
  });

  describe('the avatar', () => {
    it('uploads the picture and saves its file id as the picture, keeping the form', async () => {
      const h = await loaded();
      h.cubit.startEditing();
      h.cubit.setProfileField(ProfileFieldKey.location, 'Graz');
      // Not awaited yet, so the next line can see the upload flag, which must be set before the
      // method first waits.
      const change = h.cubit.changeAvatar({ path: 'mem://1', name: 'me.jpg' });
      expect(success(h.cubit).isAvatarUploadInProgress).toBe(true);
      await change;
      expect(h.uploadFile).toHaveBeenCalledWith('mem://1', 'me.jpg');
      // The saved profile's other fields, not the form's, with the new picture.
      expect(h.updateMyProfile).toHaveBeenCalledWith(savedProfile.copyWith({ profilePicture: 'new-pic' }));
      const state = success(h.cubit);
      expect(state.isAvatarUploadInProgress).toBe(false);
      expect(state.actor.profile.profilePicture).toBe('new-pic');
      // The form takes over the new picture beside its own 'Graz'. Had it kept 'old-pic', the next
      // submit would send the former picture again, since a submit sends the whole form.
      expect(state.editedProfile).toEqual(
        savedProfile.copyWith({ location: 'Graz', profilePicture: 'new-pic' }),
      );
      expect(h.toasts).toEqual([{ text: 't:profile.avatarUpdateSuccessText', type: 'success' }]);
    });

    // The rows fail at different steps: the upload answers without an id, the upload rejects, or
    // the upload succeeds and the profile update rejects. All must clear the flag, keep the actor
    // and give one report and one toast.
    it.each([
      ['an upload that gives no file id', (h: Harness) => h.uploadFile.mockResolvedValueOnce(null)],
      ['a failed upload', (h: Harness) => h.uploadFile.mockRejectedValueOnce(new Error('offline'))],
      [
        'a failed profile update',
        (h: Harness) => h.updateMyProfile.mockRejectedValueOnce(new ApiException({ code: 500, message: '' })),
      ],
    ])('keeps the avatar after %s', async (_, fail) => {
      const h = await loaded();
      fail(h);
      await h.cubit.changeAvatar({ path: 'mem://1', name: 'me.jpg' });
      const state = success(h.cubit);
      expect(state.isAvatarUploadInProgress).toBe(false);
      expect(state.actor).toEqual(actor());
      expect(h.reports.map(([, context]) => context)).toEqual(['ActorProfileCubit.changeAvatar']);
      expect(h.toasts).toEqual([{ text: 't:profile.avatarUpdateFailureText', type: 'error' }]);
    });

    // A null picture is what deleting the avatar sends, so passing a missing file id on to the
    // update would remove the current picture.
    it('sends no profile update for an upload that gives no file id', async () => {
      const h = await loaded();
      h.uploadFile.mockResolvedValueOnce(null);
      await h.cubit.changeAvatar({ path: 'mem://1', name: 'me.jpg' });
      expect(h.updateMyProfile).not.toHaveBeenCalled();
    });

    it('deletes only the picture, keeping the form’s other edits', async () => {
      const h = await loaded();
      h.cubit.startEditing();
      h.cubit.setProfileField(ProfileFieldKey.department, 'R&D');
      await h.cubit.deleteAvatar();
      // The request is built from the saved profile: department is still 'Sales' here, while the
      // form below keeps the unsaved 'R&D'.
      expect(h.updateMyProfile).toHaveBeenCalledWith(savedProfile.copyWith({ profilePicture: null }));
      expect(success(h.cubit).actor.profile.profilePicture).toBeNull();
      expect(success(h.cubit).editedProfile).toEqual(
        savedProfile.copyWith({ department: 'R&D', profilePicture: null }),
      );
    });

    // The picture may only vanish from the state after the service has accepted the update, so a
    // rejected one leaves 'old-pic' in place.
    it('reports a failed delete and keeps the picture', async () => {
      const h = await loaded();
      h.updateMyProfile.mockRejectedValueOnce(new ApiException({ code: 500, message: '' }));
      await h.cubit.deleteAvatar();
      expect(success(h.cubit).actor.profile.profilePicture).toBe('old-pic');
      expect(h.reports.map(([, context]) => context)).toEqual(['ActorProfileCubit.deleteAvatar']);
      expect(h.toasts).toEqual([{ text: 't:profile.avatarUpdateFailureText', type: 'error' }]);
    });

    it('does nothing before the actor is loaded', async () => {
      // Uses harness and not loaded, so the holder is still in its initial state and has no saved
      // profile to build an update from.
      const h = await harness();
      await h.cubit.changeAvatar({ path: 'mem://1', name: 'me.jpg' });
      await h.cubit.deleteAvatar();
      expect(h.uploadFile).not.toHaveBeenCalled();
      expect(h.updateMyProfile).not.toHaveBeenCalled();
      expect(h.cubit.state).toEqual(ActorProfileState.initial());
    });
  });

  describe('persistence', () => {
    it('writes the whole state under its name and restores it in the next run', async () => {
      const first = await loaded();
      first.cubit.startEditing();
      first.cubit.setProfileField(ProfileFieldKey.location, 'Wien');
      // Reads through a newly opened store, so the JSON must have reached the database and not
      // just the first store's memory.
      const json = (await openStore()).read(actorProfileCubitName) as Record<string, unknown>;
      expect(Object.keys(json)).toEqual([
        'actor',
        'isAvatarUploadInProgress',
        'editedProfile',
        'runtimeType',
      ]);
      expect(json.runtimeType).toBe('success');
      const next = await harness({ store: stores.opened[0] });
      expect(next.cubit.state).toEqual(first.cubit.state);
    });

    it('restores a stored running upload as not running, and stores that', async () => {
      const first = await loaded();
      // This upload never settles, like one cut off when the app closes. The call below is
      // therefore not awaited; awaiting it would hang the test.
      first.uploadFile.mockReturnValueOnce(new Promise(() => undefined));
      void first.cubit.changeAvatar({ path: 'mem://1', name: 'me.jpg' });
      expect(success(first.cubit).isAvatarUploadInProgress).toBe(true);
      const store = await openStore();
      const next = await harness({ store });
      // The upload does not live on in a new run, so a restored true would never be cleared and
      // would show progress forever.
      expect(success(next.cubit).isAvatarUploadInProgress).toBe(false);
      // Nothing was called on the new holder, so the corrected flag must have been written back
      // while it was being made.
      expect((store.read(actorProfileCubitName) as Record<string, unknown>).isAvatarUploadInProgress).toBe(
        false,
      );
    });

    // The cases break at different depths: the variant name, a required part, and the kind of user
    // inside that part. Unusable JSON must lead to the initial state and not make the constructor
    // throw.
    it.each([
      ['an unknown variant', { runtimeType: 'loading' }],
      ['a success without actor', { runtimeType: 'success', isAvatarUploadInProgress: false }],
      ['a success holding another user', { runtimeType: 'success', actor: { type: 'deleted', id: 'x' } }],
    ])('starts from initial over %s', async (_, json) => {
      const store = await openStore();
      store.write(actorProfileCubitName, json);
      const { cubit } = await harness({ store });
      expect(cubit.state).toEqual(ActorProfileState.initial());
    });

    it('reads a missing upload flag as false', async () => {
      const first = await loaded();
      // The copy keeps the delete below from touching the object that toJson returned.
      const json = { ...(first.cubit.state.toJson() as Record<string, unknown>) };
      delete json.isAvatarUploadInProgress;
      const store = await openStore();
      store.write(actorProfileCubitName, json as never);
      const { cubit } = await harness({ store });
      // Unlike a missing actor, a missing flag does not discard the stored state: success would
      // throw if the holder had fallen back to initial.
      expect(success(cubit).isAvatarUploadInProgress).toBe(false);
    });
  });
});
