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

export function createCapacitorConnectivity(): Connectivity {
  return {
    currentKind: async () => kindFromCapacitor(await Network.getStatus()),
  } satisfies Connectivity;
}
