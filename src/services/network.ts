// The IP-geolocation lookup: one plain POST outside the REST services (no converter,
// no connectivity test, no token, no logging of its own).

/** The exception every REST call fails with when the device has no connection. */
export class NetworkException extends Error {
  static readonly MESSAGE = 'No Network. Please connect to the Internet.';

  constructor(message: string = NetworkException.MESSAGE) {
    super(message);
    this.name = 'NetworkException';
  }

  override toString(): string {
    return NetworkException.MESSAGE;
  }
}

export class Network {
  constructor(
    readonly url: string,
    private readonly timeoutMs?: number,
  ) {}

  /** The reply body for status 200, otherwise "No Data"; throws when the service can't be reached. */
  async getData(): Promise<string> {
    const signal = this.timeoutMs ? AbortSignal.timeout(this.timeoutMs) : undefined;
    const reply = await fetch(this.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      signal,
    });
    if (reply.status !== 200) return 'No Data';
    return reply.text();
  }
}
