import { Network, type ConnectionType } from '@capacitor/network';

import type { ConnectionKind, Connectivity } from './types';

const kindOfCapacitorType: Record<ConnectionType, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'unknown',
};

export function kindFromCapacitor(status: {
  connected: boolean;
  connectionType: ConnectionType;
}): ConnectionKind {
  // Android can report a type while the link carries no traffic; "not connected" wins.
  if (!status.connected) return 'none';
  return kindOfCapacitorType[status.connectionType] ?? 'unknown';
}

/**
 * Asking the plugin crosses the bridge (a task or more), so the kind it last told is kept, from
 * its answers and its change events, and a request need not wait for the bridge. Nothing is kept
 * before the change listener is in place. The plugin tells the kind again when the app comes back
 * from the background; a kind gone stale meanwhile only lets a request fail as offline ones do.
 */
export function createCapacitorConnectivity(): Connectivity {
  let known: ConnectionKind | undefined;
  // Counts the change events: an answer asked for before one is older than it.
  let changes = 0;
  let watching: Promise<unknown> | undefined;
  let isWatching = false;
  const watch = () => {
    watching ??= Network.addListener('networkStatusChange', (status) => {
      changes += 1;
      known = kindFromCapacitor(status);
    }).then(
      () => (isWatching = true),
      () => undefined,
    );
  };
  return {
    currentKind: async () => {
      watch();
      const asked = changes;
      const kind = kindFromCapacitor(await Network.getStatus());
      if (changes === asked) known = kind;
      return kind;
    },
    knownKind: () => {
      watch();
      return isWatching ? known : undefined;
    },
  } satisfies Connectivity;
}
