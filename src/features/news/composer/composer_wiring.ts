import { languageTagOf, localeFromLanguageTag } from '../../../core/localisation/locale';
import { localisationKey } from '../../../core/localisation/localisation';
import type { Registry } from '../../../core/registry/registry';
import { toastServiceKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { filesRepositoryKey } from '../../files';
import { newsApiKey } from '../news_keys';
import { CreatePostCubit, type PostComposerServices } from './post_composer_cubit';
import { PostCreationRepository } from './post_creation_repository';

/** What both composers need of the app, read from the registry when used. */
export function composerServicesOf(registry: Registry): PostComposerServices {
  const localisation = registry.get(localisationKey);
  return {
    repository: new PostCreationRepository(registry.get(newsApiKey)),
    uploader: { uploadFile: (path, name) => registry.get(filesRepositoryKey).uploadFile(path, name) },
    reporter: registry.get(errorReporterKey),
    toasts: registry.get(toastServiceKey),
    translate: (key, values) => localisation.t(key, values),
    locale: () => appLanguageTag(registry),
  };
}

/** The signed-in user's new post, restored from the device. */
export function createPostCubitOf(registry: Registry): CreatePostCubit {
  return new CreatePostCubit(composerServicesOf(registry));
}

/** The app's language as Intl takes it ("pt-BR"). */
export function appLanguageTag(registry: Registry): string {
  return languageTagOf(localeFromLanguageTag(registry.get(localisationKey).language));
}
