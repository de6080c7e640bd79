// Refuses a request before it is sent when the device has no connection at all.
import { connectivity as deviceConnectivity, isOffline } from '../platform/connectivity';
import type { Connectivity } from '../platform/connectivity';
import { NetworkException } from './network';

export class NetworkInterceptor {
  // The platform's shared probe unless a test hands in its own.
  constructor(private readonly probe: Connectivity = deviceConnectivity) {}

  /**
   * Whether the request may go without asking the probe: the platform already holds a kind that
   * is not offline. The request then leaves in the caller's task, before the overlay it shows is
   * drawn. A kept "none" may be stale, so it is asked again (`onRequest`), as is no kind at all.
   */
  passesAtOnce(): boolean {
    const kind = this.probe.knownKind?.();
    return kind !== undefined && !isOffline(kind);
  }

  /**
   * Lets the request through unless the device reports no connection ('none'). Browsers and
   * desktops report kinds other than Wi-Fi and mobile (ethernet, vpn, unknown) while online,
   * so only a known absence of any connection blocks. A probe that fails blocks nothing.
   */
  async onRequest<R>(request: R): Promise<R> {
    let kind;
    try {
      kind = await this.probe.currentKind();
    } catch {
      return request;
    }
    if (isOffline(kind)) throw new NetworkException();
    return request;
  }
}
