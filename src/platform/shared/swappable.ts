import { Capacitor } from '@capacitor/core';

export interface ImplementationFactories<T> {
  capacitor: () => T;
  browser: () => T;
  /** Given only in test builds (`import.meta.env.MODE === 'test'`), so that no fake ships. */
  memory: (() => T) | undefined;
}

export interface Swappable<T extends object> {
  /** Stable object that forwards every call to whichever implementation is active now. */
  readonly proxy: T;
  current(): T;
  use(impl: T): void;
}

type Kind = keyof ImplementationFactories<unknown>;

function activeKind(): Kind {
  if (Capacitor.isNativePlatform()) return 'capacitor';
  // Under Vitest every capability starts on its in-memory fake: jsdom lacks IndexedDB,
  // window.open and most device APIs, and tests must not share state through them.
  if (import.meta.env.MODE === 'test') return 'memory';
  return 'browser';
}

/**
 * Chooses the implementation once, lazily on first use (so importing a capability
 * never touches the device), and lets tests put another one in its place. Callers
 * may keep a reference to `proxy`; a later `use()` still reaches them.
 */
export function swappable<T extends object>(factories: ImplementationFactories<T>): Swappable<T> {
  let impl: T | undefined;
  const current = (): T => (impl ??= (factories[activeKind()] ?? factories.browser)());
  const proxy = new Proxy({} as T, {
    get(_target, property) {
      const target = current();
      const value: unknown = Reflect.get(target, property);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
  return {
    proxy,
    current,
    use(next: T) {
      impl = next;
    },
  };
}
