export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'unknown';

export interface Connectivity {
  /** The device's connection right now. */
  currentKind(): Promise<ConnectionKind>;
}

/**
 * Only a known absence of any connection counts as offline: a browser that cannot
 * tell the kind ('unknown') may well be online, and refusing every request there
 * would make the app unusable.
 */
export function isOffline(kind: ConnectionKind): boolean {
  return kind === 'none';
}
