import { useMemo } from 'react';
import { sessionServicesKey } from '../../access/session/session_keys';
import { openUrl } from '../../core/links/in_app_browser';
import { localisationKey } from '../../core/localisation/localisation';
import {
  connectivityServiceKey,
  linkOpenerKey,
  platformPortsKey,
  toastServiceKey,
} from '../../core/registry/register_dependencies';
import type { Registry } from '../../core/registry/registry';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { LocalFileNotFoundError } from '../../platform/local_files/local_files';
import { appDirectoriesKey } from './files_keys';
import type { FilesViewServices } from './files_view_services';
import { linkFinderKey, plainLinkFinder } from './links/link_finder';

/** A picked file's bytes, or a file the app wrote itself (a pasted image in the temporary directory). */
export async function readLocalFile(registry: Registry, path: string): Promise<Blob> {
  try {
    return new Blob([await registry.get(platformPortsKey).localFiles.readBytes(path)]);
  } catch (error) {
    if (!(error instanceof LocalFileNotFoundError)) throw error;
    return registry.get(appDirectoriesKey).read(path);
  }
}

/** Runs `run` once when the session publishes a token other than the one it holds now. */
export function afterNextTokenOf(tokens: FilesViewServicesTokens): (run: () => void) => () => void {
  return (run) => {
    let seen: string | null | undefined;
    let first = true;
    const stop = tokens.listen((token) => {
      if (first) {
        first = false;
        seen = token;
        return;
      }
      if (token === null || token === seen) return;
      stop();
      run();
    });
    // A stream that replays nothing has given no value yet: the next one counts.
    if (first) first = false;
    return stop;
  };
}

type FilesViewServicesTokens = { listen(onValue: (token: string | null) => void): () => void };

/** The file views' services over the registry. */
export function filesViewServicesOf(
  registry: Registry,
  readLocal: (path: string) => Promise<Blob>,
): FilesViewServices {
  const localisation = registry.get(localisationKey);
  const opener = registry.get(linkOpenerKey);
  return {
    // Asked at each use: the composer's finder is registered with the signed-in parts, after the pages.
    findLinks: (text) =>
      (registry.isRegistered(linkFinderKey) ? registry.get(linkFinderKey) : plainLinkFinder)(text),
    openExternal: (url) => opener.openExternal(url),
    openUrl: (url) => openUrl(url, { opener, connectivity: registry.get(connectivityServiceKey) }),
    toasts: registry.get(toastServiceKey),
    translate: (key) => localisation.t(key),
    reporter: registry.get(errorReporterKey),
    readLocal,
    afterNextToken: afterNextTokenOf(registry.get(sessionServicesKey).repository.accessTokens),
  };
}

/** The file views' services of a page, made once per registry; local files are read from the device. */
export function useFilesViewServices(registry: Registry): FilesViewServices {
  return useMemo(() => filesViewServicesOf(registry, (path) => readLocalFile(registry, path)), [registry]);
}
