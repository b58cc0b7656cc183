// The transport: one HTTP exchange over fetch.
import { settings } from '../../settings';
import { decodeJson, encodeJson } from '../../util/lossless_json';
import { type BaseRequest, encodeParams, HttpMethod, type ParamValue, TOKEN_HEADER } from '../request/base_request';
import { answerStarted } from './drop_scope';
import { ReqNetError, ReqNetResponse } from './errors';
import { nextTask } from './next_task';

export abstract class ReqNetAdapter {
  abstract send(request: BaseRequest): Promise<ReqNetResponse>;
}

export interface AdapterOptions {
  /** Time allowed for the whole exchange; default `settings().requestTimeoutMs`. */
  timeoutMs?: number;
  /** Time allowed for an upload; default `settings().uploadTimeoutMs`. */
  uploadTimeoutMs?: number;
}

/** The answer as the HTTP client hands it over. */
export interface HttpAnswer {
  status: number;
  data: unknown;
}

const MAX_REDIRECTS = 5;

function jsonBody(params: Map<string, ParamValue>): string {
  // Written from the map so that the members keep the order the DAO gave them.
  const parts: string[] = [];
  for (const [k, v] of params) parts.push(JSON.stringify(k) + ':' + encodeJson(v ?? null));
  return '{' + parts.join(',') + '}';
}

function decodeAnswer(text: string, contentType: string | null): unknown {
  if (!text || !contentType || !/json/i.test(contentType)) return text;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

export class DioAdapter extends ReqNetAdapter {
  constructor(private readonly options: AdapterOptions = {}) {
    super();
  }

  override async send(request: BaseRequest): Promise<ReqNetResponse> {
    const answered = answerStarted();
    try {
      return await this.exchangeFor(request);
    } finally {
      answered();
    }
  }

  private async exchangeFor(request: BaseRequest): Promise<ReqNetResponse> {
    const { dropped, heard } = request.scope;
    // The request's own map: `url()` adds the token and the content type to it.
    const header = request.header;
    const url = await request.url();
    const method = request.httpMethod();

    let body: string | FormData | undefined;
    if (method === HttpMethod.POST && request.withFile()) {
      body = request.formData;
    } else if (method === HttpMethod.POST || method === HttpMethod.DELETE) {
      body = request.isJson() ? jsonBody(request.params) : encodeParams(request.params);
    }

    const headers: Record<string, string> = {};
    for (const [k, v] of header) {
      if (v === null || v === undefined || v === '') continue;
      if (k.toLowerCase() === 'content-type') {
        // fetch writes the multipart type itself, with the boundary of the body it writes.
        if (body instanceof FormData) continue;
        // A DELETE of a file-flagged form endpoint sends its params form-encoded: say so.
        if (typeof body === 'string' && v.startsWith('multipart/')) {
          headers[k] = 'application/x-www-form-urlencoded';
          continue;
        }
      }
      headers[k] = v;
    }

    const upload = body instanceof FormData;
    const timeoutMs = upload
      ? (this.options.uploadTimeoutMs ?? settings().uploadTimeoutMs)
      : (this.options.timeoutMs ?? settings().requestTimeoutMs);

    // A timer of our own, cleared with the answer: AbortSignal.timeout keeps its signal and
    // timer alive for the whole time allowed, long after the answer came.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new DOMException('signal timed out', 'TimeoutError')), timeoutMs);
    const drop = () => abort.abort(dropped!.reason);
    if (dropped?.aborted) drop();
    dropped?.addEventListener('abort', drop);
    let answer: HttpAnswer;
    try {
      answer = await exchange(method.name, url, headers, body, abort.signal, heard);
    } finally {
      clearTimeout(timer);
      dropped?.removeEventListener('abort', drop);
    }
    if (answer.status >= 200 && answer.status < 300) return this.buildRes(answer);
    throw new ReqNetError(answer.status, this.buildRes(answer));
  }

  buildRes(answer: HttpAnswer): ReqNetResponse {
    return new ReqNetResponse(answer.data, answer.status);
  }
}

/** From this size on a body is long: decoded, read into its entity and drawn in tasks of their own. */
const LONG_FROM = 128 * 1024;

/**
 * Decoded bodies of long answers. Each step of such an answer (decoding, reading it into its
 * entity, drawing its rows) takes tens of milliseconds on a slow phone: each runs in a task of
 * its own, so no one task holds up the frames of a scroll.
 */
const longBodies = new WeakSet<object>();

/** The body came from a long answer: its next step is worth a task of its own. */
export function isLongBody(body: unknown): boolean {
  return typeof body === 'object' && body !== null && longBodies.has(body);
}

/**
 * Whether a text takes LONG_FROM bytes or more as UTF-8 (a UTF-16 unit is one to three bytes).
 * Counted without encoding it: encoding a mid-sized answer of Chinese text only to learn its
 * size costs milliseconds on a slow phone, on the way to its rows.
 */
function reachesLong(text: string): boolean {
  if (text.length >= LONG_FROM) return true;
  if (text.length * 3 < LONG_FROM) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // A surrogate pair is four bytes: two for each half.
    bytes += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c < 0xe000) ? 2 : 3;
  }
  return bytes >= LONG_FROM;
}

/**
 * The body as text, and whether it is long by its own size: the length an answer announces is
 * no such measure (a compressed answer announces its compressed size, a chunked one none).
 * A body announced long is taken as a blob: its bytes then never pass the main thread chunk by
 * chunk (read as text, a 600-row list answer is drawn up to twice as late). Others read faster
 * directly, and the browser's developer tools show only bodies read that way.
 */
async function bodyText(res: Response): Promise<{ text: string; long: boolean }> {
  if (Number(res.headers.get('content-length') ?? 0) >= LONG_FROM) {
    const blob = await res.blob();
    return { text: await blob.text(), long: blob.size >= LONG_FROM };
  }
  const text = await res.text();
  return { text, long: reachesLong(text) };
}

/**
 * Sends the request, following up to five redirects. Redirects are followed here rather than
 * by fetch so that the token never travels to another origin.
 */
async function exchange(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string | FormData | undefined,
  signal: AbortSignal,
  heard?: () => void,
): Promise<HttpAnswer> {
  let current = url;
  const origin = new URL(url).origin;
  for (let hops = 0; ; hops++) {
    const res = await fetch(current, { method, headers, body, redirect: 'manual', signal });
    heard?.();
    // A browser hides where a redirect leads; such a call cannot be followed safely.
    if (res.type === 'opaqueredirect') throw new Error('redirect not followed');
    const location = res.status >= 300 && res.status < 400 ? res.headers.get('location') : null;
    if (location === null) {
      const { text, long } = await bodyText(res);
      // A load superseded while its body came in: not worth decoding.
      signal.throwIfAborted();
      const data = decodeAnswer(text, res.headers.get('content-type'));
      if (long && typeof data === 'object' && data !== null) {
        longBodies.add(data);
        await nextTask();
      }
      return { status: res.status, data };
    }
    await res.body?.cancel();
    if (hops >= MAX_REDIRECTS) throw new Error('too many redirects');
    const next = new URL(location, current);
    if (next.origin !== origin) {
      headers = { ...headers };
      for (const k of Object.keys(headers)) if (k.toLowerCase() === TOKEN_HEADER.toLowerCase()) delete headers[k];
    }
    if (res.status === 303 || ((res.status === 301 || res.status === 302) && method === 'POST')) {
      method = 'GET';
      body = undefined;
      headers = { ...headers };
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    }
    current = next.href;
  }
}
