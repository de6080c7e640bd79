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
 * Asking the plugin crosses the bridge (a task or more), so the kind it last told is kept and a
 * request need not wait for the bridge: every change event sets it, an answer only while none is
 * kept (a change event is never older than an answer). Nothing is kept before the change
 * listener is in place. The plugin tells the kind again when the app comes back from the
 * background; a kind gone stale meanwhile only lets a request fail as offline ones do.
 */
export function createCapacitorConnectivity(): Connectivity {
  let known: ConnectionKind | undefined;
  let watching: Promise<unknown> | undefined;
  let isWatching = false;
  const watch = () => {
    watching ??= Network.addListener('networkStatusChange', (status) => {
      known = kindFromCapacitor(status);
    }).then(
      () => (isWatching = true),
      () => undefined,
    );
  };
  return {
    currentKind: async () => {
      watch();
      const kind = kindFromCapacitor(await Network.getStatus());
      known ??= kind;
      return kind;
    },
    knownKind: () => {
      watch();
      return isWatching ? known : undefined;
    },
  } satisfies Connectivity;
}
