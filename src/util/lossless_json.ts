// JSON decoding that keeps what JSON.parse loses: whether a number was written as an
// integer or as a real (5.0 stays a real), and integers beyond 2^53.
//
// Decoded values:
//   integer -> number (safe range) or bigint (beyond it)
//   real    -> number when it has a fraction, JsonReal when its value is whole (5.0, 1e3)
//   null, boolean, string, array, plain object as JSON.parse gives them.

export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | JsonReal
  | string
  | JsonValue[]
  | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** An integer of the JSON text (a number without fraction and exponent). */
export function isJsonInt(v: unknown): v is number | bigint {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}

/** A real of the JSON text (a number with fraction or exponent). */
export function isJsonReal(v: unknown): v is number | JsonReal {
  return v instanceof JsonReal || (typeof v === 'number' && !Number.isInteger(v));
}

/** Shortest decimal form of a real, with at least one digit after the point when whole. */
export function realText(n: number): string {
  const s = String(n);
  if (!Number.isFinite(n)) return s;
  return /[.eE]/.test(s) ? s : s + '.0';
}

// Number tokens outside strings; strings are matched first so their content is skipped.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

function needsCareful(text: string): boolean {
  TOKEN.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = TOKEN.exec(text)) !== null) {
    const t = m[0];
    if (t.charCodeAt(0) === 34) continue; // '"'
    if (/[.eE]/.test(t)) {
      if (Number.isInteger(Number(t))) return true;
    } else if (t.length > 15 && !Number.isSafeInteger(Number(t))) {
      return true;
    }
  }
  return false;
}

/** Decodes JSON text; throws SyntaxError on malformed input like JSON.parse. */
export function decodeJson(text: string): JsonValue {
  if (!needsCareful(text)) return JSON.parse(text) as JsonValue;
  return new Parser(text).parseDocument();
}

class Parser {
  private i = 0;
  constructor(private readonly s: string) {}

  parseDocument(): JsonValue {
    const v = this.value();
    this.ws();
    if (this.i !== this.s.length) this.fail();
    return v;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.i}`);
  }

  private ws(): void {
    const s = this.s;
    while (this.i < s.length) {
      const c = s.charCodeAt(this.i);
      if (c === 32 || c === 9 || c === 10 || c === 13) this.i++;
      else break;
    }
  }

  private value(): JsonValue {
    this.ws();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    if (this.s.startsWith('true', this.i)) { this.i += 4; return true; }
    if (this.s.startsWith('false', this.i)) { this.i += 5; return false; }
    if (this.s.startsWith('null', this.i)) { this.i += 4; return null; }
    return this.fail();
  }

  private object(): JsonObject {
    const out: JsonObject = {};
    this.i++;
    this.ws();
    if (this.s[this.i] === '}') { this.i++; return out; }
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.fail();
      const key = this.string();
      this.ws();
      if (this.s[this.i] !== ':') this.fail();
      this.i++;
      out[key] = this.value();
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') { this.i--; this.fail(); }
    }
  }

  private array(): JsonValue[] {
    const out: JsonValue[] = [];
    this.i++;
    this.ws();
    if (this.s[this.i] === ']') { this.i++; return out; }
    for (;;) {
      out.push(this.value());
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') { this.i--; this.fail(); }
    }
  }

  private string(): string {
    // Let JSON.parse handle escapes of the exact string token; raw control characters are
    // not allowed inside JSON strings, hence the range in the class.
    // eslint-disable-next-line no-control-regex
    const m = /"(?:[^"\\\u0000-\u001f]|\\.)*"/y;
    m.lastIndex = this.i;
    const r = m.exec(this.s);
    if (!r) this.fail();
    this.i += r[0].length;
    return JSON.parse(r[0]) as string;
  }

  private number(): JsonValue {
    const m = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
    m.lastIndex = this.i;
    const r = m.exec(this.s);
    if (!r) this.fail();
    this.i += r[0].length;
    const t = r[0];
    if (r[1] !== undefined || r[2] !== undefined) {
      const n = Number(t);
      return Number.isInteger(n) ? new JsonReal(n) : n;
    }
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : BigInt(t);
  }
}

/** Encodes a decoded value (or any plain value) as compact JSON, keeping reals and big integers. */
export function encodeJson(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'bigint':
      return v.toString();
    case 'object': {
      if (v instanceof JsonReal) return Number.isFinite(v.value) ? realText(v.value) : 'null';
      if (Array.isArray(v)) return '[' + v.map((x) => (x === undefined ? 'null' : encodeJson(x))).join(',') + ']';
      const toJson = (v as { toJson?: () => unknown }).toJson;
      if (typeof toJson === 'function') return encodeJson(toJson.call(v));
      const parts: string[] = [];
      for (const k of Object.keys(v)) {
        const x = (v as Record<string, unknown>)[k];
        if (x === undefined || typeof x === 'function') continue;
        parts.push(JSON.stringify(k) + ':' + encodeJson(x));
      }
      return '{' + parts.join(',') + '}';
    }
    default:
      return 'null';
  }
}
