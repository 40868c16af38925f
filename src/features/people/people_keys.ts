import type { UsersApi } from '../../api/users_api';
import { registryKey } from '../../core/registry/registry';
import type { LocalUserStore } from './local_user_store';
import type { UserRepository } from './user_repository';
import type { UsersCubit } from './users_cubit';

export const usersApiKey = registryKey<UsersApi>('UsersApi');
export const localUserStoreKey = registryKey<LocalUserStore>('LocalUserStore');
/** The users the app has seen, for every area that shows people by id. */
export const userRepositoryKey = registryKey<UserRepository>('UserRepository');
/** The users holder of the signed-in user. */
export const usersCubitKey = registryKey<UsersCubit>('UsersCubit');
