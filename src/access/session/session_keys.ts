import { registryKey } from '../../core/registry/registry';
import type { AuthCubit } from './auth_cubit';
import type { SessionServices } from './session_services';

/** The app-wide sign-in state holder. */
export const authCubitKey = registryKey<AuthCubit>('AuthCubit');
/** The session's long-lived objects: token store, sign-in service, repository, the client's session port. */
export const sessionServicesKey = registryKey<SessionServices>('SessionServices');
