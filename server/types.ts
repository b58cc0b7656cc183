// Shapes shared by the stand-in's router, its demo modules and the tests that program it.
import type { IncomingHttpHeaders, Server } from 'node:http';

/** A file part of a multipart body. */
export interface LoggedFile {
  field: string;
  filename: string;
  contentType: string | null;
  size: number;
  /** The content as UTF-8 text, cut to LOG_BODY_BYTES (for small text fixtures). */
  text: string;
  /** The content's bytes; in the log, once answered, only the first LOG_BODY_BYTES. */
  data?: Buffer;
}

/** The parsed body: JSON value, form pairs, or multipart fields and files. */
export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; pairs: [string, string | null][] }
  | { kind: 'multipart'; fields: [string, string][]; files: LoggedFile[] }
  | { kind: 'text'; text: string };

/**
 * One request as the stand-in received it. The route's handler sees the whole body; once it
 * has answered, the log keeps a body of at most LOG_BODY_BYTES: a longer JSON, form or text
 * body as its first bytes (kind "text"), a multipart body with its fields cut and, of each
 * file, the name, type, size and first bytes.
 */
export interface LoggedRequest {
  method: string;
  /** The raw path as sent (percent-encoding kept). */
  path: string;
  /** The query as ordered pairs; a bare key has the value null. */
  query: [string, string | null][];
  /** The raw query text after "?" ("" when the URL ended with "?"); null when there was no "?". */
  rawQuery: string | null;
  /** Lower-cased header names. */
  headers: IncomingHttpHeaders;
  /** Header names in the order they arrived, as sent. */
  headerOrder: string[];
  contentType: string | null;
  /** The body as UTF-8 text, cut to LOG_BODY_BYTES. */
  rawBody: string;
  /** The body's length in bytes. */
  bodySize: number;
  body: ParsedBody;
  /** Milliseconds since the epoch. */
  at: number;
}

/** What a route answers. */
export interface RouteReply {
  status?: number;
  /** Sent as JSON (unless `contentType` says otherwise); a string body is sent as text. */
  body?: unknown;
  /** Sent verbatim. */
  text?: string;
  /** Bytes sent verbatim (with `contentType`). */
  bytes?: Buffer;
  /** Content type; null sends none. Default: JSON for `body` objects, text/plain for text. */
  contentType?: string | null;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  hangUp?: boolean;
  /** Send the status and headers at once, the body once this has resolved. */
  holdBody?: () => Promise<unknown>;
}

export interface RouteContext {
  /** The part of the path after a prefix route's path, percent-decoded. */
  tail: string;
  /** The query as a map (last value of a repeated key wins; use req.query for all). */
  q: Map<string, string | null>;
  /** Body members of a JSON object body, or the form / multipart fields. */
  fields: Map<string, unknown>;
}

export type RouteHandler = (req: LoggedRequest, ctx: RouteContext) => RouteReply | Promise<RouteReply>;

/** A route a test programs: the requests it matches, and its reply or handler. */
export interface ProgrammedRoute extends RouteReply {
  /** "GET", "POST", "DELETE", or "*" for any (default "*"). */
  method?: string;
  path: string;
  /** Match every path that starts with `path`. */
  prefix?: boolean;
  /** Answer this many times, then fall back to later or earlier routes. */
  times?: number;
  handler?: RouteHandler;
}

/** What demo modules register their routes on. */
export interface DemoRouter {
  get(path: string, handler: RouteHandler, opts?: { prefix?: boolean }): void;
  post(path: string, handler: RouteHandler, opts?: { prefix?: boolean }): void;
  delete(path: string, handler: RouteHandler, opts?: { prefix?: boolean }): void;
  route(method: string, path: string, handler: RouteHandler, opts?: { prefix?: boolean }): void;
  /**
   * A failure switch or script queue of the tests: answers only when the stand-in runs with
   * its control calls on (STANDIN_CONTROL), 404 otherwise, so no client can flip it for everyone.
   */
  control(method: string, path: string, handler: RouteHandler): void;
  /** The underlying server (for the chat WebSocket at "/ws"). */
  readonly server: Server;
  /** The time in ms since the epoch by the stand-in's clock (tests move it to let things lapse). */
  now(): number;
  /** Shared in-memory state of the demo; rebuilt by reset(). */
  readonly state: Record<string, unknown>;
  /** Runs `fn` on every reset (and at start) to (re)build this module's part of `state`. */
  onReset(fn: (state: Record<string, unknown>) => void): void;
  /** Runs `fn` when the stand-in closes (to remove what the module wrote to disk). */
  onClose(fn: () => void): void;
}

/** A demo module: `server/demo/<area>.ts` exporting `registerDemoRoutes`. */
export type RegisterDemoRoutes = (router: DemoRouter) => void | Promise<void>;
