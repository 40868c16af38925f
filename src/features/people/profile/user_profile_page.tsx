import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { LoadStatus } from '../../../core/state/load_status';
import { useCubitState } from '../../../core/value';
import { ErrorRetryView } from '../../../design_system/components/error_retry_view';
import { LoadingView } from '../../../design_system/components/loading_view';
import type { UserDetailsCubit } from '../user_details_cubit';
import { isNamedUser, type User } from '../user_kinds';
import { ProfileAppBar } from './profile_app_bar';
import { ProfilePageMode } from './profile_page_mode';
import { ProfileView, type ProfileViewServices } from './profile_view';

export interface UserProfilePageProps {
  readonly userId: string;
  readonly actorId: string | null;
  /** The page's own details holder, made for this user id. */
  readonly details: UserDetailsCubit;
  /** The own profile, shown read-only when the id is the signed-in user's. */
  readonly actorProfile: () => ReactNode;
  readonly services: ProfileViewServices;
  readonly onBack: () => void;
  /** The user does not exist (any more): the page closes and says so. */
  readonly onUserGone: () => void;
  readonly notice?: (user: User) => ReactNode;
}

/**
 * A colleague's profile by id. The own id shows the own profile, read-only. A deleted user closes
 * the page with a notice; a failed load without any user to show offers a retry.
 */
export function UserProfilePage(props: UserProfilePageProps) {
  if (props.actorId !== null && props.userId === props.actorId) return <>{props.actorProfile()}</>;
  return <ColleagueProfilePage {...props} />;
}

function ColleagueProfilePage({
  userId,
  details,
  services,
  onBack,
  onUserGone,
  notice,
}: UserProfilePageProps) {
  const state = useCubitState(details);
  const gone = useRef(false);
  useEffect(() => {
    if (details.state.status === LoadStatus.initial) details.loadUser(userId);
  }, [details, userId]);
  const user = state.user;
  useEffect(() => {
    if (user?.variant !== 'deleted' || gone.current) return;
    gone.current = true;
    onUserGone();
  }, [user, onUserGone]);

  const loaded = user !== null && isNamedUser(user) ? user : null;
  let body: ReactNode;
  if (loaded) {
    body = (
      <ProfileView
        user={loaded}
        mode={ProfilePageMode.userReadOnly}
        isAvatarUploadInProgress={false}
        services={services}
        notice={notice?.(loaded)}
      />
    );
  } else if (state.status === LoadStatus.failure) {
    body = (
      <ErrorRetryView descriptionKey="tavoMobile.error.default" onRetry={() => details.loadUser(userId)} />
    );
  } else {
    body = <LoadingView />;
  }
  return (
    <IonPage className="profile-page">
      <ProfileAppBar
        mode={ProfilePageMode.userReadOnly}
        formHasChanges={false}
        onBack={onBack}
        titleKey={loaded || state.status !== LoadStatus.failure ? undefined : 'PROFILE.titleProfile'}
      />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
