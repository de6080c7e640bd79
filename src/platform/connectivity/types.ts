export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'unknown';

export interface Connectivity {
  /** The device's connection right now. */
  currentKind(): Promise<ConnectionKind>;
  /**
   * The connection as the platform last told it, read without asking it again (a request can
   * then leave in the caller's task); undefined when none is at hand.
   */
  knownKind?(): ConnectionKind | undefined;
}

/**
 * Only a known absence of any connection counts as offline: a browser that cannot
 * tell the kind ('unknown') may well be online, and refusing every request there
 * would make the app unusable.
 */
export function isOffline(kind: ConnectionKind): boolean {
  return kind === 'none';
}
