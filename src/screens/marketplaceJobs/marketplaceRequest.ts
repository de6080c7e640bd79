// One request to the marketplace with only its token, outside the REST services: a status
// outside 2xx keeps the body as the error text.
import type { MarketplaceReply } from './marketplaceCall';

export async function fetchMarketplace(
  fetchImpl: typeof fetch,
  url: string,
  method: 'GET' | 'PATCH',
  token: string,
  signal: AbortSignal,
): Promise<MarketplaceReply> {
  const reply = await fetchImpl(url, { method, headers: { authorization: token }, signal });
  const text = await reply.text();
  return reply.status >= 200 && reply.status <= 299
    ? { statusCode: reply.status, bodyText: text }
    : { statusCode: reply.status, error: text, bodyText: text };
}
