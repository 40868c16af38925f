import { registryKey } from '../../../core/registry/registry';
import type { CreatePostCubit } from './post_composer_cubit';

/** The new post of the signed-in user: a holder of the signed-in scope, shared by both create routes. */
export const createPostCubitKey = registryKey<CreatePostCubit>('CreatePostCubit');
