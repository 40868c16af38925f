import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { RegistryKey } from '../registry/registry';

/** How a scope makes one of its holders; the key is the registry's, so one key names a holder everywhere. */
export interface HolderFactory<T> {
  readonly key: RegistryKey<T>;
  readonly create: (scope: HolderScope) => T;
  /** Created as soon as the scope is shown instead of at its first use. */
  readonly eager?: boolean;
}

export function holderFactory<T>(
  key: RegistryKey<T>,
  create: (scope: HolderScope) => T,
  eager = false,
): HolderFactory<T> {
  return { key, create, eager };
}

interface Closable {
  close(): unknown;
}

function isClosable(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Closable).close === 'function';
}

/**
 * A set of state holders, each created when first asked for and kept until the scope is disposed.
 * A key the scope has no factory for is asked of the enclosing scope.
 */
export class HolderScope {
  private readonly factories = new Map<RegistryKey<unknown>, HolderFactory<unknown>>();
  private readonly instances = new Map<RegistryKey<unknown>, unknown>();

  constructor(
    factories: readonly HolderFactory<unknown>[],
    private readonly parent: HolderScope | null = null,
  ) {
    for (const factory of factories) this.factories.set(factory.key, factory);
  }

  get<T>(key: RegistryKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (factory) {
      const instance = factory.create(this);
      this.instances.set(key, instance);
      return instance as T;
    }
    if (this.parent) return this.parent.get(key);
    throw new Error(`No state holder ${key.name} in scope`);
  }

  has(key: RegistryKey<unknown>): boolean {
    return this.factories.has(key) || (this.parent?.has(key) ?? false);
  }

  createEager(): void {
    for (const factory of this.factories.values()) if (factory.eager) this.get(factory.key);
  }

  /** Closes the holders this scope created, newest first; a later request creates them anew. */
  dispose(): void {
    const created = [...this.instances.values()].reverse();
    this.instances.clear();
    for (const instance of created) if (isClosable(instance)) void instance.close();
  }
}

const ScopeContext = createContext<HolderScope | null>(null);

export interface HolderScopeProviderProps {
  readonly factories: readonly HolderFactory<unknown>[];
  readonly children?: ReactNode;
}

/** Provides its holders to the views below for as long as it is shown, then closes them. */
export function HolderScopeProvider({ factories, children }: HolderScopeProviderProps) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new HolderScope(factories, parent));
  useEffect(() => {
    scope.createEager();
    return () => scope.dispose();
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The holder of the nearest scope that has it. */
export function useHolder<T>(key: RegistryKey<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`useHolder(${key.name}) is used outside a holder scope`);
  return scope.get(key);
}

export function useHolderScope(): HolderScope | null {
  return useContext(ScopeContext);
}

export { ScopeContext as HolderScopeContext };
