import type { UsersApi } from '../../api/users_api';
import { registryKey } from '../../core/registry/registry';
import type { LocalUserStore } from './local_user_store';
import type { OnLeaveMessageCubit } from './on_leave/on_leave_message_cubit';
import type { ActorProfileCubit } from './profile/actor_profile_cubit';
import type { UserRepository } from './user_repository';
import type { UsersCubit } from './users_cubit';

export const usersApiKey = registryKey<UsersApi>('UsersApi');
export const localUserStoreKey = registryKey<LocalUserStore>('LocalUserStore');
/** The users the app has seen, for every area that shows people by id. */
export const userRepositoryKey = registryKey<UserRepository>('UserRepository');
/** The users holder of the signed-in user. */
export const usersCubitKey = registryKey<UsersCubit>('UsersCubit');
/** The signed-in user's own profile; a signed-in holder. */
export const actorProfileCubitKey = registryKey<ActorProfileCubit>('ActorProfileCubit');
/** The signed-in user's on-leave note, shared by the settings tile and the editor; a signed-in holder. */
export const onLeaveMessageCubitKey = registryKey<OnLeaveMessageCubit>('OnLeaveMessageCubit');
/** Opens (or creates) the direct chat with a user and gives its id; none when there is none. */
export type DirectChatOpener = (userId: string) => Promise<string | undefined>;
/**
 * The chat button of a profile. People cannot import chat (chat imports people), so the chat area
 * fills this signed-in holder, and a profile without it offers no chat.
 */
export const directChatOpenerKey = registryKey<DirectChatOpener>('DirectChatOpener');
