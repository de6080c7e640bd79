/*
 * Connectivity held in a variable: both reads answer the same kind, and `setKind` changes what the
 * next read gives.
 */
import type { ConnectionKind, Connectivity } from './types';

export interface MemoryConnectivity extends Connectivity {
  setKind(kind: ConnectionKind): void;
}

export function createMemoryConnectivity(initial: ConnectionKind = 'wifi'): MemoryConnectivity {
  let kind = initial;
  return {
    currentKind: async () => kind,
    knownKind: () => kind,
    setKind: (next) => {
      kind = next;
    },
  } satisfies MemoryConnectivity;
}
