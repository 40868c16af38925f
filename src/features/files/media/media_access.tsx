import { createContext, useContext, type ReactNode } from 'react';
import { useHolder, useHolderScope } from '../../../core/app/holder_scope';
import { useCubitState } from '../../../core/value';
import { filesProviderCubitKey } from '../files_keys';
import { joinAddress } from '../file_names';
import type { FilesProviderCubit } from '../download/files_provider_cubit';

/** What media views need to reach the service's files: the files address and its request headers. */
export interface MediaAccess {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The bytes of a file on the device (a picked file), for local media. */
  readonly readLocal?: (path: string) => Promise<Blob>;
}

const MediaAccessContext = createContext<MediaAccess | null>(null);

export function MediaAccessProvider({
  access,
  children,
}: {
  access: MediaAccess | null;
  children: ReactNode;
}) {
  return <MediaAccessContext.Provider value={access}>{children}</MediaAccessContext.Provider>;
}

/** The access of the nearest provider; null until the downloads holder has its first token. */
export function useMediaAccess(): MediaAccess | null {
  return useContext(MediaAccessContext);
}

export function mediaUrl(access: MediaAccess, path: string): string {
  return joinAddress(access.baseUrl, path);
}

function ProviderAccess({
  cubit,
  readLocal,
  children,
}: {
  cubit: FilesProviderCubit;
  readLocal?: (path: string) => Promise<Blob>;
  children: ReactNode;
}) {
  const state = useCubitState(cubit);
  const ready = state.variant === 'success' ? cubit.ready : null;
  const access = ready ? { baseUrl: ready.orgUrl, headers: ready.authHeader.entries, readLocal } : null;
  return <MediaAccessProvider access={access}>{children}</MediaAccessProvider>;
}

/** Media access from the signed-in user's downloads holder, following its token. */
export function FilesProviderMediaAccess({
  readLocal,
  children,
}: {
  readLocal?: (path: string) => Promise<Blob>;
  children: ReactNode;
}) {
  const scope = useHolderScope();
  if (!scope?.has(filesProviderCubitKey)) return <>{children}</>;
  return <ScopedAccess readLocal={readLocal}>{children}</ScopedAccess>;
}

function ScopedAccess({
  readLocal,
  children,
}: {
  readLocal?: (path: string) => Promise<Blob>;
  children: ReactNode;
}) {
  const cubit = useHolder(filesProviderCubitKey);
  return (
    <ProviderAccess cubit={cubit} readLocal={readLocal}>
      {children}
    </ProviderAccess>
  );
}
