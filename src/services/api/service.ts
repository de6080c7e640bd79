// What every REST service shares: it holds exactly one client and can close it.
import type { RestClient, TokenHeader } from './client';

export abstract class ApiService {
  constructor(readonly client: RestClient) {}

  /** Closes the client; the service makes no further calls. */
  close(): void {
    this.client.close();
  }
}

export function tokenHeader(header: TokenHeader, value: string) {
  return { header, value } as const;
}

/** The access token in "auth", as the kiosk, corporate, documents and volunteer hosts take it. */
export function auth(token: string) {
  return tokenHeader('auth', token);
}
