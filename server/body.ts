// Parsing of what the app sends: query pairs, JSON, form and multipart bodies.
import { decodeJson } from '../src/util/lossless_json';
import type { LoggedFile, ParsedBody } from './types';

/** The log keeps the latest this many requests (and chat frames). */
export const LOG_ENTRIES = 1000;
/** Bodies, file contents and frame texts in the log are cut to this many bytes. */
export const LOG_BODY_BYTES = 4096;

/** The first LOG_BODY_BYTES of `raw` as text. */
export function headText(raw: Buffer): string {
  return raw.subarray(0, LOG_BODY_BYTES).toString('utf8');
}

const cut = (s: string) => (s.length > LOG_BODY_BYTES ? s.slice(0, LOG_BODY_BYTES) : s);

/**
 * The body as the log keeps it once the request was answered (see LoggedRequest): nothing
 * here holds on to the request's full bytes.
 */
export function loggedBody(body: ParsedBody, rawHead: string, size: number): ParsedBody {
  if (body.kind === 'multipart') {
    return {
      kind: 'multipart',
      fields: body.fields.map(([k, v]) => [k, cut(v)]),
      files: body.files.map((f) =>
        f.data && f.data.length > LOG_BODY_BYTES ? { ...f, data: Buffer.from(f.data.subarray(0, LOG_BODY_BYTES)) } : f,
      ),
    };
  }
  if (size <= LOG_BODY_BYTES || body.kind === 'none') return body;
  return { kind: 'text', text: rawHead };
}

function formDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** Ordered pairs of a form-urlencoded text; a bare key has the value null. */
export function parsePairs(text: string): [string, string | null][] {
  const out: [string, string | null][] = [];
  if (!text) return out;
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    if (eq < 0) out.push([formDecode(piece), null]);
    else out.push([formDecode(piece.slice(0, eq)), formDecode(piece.slice(eq + 1))]);
  }
  return out;
}

function headerParam(header: string, name: string): string | null {
  const m = new RegExp(`${name}="([^"]*)"|${name}=([^;\\s]*)`, 'i').exec(header);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const fields: [string, string][] = [];
  const files: LoggedFile[] = [];
  const delim = Buffer.from('--' + boundary);
  let pos = raw.indexOf(delim);
  while (pos >= 0) {
    let start = pos + delim.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    start += 2; // CRLF after the delimiter
    const next = raw.indexOf(delim, start);
    if (next < 0) break;
    const part = raw.subarray(start, next - 2); // CRLF before the next delimiter
    const headEnd = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, headEnd).toString('utf8');
    const content = part.subarray(headEnd + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? null;
    const field = headerParam(disposition, 'name') ?? '';
    const filename = headerParam(disposition, 'filename');
    if (filename !== null) {
      files.push({ field, filename, contentType: type, size: content.length, text: headText(content), data: Buffer.from(content) });
    } else {
      fields.push([field, content.toString('utf8')]);
    }
    pos = next;
  }
  return { kind: 'multipart', fields, files };
}

export function parseBody(raw: Buffer, contentType: string | null): ParsedBody {
  if (raw.length === 0) return { kind: 'none' };
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('multipart/form-data')) {
    const boundary = headerParam(contentType ?? '', 'boundary');
    if (boundary) return parseMultipart(raw, boundary);
  }
  const text = raw.toString('utf8');
  if (type.includes('json')) {
    try {
      return { kind: 'json', value: decodeJson(text) };
    } catch {
      return { kind: 'text', text };
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return { kind: 'form', pairs: parsePairs(text) };
  return { kind: 'text', text };
}

/** The body's members as one map (JSON object members, or form / multipart fields). */
export function bodyFields(body: ParsedBody): Map<string, unknown> {
  const m = new Map<string, unknown>();
  if (body.kind === 'json' && body.value && typeof body.value === 'object' && !Array.isArray(body.value)) {
    for (const [k, v] of Object.entries(body.value as Record<string, unknown>)) m.set(k, v);
  } else if (body.kind === 'form') {
    for (const [k, v] of body.pairs) m.set(k, v);
  } else if (body.kind === 'multipart') {
    for (const [k, v] of body.fields) m.set(k, v);
  }
  return m;
}
