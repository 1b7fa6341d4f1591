import React, { createContext, useContext } from 'react';

/** A named value in the provider container; `defaultValue` answers when no scope overrides it. */
export interface Provider<T> {
  readonly name: string;
  readonly defaultValue: () => T;
}

export function createProvider<T>(name: string, defaultValue: () => T): Provider<T> {
  return { name, defaultValue };
}

export type Override = readonly [Provider<unknown>, unknown];

export function overrideWithValue<T>(provider: Provider<T>, value: T): Override {
  return [provider as Provider<unknown>, value];
}

const ScopeContext = createContext<ReadonlyMap<Provider<unknown>, unknown>>(new Map());

/** The root of the provider container; its overrides replace the providers' defaults below it. */
export function ProviderScope(props: { overrides: readonly Override[]; children: React.ReactNode }): React.ReactElement {
  const parent = useContext(ScopeContext);
  const map = new Map(parent);
  for (const [p, v] of props.overrides) map.set(p, v);
  return <ScopeContext.Provider value={map}>{props.children}</ScopeContext.Provider>;
}

export function useProvider<T>(provider: Provider<T>): T {
  const map = useContext(ScopeContext);
  return (map.has(provider as Provider<unknown>) ? map.get(provider as Provider<unknown>) : provider.defaultValue()) as T;
}
