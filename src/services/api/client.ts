// The one road of every REST call: body record to JSON, request logged, connectivity checked,
// curl line logged, sent, reply text decoded into the operation's answer, reply logged.
import { requestTimeoutMs } from '../../config/deployment';
import { BuiltValueConverter, readyAnswer } from '../../data/BuiltValueConverter';
import type { AnswerType, BodyRecord } from '../../data/BuiltValueConverter';
import { getLogger, isReleaseLogging, maskHeaders, requestSummary } from '../logging';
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
  /** A multipart form body, parts in order; takes the place of `body`. */
  readonly multipart?: readonly MultipartPart[];
  /**
   * JSON text the app writes itself, sent as text/plain (charset utf-8); takes the place of
   * `body`. `logText` is what the log shows of it.
   */
  readonly textBody?: { readonly text: string; readonly logText: string };
}

/** One part of a multipart form: a text field, or a file with its own name. */
export type MultipartPart =
  | { readonly kind: 'field'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly fileName: string; readonly content: Blob };

export interface ClientOptions {
  /** Upper bound of each request; defaults to the deployment setting. */
  readonly timeoutMs?: number;
  readonly interceptor?: NetworkInterceptor;
  readonly converter?: BuiltValueConverter;
}

const sharedInterceptor = new NetworkInterceptor();
// Every service logs through one logger, as the request log of the whole app. The logger masks
// every line it is given, so the lines below are built unmasked: each text is masked once.
const log = getLogger('rest');

// The request log is written in order, but an answer's lines wait until its caller has the
// answer (the next task): the work the answer starts, often the next request, comes first.
// A line written while answer lines wait queues behind them.
let waitingLines: (() => void)[] = [];

function writeLog(write: () => void, afterHandOver = false): void {
  if (!afterHandOver && waitingLines.length === 0) {
    write();
    return;
  }
  if (waitingLines.length === 0) setTimeout(writeWaitingLines, 0);
  waitingLines.push(write);
}

/** Writes the lines that wait now (tests read the log right after a call). */
export function writeWaitingLines(): void {
  const lines = waitingLines;
  waitingLines = [];
  for (const write of lines) write();
}

/**
 * A FormData body; fetch writes its content type with the boundary. The log names each part and
 * its size only: field values may carry personal answers and files are raw bytes.
 */
function encodeMultipart(parts: readonly MultipartPart[]): EncodedBody {
  const form = new FormData();
  const lines: string[] = [];
  for (const part of parts) {
    if (part.kind === 'field') {
      form.append(part.name, part.value);
      lines.push(`field ${part.name} (${byteLength(part.value)} bytes)`);
    } else {
      form.append(part.name, part.content, part.fileName);
      lines.push(`file ${part.name} ${part.fileName} (${part.content.size} bytes)`);
    }
  }
  return { payload: form, logText: `multipart: ${lines.join(', ')}` };
}

/** What goes over the wire for a request body, and how it shows in the log. */
interface EncodedBody {
  /** Handed to fetch as it stands. */
  readonly payload: BodyInit;
  /** The body as the request log and the curl line show it. */
  readonly logText: string;
  /**
   * Set by the app only for bodies it writes itself; a body whose type the platform knows
   * better (a multipart FormData, which needs its boundary) leaves it to fetch.
   */
  readonly contentType?: string;
}

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

function headerLines(headers: Readonly<Record<string, string>>): string[] {
  return Object.entries(maskHeaders({ ...headers })).map(([name, value]) => `${name}: ${String(value)}`);
}

function answerHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

/** The low-level reason of a failed fetch (Node puts a socket code on the cause), if any. */
function failureCode(error: unknown): string | undefined {
  const cause: unknown = error instanceof Error ? error.cause : undefined;
  if (cause && typeof cause === 'object' && 'code' in cause && typeof cause.code === 'string')
    return cause.code;
  return undefined;
}

interface Reply {
  readonly status: number;
  readonly statusText: string;
  /** Read only for the log, a task after the caller has the answer. */
  readonly headers: Headers;
  readonly text: string;
}

export class RestClient {
  readonly baseUrl: URL;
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
    // The app sets no header but its token and the body's content type.
    const headers: Record<string, string> = {};
    if (request.token) headers[request.token.header] = request.token.value;
    const body = this.encodeBody(request);
    if (body?.contentType) headers['content-type'] = body.contentType;
    const logText = body?.logText ?? '';

    // The release build logs one line per request and nothing of its contents.
    const isRelease = isReleaseLogging();
    const started = Date.now();
    // No await on the usual road: the request leaves in the caller's task (a tap's, before the
    // overlay it shows is drawn), and its lines are written once it has left, in the same task.
    const isAtOnce = this.interceptor.passesAtOnce();
    if (!isAtOnce) {
      // Refused offline, the request is logged without its curl line.
      if (!isRelease) writeLog(() => this.logRequest(method, url, headers, logText));
      await this.interceptor.onRequest(request);
      if (!isRelease) writeLog(() => this.logCurl(method, url, headers, logText));
    }

    // The request leaves first; a lazily loaded answer record comes while it travels.
    const transmitted = this.transmit(method, url, headers, body?.payload);
    if (isAtOnce && !isRelease) {
      writeLog(() => this.logRequest(method, url, headers, logText));
      writeLog(() => this.logCurl(method, url, headers, logText));
    }
    const ready = readyAnswer(answer);
    ready.catch(() => undefined);
    let reply: Reply;
    try {
      reply = await transmitted;
    } catch (e) {
      const reason = e instanceof ConnectionException ? e.message : 'failed';
      if (isRelease) {
        const summary = requestSummary(method, url, `failed (${reason})`, Date.now() - started);
        writeLog(() => log.warning(summary));
      }
      throw e;
    }
    const { status, text } = reply;
    const known = status >= 200 && status <= 299 ? await ready : answer;
    const response: Response<T> =
      status >= 200 && status <= 299
        ? { statusCode: status, body: this.converter.convertResponse(text, known), bodyText: text }
        : { statusCode: status, error: text, bodyText: text };
    if (isRelease) {
      const summary = requestSummary(method, url, status, Date.now() - started);
      writeLog(() => log.info(summary), true);
    } else {
      writeLog(() => this.logAnswer(reply, method, url), true);
    }
    return response;
  }

  /** The request's body as sent; undefined for none. Throws (nothing is sent) for an unregistered record. */
  private encodeBody(request: RestRequest): EncodedBody | undefined {
    if (request.multipart) return encodeMultipart(request.multipart);
    if (request.textBody) {
      const { text, logText } = request.textBody;
      return { payload: text, logText, contentType: 'text/plain; charset=utf-8' };
    }
    if (!request.body) return undefined;
    const converted = this.converter.convertRequest(request.body);
    return { payload: converted.text, logText: converted.text, contentType: converted.contentType };
  }

  private async transmit(
    method: Method,
    url: string,
    headers: Record<string, string>,
    payload: EncodedBody['payload'] | undefined,
  ): Promise<Reply> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Android's native HTTP ignores the abort signal of non-GET requests: the time-out rejects
    // by itself, whatever the platform does with the request.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new Error('timeout'));
      }, this.timeoutMs);
    });
    try {
      const answer = (async (): Promise<Reply> => {
        const reply = await fetch(url, { method, headers, body: payload, signal: controller.signal });
        // The time-out covers the whole answer, body included; the raw text goes to the record
        // engine, never through the platform's JSON parser.
        const text = await reply.text();
        return { status: reply.status, statusText: reply.statusText, headers: reply.headers, text };
      })();
      // A late failure after the time-out has nobody to tell.
      answer.catch(() => undefined);
      return await Promise.race([answer, timeout]);
    } catch (e) {
      // Only the reason is logged: the error may carry the request itself.
      const code = failureCode(e);
      const failure = timedOut
        ? new ConnectionException('timeout', `No answer within ${this.timeoutMs} ms`)
        : new ConnectionException('connection', `The connection failed${code ? ` (${code})` : ''}`);
      if (!isReleaseLogging())
        writeLog(() => log.warning(`<-- HTTP FAILED: ${failure.message} ${method} ${url}`));
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  private logRequest(method: Method, url: string, headers: Record<string, string>, body: string): void {
    const lines = ['', `--> ${method} ${url}`, ...headerLines(headers)];
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-length')) {
      lines.push(`content-length: ${byteLength(body)}`);
    }
    if (body !== '') lines.push('', body);
    lines.push(`--> END ${method}`);
    for (const line of lines) log.info(line);
  }

  private logCurl(method: Method, url: string, headers: Record<string, string>, body: string): void {
    const parts = [`curl -v -X ${method}`];
    for (const line of headerLines(headers)) parts.push(`-H '${line}'`);
    if (body !== '') parts.push(`-d '${body}'`);
    parts.push(`"${url}"`);
    log.info(parts.join(' '));
  }

  private logAnswer(reply: Reply, method: Method, url: string): void {
    const lines = [
      '',
      `<-- ${reply.status} ${reply.statusText} ${method} ${url}`,
      ...headerLines(answerHeaders(reply.headers)),
    ];
    if (reply.text !== '') lines.push('', reply.text);
    lines.push('<-- END HTTP');
    for (const line of lines) log.info(line);
  }
}
