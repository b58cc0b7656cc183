// The request model: one object per server call. Each endpoint's class answers six constant
// questions (method, path, token, body kind, file, overlay); the object builds its own URL
// and headers. The pipeline (http/core) reads it and sends it once.
import { log } from '../../framework/log';
import { PrefKeys, Prefs } from '../../framework/prefs';
import { settings } from '../../settings';
import type { CallScope } from '../core/drop_scope';

/** Request methods. The text form is "HttpMethod.GET" and so on. */
export class HttpMethod {
  static readonly GET = new HttpMethod('GET');
  static readonly POST = new HttpMethod('POST');
  static readonly DELETE = new HttpMethod('DELETE');

  private constructor(readonly name: 'GET' | 'POST' | 'DELETE') {}

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}

/** A parameter value: a text, a list of texts, or empty (sent as a bare key). */
export type ParamValue = string | readonly string[] | null | undefined;
/** What DAOs may hand in: a Map keeps the order exactly; a plain object keeps it for non-numeric keys. */
export type ParamsInput = Map<string, ParamValue> | Readonly<Record<string, ParamValue>>;
export type HeaderMap = Map<string, string | null | undefined>;

function toParamMap(input: ParamsInput): Map<string, ParamValue> {
  if (input instanceof Map) return input;
  return new Map(Object.entries(input));
}

/** The header that carries the stored bearer token. */
export const TOKEN_HEADER = 'Authorizationapp';

export abstract class BaseRequest {
  /** Appended to the path as one more segment (an id). */
  pathParams: string | number | bigint | null | undefined = undefined;
  private _params: Map<string, ParamValue> = new Map();
  /** The multipart body of an upload. */
  formData: FormData = new FormData();
  /** The HTTP headers; filled by `url()`. */
  header: HeaderMap = new Map();
  /** The scope of the call that made it: its drop signal and its "heard" hook. */
  scope: CallScope = {};

  /** The parameters: always the URL query, and for POST and DELETE also the body. */
  get params(): Map<string, ParamValue> {
    return this._params;
  }
  set params(input: ParamsInput) {
    this._params = toParamMap(input);
  }

  abstract httpMethod(): HttpMethod;
  abstract path(): string;
  abstract needLogin(): boolean;
  abstract isJson(): boolean;
  abstract withFile(): boolean;
  abstract showLoading(): boolean;

  add(key: string, value: ParamValue): this {
    this._params.set(key, value);
    return this;
  }

  addHeader(key: string, value: string | null | undefined): this {
    this.header.set(key, value);
    return this;
  }

  /** The path with the id appended as one encoded segment. */
  fullPath(): string {
    const p = this.path();
    if (this.pathParams === null || this.pathParams === undefined) return p;
    const id = String(this.pathParams);
    // "." and ".." stay dot segments even when percent-encoded, and would move the request
    // to another endpoint; no id looks like that.
    if (id === '.' || id === '..') throw new Error('invalid path id');
    return (p.endsWith('/') ? p : p + '/') + encodeURIComponent(id);
  }

  /** The query of `params` in insertion order (form-urlencoded). */
  query(): string {
    return encodeParams(this._params);
  }

  /** Whether the query may carry something that must not reach the log. */
  private hidesQuery(): boolean {
    return !this.needLogin() || this._params.has('code');
  }

  /**
   * Builds the full URL and, on the way, fills `header`: the token (when the endpoint needs it
   * and one is stored) before the content type.
   */
  async url(): Promise<string> {
    const base = settings().apiEndpoint + this.fullPath();
    const url = base + '?' + this.query();
    if (this.needLogin()) {
      this.addHeader(TOKEN_HEADER, await Prefs.getString(PrefKeys.token));
    }
    let type = this.isJson() ? 'application/json' : 'application/x-www-form-urlencoded';
    if (!this.isJson() && this.withFile()) type = 'multipart/form-data';
    this.addHeader('Content-Type', type);
    // Sign-in and SMS queries carry the phone number and the code.
    log('url:' + (this.hidesQuery() ? base : url));
    return url;
  }
}

// application/x-www-form-urlencoded: only letters, digits and *-._ stay as they are.
export function formEncode(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * Lists repeat the key, each item as "key=item" (an empty item too: "key="); an empty value
 * (empty text or none) gives the bare key.
 */
export function encodeParams(params: Map<string, ParamValue>): string {
  const out: string[] = [];
  for (const [k, v] of params) {
    const key = formEncode(k);
    if (v === null || v === undefined || v === '') {
      out.push(key);
    } else if (typeof v === 'string') {
      out.push(key + '=' + formEncode(v));
    } else if (Array.isArray(v) && v.every((x) => typeof x === 'string')) {
      for (const item of v) out.push(key + '=' + formEncode(item));
    } else {
      throw new TypeError(`parameter ${k} is neither a text nor a list of texts`);
    }
  }
  return out.join('&');
}
