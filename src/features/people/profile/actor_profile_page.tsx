import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCubitState } from '../../../core/value';
import { ErrorRetryView } from '../../../design_system/components/error_retry_view';
import { LoadingView } from '../../../design_system/components/loading_view';
import type { User, UserProfile } from '../user_kinds';
import type { ActorProfileCubit } from './actor_profile_cubit';
import { ProfileAppBar } from './profile_app_bar';
import { ProfilePageMode } from './profile_page_mode';
import { ProfileView, type ProfileViewServices } from './profile_view';

export interface ActorProfilePageProps {
  readonly cubit: ActorProfileCubit;
  /** The own profile may be edited: the workspace lets users edit their profiles. */
  readonly editable: boolean;
  readonly services: ProfileViewServices;
  readonly onBack?: () => void;
  /** Opens the own profile's edit form. */
  readonly onEdit: () => void;
  readonly notice?: (user: User) => ReactNode;
}

/** The own profile: read-only, or with an edit action when the workspace allows editing. */
export function ActorProfilePage({
  cubit,
  editable,
  services,
  onBack,
  onEdit,
  notice,
}: ActorProfilePageProps) {
  const state = useCubitState(cubit);
  const mode = editable ? ProfilePageMode.actorEditable : ProfilePageMode.actorReadOnly;
  return (
    <IonPage className="profile-page">
      <ProfileAppBar
        mode={mode}
        formHasChanges={false}
        onBack={onBack}
        onEdit={editable ? onEdit : undefined}
      />
      <IonContent>
        {state.variant === 'success' ? (
          <ProfileView
            user={state.actor}
            mode={mode}
            isAvatarUploadInProgress={state.isAvatarUploadInProgress}
            services={services}
            notice={notice?.(state.actor)}
          />
        ) : state.variant === 'error' ? (
          <ErrorRetryView descriptionKey="tavoMobile.error.default" onRetry={() => void cubit.getActor()} />
        ) : (
          <LoadingView />
        )}
      </IonContent>
    </IonPage>
  );
}

export interface EditActorProfilePageProps {
  readonly cubit: ActorProfileCubit;
  readonly services: ProfileViewServices;
  /** Leaves the form: after a save, or from an unchanged form. */
  readonly onDone: () => void;
  readonly notice?: (user: User) => ReactNode;
}

/**
 * The own profile's edit form, over the own profile. It starts on the saved profile and closes once
 * the service took the edits; a failed save keeps it open with the edits.
 */
export function EditActorProfilePage({ cubit, services, onDone, notice }: EditActorProfilePageProps) {
  const state = useCubitState(cubit);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  const loaded = state.variant === 'success';
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The form starts on the saved profile once there is one.
  useEffect(() => {
    if (loaded) cubit.startEditing();
  }, [cubit, loaded]);
  const save = async () => {
    setSaving(true);
    const saved = await cubit.submitEditedProfile();
    if (!mounted.current) return;
    setSaving(false);
    if (saved) onDone();
  };
  return (
    <IonPage className="profile-page profile-page--edit">
      <ProfileAppBar
        mode={ProfilePageMode.actorInEditMode}
        formHasChanges={cubit.formHasChanges}
        saving={saving}
        onSave={() => void save()}
        onLeaveEdit={onDone}
      />
      <IonContent>
        {state.variant === 'success' && state.editedProfile !== null ? (
          <ProfileView
            // The form's fields start from the edited profile, whose picture follows the saved one.
            user={withProfileOf(state.actor, state.editedProfile)}
            mode={ProfilePageMode.actorInEditMode}
            isAvatarUploadInProgress={state.isAvatarUploadInProgress}
            onFieldChanged={(key, text) => cubit.setProfileField(key, text)}
            services={services}
            notice={notice?.(state.actor)}
          />
        ) : state.variant === 'error' ? (
          <ErrorRetryView descriptionKey="tavoMobile.error.default" onRetry={() => void cubit.getActor()} />
        ) : (
          <LoadingView />
        )}
      </IonContent>
    </IonPage>
  );
}

function withProfileOf(actor: User, profile: UserProfile): User {
  return actor.variant === 'actor' ? actor.copyWith({ profile }) : actor;
}
