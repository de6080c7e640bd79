// The one road of every REST call: body record to JSON, request logged, connectivity checked,
// curl line logged, sent, reply text decoded into the operation's answer, reply logged.
import axios from 'axios';
import type { AxiosInstance, AxiosResponse } from 'axios';

import { requestTimeoutMs } from '../../config/deployment';
import { BuiltValueConverter } from '../../data/BuiltValueConverter';
import type { AnswerType, BodyRecord } from '../../data/BuiltValueConverter';
import { getLogger, isReleaseLogging, maskHeaders, maskSecrets, requestSummary } from '../logging';
import { NetworkInterceptor } from '../networkInterceptor';
import { ClientClosedException, ConnectionException } from './errors';
import { parseBaseUrl, requestUrl } from './url';
import type { QueryParam } from './url';

/** What every operation completes with, whatever the status. */
export interface Response<T> {
  /** The HTTP status of the answer. */
  readonly statusCode: number;
  /** The decoded answer; only for statuses 200–299. */
  readonly body?: T;
  /** The raw answer text; only for statuses outside 200–299. */
  readonly error?: string;
  /** The raw answer text, whatever the status ("" for none). */
  readonly bodyText: string;
}

export type ApiResponse<T> = Response<T>;

export type Method = 'GET' | 'POST';

/** The one token header an operation may send. */
export type TokenHeader = 'auth' | 'mobile_auth' | 'authorization';

export interface RestRequest {
  readonly method: Method;
  /** Relative to the base URL's path. */
  readonly path: string;
  /** In the order the operation lists them. */
  readonly query?: readonly QueryParam[];
  /** The caller's token, sent unchanged. */
  readonly token?: { readonly header: TokenHeader; readonly value: string };
  readonly body?: BodyRecord;
}

export interface ClientOptions {
  /** Upper bound of each request; defaults to the deployment setting. */
  readonly timeoutMs?: number;
  readonly interceptor?: NetworkInterceptor;
  readonly converter?: BuiltValueConverter;
}

const sharedInterceptor = new NetworkInterceptor();
// Every service logs through one logger, as the request log of the whole app.
const log = getLogger('rest');

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

function headerLines(headers: Readonly<Record<string, string>>): string[] {
  return Object.entries(maskHeaders({ ...headers })).map(([name, value]) => `${name}: ${String(value)}`);
}

function answerHeaders(reply: AxiosResponse<unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (value === undefined || value === null) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

export class RestClient {
  readonly baseUrl: URL;
  private readonly http: AxiosInstance;
  private readonly timeoutMs: number;
  private readonly interceptor: NetworkInterceptor;
  private readonly converter: BuiltValueConverter;
  private closed = false;

  constructor(
    baseUrl: string,
    readonly serviceName: string,
    options: ClientOptions = {},
  ) {
    this.baseUrl = parseBaseUrl(baseUrl, serviceName);
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs();
    this.interceptor = options.interceptor ?? sharedInterceptor;
    this.converter = options.converter ?? new BuiltValueConverter();
    this.http = axios.create({
      baseURL: this.baseUrl.href,
      // Every status is an answer for the caller; none is an exception.
      validateStatus: () => true,
      // The raw text goes to the record engine; axios must not JSON.parse it.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => data],
      // The app sets no header but its token and the JSON content type.
      headers: { common: { Accept: false } },
    });
  }

  /** Closes the client; later calls fail with ClientClosedException. */
  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async send<T>(request: RestRequest, answer: AnswerType<T>): Promise<Response<T>> {
    if (this.closed) throw new ClientClosedException(this.serviceName);
    const { method } = request;
    const url = requestUrl(this.baseUrl, request.path, request.query);
    const headers: Record<string, string> = {};
    if (request.token) headers[request.token.header] = request.token.value;
    let bodyText = '';
    if (request.body) {
      const converted = this.converter.convertRequest(request.body);
      bodyText = converted.text;
      headers['content-type'] = converted.contentType;
    }

    // The release build logs one line per request and nothing of its contents.
    const isRelease = isReleaseLogging();
    const started = Date.now();
    if (!isRelease) this.logRequest(method, url, headers, bodyText);
    await this.interceptor.onRequest(request);
    if (!isRelease) this.logCurl(method, url, headers, bodyText);

    let reply: AxiosResponse<unknown>;
    try {
      reply = await this.transmit(method, url, headers, request.body ? bodyText : undefined);
    } catch (e) {
      const reason = e instanceof ConnectionException ? e.message : 'failed';
      if (isRelease) log.warning(requestSummary(method, url, `failed (${reason})`, Date.now() - started));
      throw e;
    }
    const text = typeof reply.data === 'string' ? reply.data : '';
    const status = reply.status;
    const response: Response<T> =
      status >= 200 && status <= 299
        ? { statusCode: status, body: this.converter.convertResponse(text, answer), bodyText: text }
        : { statusCode: status, error: text, bodyText: text };
    if (isRelease) log.info(requestSummary(method, url, status, Date.now() - started));
    else this.logAnswer(reply, method, url, text);
    return response;
  }

  private async transmit(
    method: Method,
    url: string,
    headers: Record<string, string>,
    data: string | undefined,
  ): Promise<AxiosResponse<unknown>> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      return await this.http.request<unknown>({ url, method, headers, data, signal: controller.signal });
    } catch (e) {
      // Only the reason is logged: axios errors carry the request's headers and body.
      const failure = timedOut
        ? new ConnectionException('timeout', `No answer within ${this.timeoutMs} ms`)
        : new ConnectionException(
            'connection',
            `The connection failed${axios.isAxiosError(e) && e.code ? ` (${e.code})` : ''}`,
          );
      if (!isReleaseLogging())
        log.warning(`<-- HTTP FAILED: ${failure.message} ${method} ${maskSecrets(url)}`);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  private logRequest(method: Method, url: string, headers: Record<string, string>, body: string): void {
    const lines = ['', `--> ${method} ${maskSecrets(url)}`, ...headerLines(headers)];
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-length')) {
      lines.push(`content-length: ${byteLength(body)}`);
    }
    if (body !== '') lines.push('', maskSecrets(body));
    lines.push(`--> END ${method}`);
    for (const line of lines) log.info(line);
  }

  private logCurl(method: Method, url: string, headers: Record<string, string>, body: string): void {
    const parts = [`curl -v -X ${method}`];
    for (const line of headerLines(headers)) parts.push(`-H '${line}'`);
    if (body !== '') parts.push(`-d '${maskSecrets(body)}'`);
    parts.push(`"${maskSecrets(url)}"`);
    log.info(parts.join(' '));
  }

  private logAnswer(reply: AxiosResponse<unknown>, method: Method, url: string, text: string): void {
    const headers = answerHeaders(reply);
    const lines = [
      '',
      `<-- ${reply.status} ${reply.statusText ?? ''} ${method} ${maskSecrets(url)}`,
      ...headerLines(headers),
    ];
    if (text !== '') lines.push('', maskSecrets(text));
    lines.push('<-- END HTTP');
    for (const line of lines) log.info(line);
  }
}
