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

export type JsonValue = null | boolean | number | bigint | JsonReal | string | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(v: unknown): v is JsonObject {
  // A decoded object's prototype tells at once what the instanceof test would find.
  return (
    typeof v === 'object' && v !== null && !Array.isArray(v) && (Object.getPrototypeOf(v) === Object.prototype || !(v instanceof JsonReal))
  );
}

/** An object as JSON.parse makes it: its prototype is Object.prototype (no record, list or JsonReal). */
export function isPlainJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype && !Array.isArray(v);
}

/** An exact integer: a number within 2^53, a bigint beyond. */
export type JsonInt = number | bigint;

/** An integer of the JSON text (a number without fraction and exponent). */
export function isJsonInt(v: unknown): v is JsonInt {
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

// Decoding runs JSON.parse on the text as it stands whenever no number in it needs care,
// which a quick scan tells: a number JSON.parse would misread contains ".0" (a whole real:
// 5.0, 5.00; also 12.000000000000001, whose fraction cannot start otherwise), an exponent,
// or 16 digits in a row (big integers, and reals too long to stay exact). Each such place is
// checked where it stands: a well-formed number token, integer-valued or beyond 2^53, with a
// value's neighbours on both sides (":" "," "[" before, "," "]" "}" after). Anything else is
// text inside a string. In a text that JSON.parse accepts, every number that needs care is
// found so; a match inside a string that passes the check only costs the slower path.
//
// The slower path puts a marker string in place of each number found, lets JSON.parse read
// the text and puts the decoded numbers back where the markers landed. A marked number that
// was in fact inside a string splits that string into adjacent strings, which JSON.parse
// refuses; such a text, and any text that holds the marker character already, goes through
// the hand parser below, which decides alone.
//
// Every step is linear in the text and none recurses, so malformed or deeply nested text is
// refused or decoded in time proportional to its length.

// Explicit \d atoms: V8 scans sixteen of them far faster than \d{16}.
const SUSPECT = new RegExp(`\\.0|\\d[eE]|${'\\d'.repeat(16)}`, 'g');
const MARK = 1; // U+0001 opens a marker string; raw, it cannot stand in a JSON string
const MARK_ESCAPE = '\\u0001';

function isNumberChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46 || c === 45 || c === 43 || c === 101 || c === 69; // 0-9 . - + e E
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isWs(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** A number of the text that JSON.parse would misread, and what it decodes to. */
interface Careful {
  readonly start: number;
  readonly end: number;
  readonly value: JsonReal | bigint;
  /** The member's key when the number is a member's value with a plain key (no escape); else null. */
  readonly key: string | null;
}

function digitsFrom(text: string, i: number, end: number): number {
  while (i < end && isDigit(text.charCodeAt(i))) i++;
  return i;
}

/** Whether text[start, end) is a JSON number: -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)? */
function isNumberToken(text: string, start: number, end: number): boolean {
  let i = start;
  if (text.charCodeAt(i) === 45) i++;
  const first = text.charCodeAt(i);
  if (first === 48) i++;
  else if (first >= 49 && first <= 57) i = digitsFrom(text, i + 1, end);
  else return false;
  if (i < end && text.charCodeAt(i) === 46) {
    const j = digitsFrom(text, i + 1, end);
    if (j === i + 1) return false;
    i = j;
  }
  if (i < end && (text.charCodeAt(i) === 101 || text.charCodeAt(i) === 69)) {
    i++;
    if (i < end && (text.charCodeAt(i) === 43 || text.charCodeAt(i) === 45)) i++;
    const j = digitsFrom(text, i, end);
    if (j === i) return false;
    i = j;
  }
  return i === end;
}

/** The decoded form of a number token that needs care; undefined for one JSON.parse reads right. */
function carefulValue(token: string): JsonReal | bigint | undefined {
  const n = Number(token);
  let real = false;
  for (let i = 0; i < token.length && !real; i++) {
    const c = token.charCodeAt(i);
    real = c === 46 || c === 101 || c === 69; // . e E
  }
  if (real) return Number.isInteger(n) ? new JsonReal(n) : undefined;
  return Number.isSafeInteger(n) ? undefined : BigInt(token);
}

/** The numbers of the text that need care, as far as the text is well-formed. */
function carefulNumbers(text: string): Careful[] {
  const found: Careful[] = [];
  const n = text.length;
  let lastKey: string | null = null;
  SUSPECT.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = SUSPECT.exec(text)) !== null) {
    // The whole run of number characters around the match; the scan goes on after it.
    let start = m.index;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = m.index + 1;
    while (end < n && isNumberChar(text.charCodeAt(end))) end++;
    SUSPECT.lastIndex = end;
    // A value's neighbours first: they turn away most matches inside strings at no cost.
    let before = start - 1;
    while (before >= 0 && isWs(text.charCodeAt(before))) before--;
    const b = before < 0 ? 91 : text.charCodeAt(before);
    if (b !== 58 && b !== 44 && b !== 91) continue; // : , [
    let after = end;
    while (after < n && isWs(text.charCodeAt(after))) after++;
    const a = after >= n ? 93 : text.charCodeAt(after);
    if (a !== 44 && a !== 93 && a !== 125) continue; // , ] }
    if (!isNumberToken(text, start, end)) continue;
    const token = text.slice(start, end);
    const value = carefulValue(token);
    if (value === undefined) continue;
    let key: string | null = null;
    if (b === 58) {
      key = plainKeyBefore(text, before, lastKey);
      if (key !== null) lastKey = key;
    }
    found.push({ start, end, value, key });
  }
  return found;
}

/** The key whose colon stands at `colon`, when written without escapes; else null. `same` is reused when it is that key. */
function plainKeyBefore(text: string, colon: number, same: string | null): string | null {
  let close = colon - 1;
  while (close >= 0 && isWs(text.charCodeAt(close))) close--;
  if (close < 0 || text.charCodeAt(close) !== 34) return null;
  let open = close - 1;
  for (; open >= 0; open--) {
    const c = text.charCodeAt(open);
    if (c === 34) break;
    if (c === 92) return null;
  }
  if (open < 1 || text.charCodeAt(open - 1) === 92) return null;
  // The same key comes back in every row: compare instead of cutting a new string.
  if (same !== null && same.length === close - open - 1 && text.startsWith(same, open + 1)) return same;
  return text.slice(open + 1, close);
}

/** Own member, also for "__proto__" (as JSON.parse makes it), never the prototype. */
function setMember(o: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
  else o[key] = value;
}

/** JSON.parse over the text with markers for the careful numbers; undefined when it refuses. */
function parseMarked(text: string, found: readonly Careful[]): JsonValue | undefined {
  if (text.includes(MARK_ESCAPE)) return undefined;
  const parts: string[] = [];
  let at = 0;
  for (let i = 0; i < found.length; i++) {
    parts.push(text.slice(at, found[i]!.start), `"${MARK_ESCAPE}${i}"`);
    at = found[i]!.end;
  }
  parts.push(text.slice(at));
  let root: JsonValue;
  try {
    root = JSON.parse(parts.join('')) as JsonValue;
  } catch {
    return undefined;
  }
  const valueOf = (mark: string) => found[Number(mark.slice(1))]!.value;
  if (typeof root === 'string') return root.charCodeAt(0) === MARK ? valueOf(root) : root;
  // Puts the numbers back, walking the tree without recursion; stops once all are back.
  // Object.values hands over an object's values in one call, far cheaper than a keyed read
  // per member; the key is looked up only for a member that holds a marker.
  let left = found.length;
  const stack: JsonValue[] = [root];
  while (stack.length > 0 && left > 0) {
    const c = stack.pop()!;
    const list = Array.isArray(c);
    const values = list ? c : Object.values(c as JsonObject);
    for (let i = 0; i < values.length; i++) {
      const v = values[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === MARK) {
          if (list) c[i] = valueOf(v);
          else setMember(c as JsonObject, Object.keys(c as JsonObject)[i]!, valueOf(v));
          left--;
        }
      } else if (typeof v === 'object' && v !== null) stack.push(v);
    }
  }
  return root;
}

// The key path reads the text as it stands, without markers (a copy of the text costs about
// half of JSON.parse), when every careful number is a member's value under a plain key. Per
// such key, the text's numeric members of that key are found in order; the tree's objects
// with a number under the key are gathered in document order. A careful number is the n-th
// numeric member of its key in the text, so it goes to the n-th gathered object.
// The gathering walks every member of the objects it learns from; in a list, once an item
// held such members, the next items are only looked at where that one held them (when no key
// is reached twice, so the items' own member order cannot change the order of gathering).
// Unless the counts agree for every key (and each replaced number is the one JSON.parse read),
// a full walk gathers anew; if they still disagree (a key twice in one object, a key written
// with escapes, an object with integer-like keys, which reorder its members) the marker path
// decides.

/** Where, in one kind of container, numbers under the keys lie. */
interface Plan {
  /** Lists: the plan of their items. */
  readonly each: Plan | null;
  /** Objects, in member order: a number under a key (child null), or a container leading to one. */
  readonly steps: readonly Step[];
  /** The keys it reaches; null when it reaches one twice (its containers are walked in full). */
  readonly keys: readonly string[] | null;
}
interface Step {
  readonly key: string;
  readonly child: Plan | null;
}

const MAX_DEPTH = 500;
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

// One gatherer serves every decoding: a fresh instance would get a fresh hidden class once the
// last one died at a full collection, and the walk's compiled code with it.
class Gatherer {
  holders = new Map<string, JsonObject[]>();
  /** Set past MAX_DEPTH (the walk recurses) or on integer-like keys: the marker path decides. */
  giveUp = false;
  private depth = 0;
  private full = false;

  /** Starts a walk for the keys; a full one learns from every item of every list. */
  begin(keys: Iterable<string>, full: boolean): this {
    this.holders = new Map();
    for (const k of keys) this.holders.set(k, []);
    this.giveUp = false;
    this.depth = 0;
    this.full = full;
    return this;
  }

  /** Lets go of what the last walk gathered. */
  end(): void {
    this.holders = new Map();
  }

  /** Gathers under v; the plan of what it found (null: nothing). */
  learn(v: JsonValue[] | JsonObject): Plan | null {
    if (++this.depth > MAX_DEPTH) this.giveUp = true;
    const plan = this.giveUp ? null : Array.isArray(v) ? this.list(v, null) : this.learnObject(v);
    this.depth--;
    return plan;
  }

  private learnObject(v: JsonObject): Plan | null {
    const members = Object.keys(v);
    // Integer-like keys come first in Object.keys whatever their place in the text.
    if (members.length > 0 && isDigit(members[0]!.charCodeAt(0)) && INDEX_KEY.test(members[0]!)) {
      this.giveUp = true;
      return null;
    }
    // Values in one call: a keyed read per member misses the caches on each fresh answer's shapes.
    const values = Object.values(v);
    // Short of a full walk, an object that holds a number under a key is taken to hold none in
    // its containers (rows hold their own coordinates): the count check tells when it does.
    let own = false;
    for (let i = 0; i < members.length && !this.full; i++) {
      if (typeof values[i] === 'number' && this.holders.has(members[i]!)) own = true;
    }
    const steps: Step[] = [];
    let keys: string[] | null = [];
    for (let i = 0; i < members.length; i++) {
      const k = members[i]!;
      const x = values[i];
      if (typeof x === 'number') {
        const at = this.holders.get(k);
        if (at === undefined) continue;
        at.push(v);
        steps.push({ key: k, child: null });
        keys = joinKeys(keys, [k]);
      } else if (typeof x === 'object' && x !== null && !own) {
        const child = this.learn(x as JsonValue[] | JsonObject);
        if (child === null) continue;
        steps.push({ key: k, child });
        keys = joinKeys(keys, child.keys);
      }
    }
    return steps.length > 0 ? { each: null, steps, keys } : null;
  }

  /** Items learn until one finds something; the rest follow its plan when they may. */
  private list(a: JsonValue[], known: Plan | null): Plan | null {
    let each = known;
    for (let i = 0; i < a.length; i++) {
      const x = a[i];
      if (typeof x !== 'object' || x === null) continue;
      if (each === null || each.keys === null || this.full) {
        const p = this.learn(x as JsonValue[] | JsonObject);
        if (each === null) each = p;
      } else this.follow(x as JsonValue[] | JsonObject, each);
    }
    return each === null ? null : { each, steps: [], keys: each.keys };
  }

  // Plans are no deeper than learn let them grow.
  private follow(v: JsonValue[] | JsonObject, plan: Plan): void {
    if (Array.isArray(v)) {
      this.list(v, plan.each);
      return;
    }
    const steps = plan.steps;
    for (let i = 0; i < steps.length; i++) {
      const step = steps[i]!;
      const x = v[step.key];
      if (step.child === null) {
        if (typeof x === 'number') this.holders.get(step.key)!.push(v);
      } else if (typeof x === 'object' && x !== null) this.follow(x as JsonValue[] | JsonObject, step.child);
    }
  }
}

const gatherer = new Gatherer();

/** The keys of both; null when one is null or a key is in both. */
function joinKeys(a: string[] | null, b: readonly string[] | null): string[] | null {
  if (a === null || b === null) return null;
  for (let i = 0; i < b.length; i++) {
    if (a.includes(b[i]!)) return null;
    a.push(b[i]!);
  }
  return a;
}

const REGEX_SPECIAL = /[.*+?^${}()|[\]\\/]/g;

// The same keys come back with every answer of a kind: their regex is built and compiled once.
const memberRegexes = new Map<string, RegExp>();

function memberRegex(keys: readonly string[]): RegExp {
  const alt = keys.map((k) => k.replace(REGEX_SPECIAL, '\\$&')).join('|');
  let re = memberRegexes.get(alt);
  if (re === undefined) {
    if (memberRegexes.size >= 32) memberRegexes.clear();
    re = new RegExp(`"(?:${alt})"[ \\t\\n\\r]*:[ \\t\\n\\r]*[-0-9]`, 'g');
    memberRegexes.set(alt, re);
  }
  re.lastIndex = 0;
  return re;
}

/** Per key, where the text's numeric members of the key start (a superset: see the count check). */
function memberNumbers(text: string, keys: readonly string[], escapes: boolean): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const k of keys) out.set(k, []);
  // One pass for all keys: a regex of alternatives beats one indexOf scan per key. Without a
  // capture the match allocates less; the key is told by its text where there are several.
  const re = memberRegex(keys);
  const only = keys.length === 1 ? out.get(keys[0]!)! : null;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    const q = m.index;
    if (escapes && text.charCodeAt(q - 1) === 92) {
      // A quote after an odd run of backslashes is inside a string.
      let p = q;
      while (p > 0 && text.charCodeAt(p - 1) === 92) p--;
      if ((q - p) % 2 === 1) {
        re.lastIndex = q + 1;
        continue;
      }
    }
    const at = q + m[0].length - 1;
    if (only !== null) {
      only.push(at);
      continue;
    }
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i]!;
      if (text.charCodeAt(q + 1 + k.length) === 34 && text.startsWith(k, q + 1)) {
        out.get(k)!.push(at);
        break;
      }
    }
  }
  return out;
}

// A key written with escapes can spell a plain key that the scan above does not see
// (`{"a":1.0,"\u0061":1}` holds "a" twice). Each string that holds a backslash is walked once
// to its end; one that is a key holding a number sends the text to the marker path.
const RUN = /[^"\\]*/y;

/** `first` is the text's first backslash (-1: none). */
function escapedKeyHoldsNumber(text: string, first: number): boolean {
  const n = text.length;
  let p = first;
  while (p >= 0) {
    // p starts an escape (no backslash since the last string's end): walk to this string's end.
    let i = p;
    for (;;) {
      if (i >= n) return false; // unterminated: JSON.parse refuses it
      const c = text.charCodeAt(i);
      if (c === 34) break;
      if (c === 92) {
        i += 2;
        continue;
      }
      RUN.lastIndex = i;
      RUN.test(text);
      i = RUN.lastIndex;
    }
    let j = i + 1;
    while (j < n && isWs(text.charCodeAt(j))) j++;
    if (text.charCodeAt(j) === 58) {
      j++;
      while (j < n && isWs(text.charCodeAt(j))) j++;
      const c = text.charCodeAt(j);
      if (c === 45 || (c >= 48 && c <= 57)) return true;
    }
    p = text.indexOf('\\', i + 1);
  }
  return false;
}

/** JSON.parse over the text as it stands, the careful numbers put back by key; undefined to give up. */
function parseByKeys(text: string, found: readonly Careful[]): JsonValue | undefined {
  const keys = new Set<string>();
  for (let i = 0; i < found.length; i++) {
    const k = found[i]!.key;
    if (k === null) return undefined;
    keys.add(k);
  }
  if (keys.size > 16) return undefined;
  // One scan for a backslash serves both checks below (none: the text has no escapes at all).
  const backslash = text.indexOf('\\');
  if (escapedKeyHoldsNumber(text, backslash)) return undefined;
  const starts = memberNumbers(text, [...keys], backslash >= 0);
  const next = new Map<string, number>();
  const at = new Array<number>(found.length);
  for (let i = 0; i < found.length; i++) {
    const f = found[i]!;
    const s = starts.get(f.key!)!;
    // The careful numbers come in text order: each key's pointer only moves on.
    let j = next.get(f.key!) ?? 0;
    while (j < s.length && s[j]! < f.start) j++;
    if (s[j] !== f.start) return undefined;
    at[i] = j;
    next.set(f.key!, j + 1);
  }
  let root: JsonValue;
  try {
    root = JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
  if (typeof root !== 'object' || root === null) return undefined;
  const agree = (g: Gatherer) => {
    if (g.giveUp) return false;
    for (const [k, s] of starts) if (g.holders.get(k)!.length !== s.length) return false;
    return true;
  };
  const g = gatherer;
  try {
    g.begin(starts.keys(), false).learn(root as JsonValue[] | JsonObject);
    if (!agree(g)) {
      g.begin(starts.keys(), true).learn(root as JsonValue[] | JsonObject);
      if (!agree(g)) return undefined;
    }
    for (let i = 0; i < found.length; i++) {
      const f = found[i]!;
      const read = f.value instanceof JsonReal ? f.value.value : Number(f.value);
      if (!Object.is(g.holders.get(f.key!)![at[i]!]![f.key!], read)) return undefined;
    }
    for (let i = 0; i < found.length; i++) {
      const f = found[i]!;
      setMember(g.holders.get(f.key!)![at[i]!]!, f.key!, f.value);
    }
    return root;
  } finally {
    g.end();
  }
}

/** Decodes JSON text; throws SyntaxError on malformed input like JSON.parse. */
export function decodeJson(text: string): JsonValue {
  const found = carefulNumbers(text);
  if (found.length === 0) return JSON.parse(text) as JsonValue;
  return parseByKeys(text, found) ?? parseMarked(text, found) ?? new Parser(text).parseDocument();
}

/** Decodes with markers (or the hand parser), never by keys (tests hold every path to the same guarantees). */
export function decodeJsonByMarkers(text: string): JsonValue {
  const found = carefulNumbers(text);
  if (found.length === 0) return JSON.parse(text) as JsonValue;
  return parseMarked(text, found) ?? new Parser(text).parseDocument();
}

/** Decodes with the hand parser alone (tests hold both paths to the same guarantees). */
export function decodeJsonByHand(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

const HEX4 = /^[0-9a-fA-F]{4}$/;
// A run of plain string characters (at least the one at lastIndex).
// eslint-disable-next-line no-control-regex
const PLAIN = /[^"\\\u0000-\u001f]+/y;
const NUMBER_AT = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** The hand parser: a loop over an explicit stack of open containers, no recursion. */
class Parser {
  private i = 0;
  constructor(private readonly s: string) {}

  parseDocument(): JsonValue {
    const open: (JsonValue[] | JsonObject)[] = [];
    const keys: string[] = [];
    for (;;) {
      // One value starts here: a scalar, an empty container, or a container to fill.
      let value: JsonValue;
      this.ws();
      const c = this.s.charCodeAt(this.i);
      if (c === 123 /* { */) {
        this.i++;
        this.ws();
        if (this.s.charCodeAt(this.i) === 125) {
          this.i++;
          value = {};
        } else {
          open.push({});
          keys.push(this.key());
          continue;
        }
      } else if (c === 91 /* [ */) {
        this.i++;
        this.ws();
        if (this.s.charCodeAt(this.i) === 93) {
          this.i++;
          value = [];
        } else {
          open.push([]);
          continue;
        }
      } else {
        value = this.scalar(c);
      }
      // The value is complete: add it to its container, closing containers as they end.
      for (;;) {
        const top = open[open.length - 1];
        if (top === undefined) {
          this.ws();
          if (this.i !== this.s.length) this.fail();
          return value;
        }
        if (Array.isArray(top)) top.push(value);
        else setMember(top, keys[keys.length - 1]!, value);
        this.ws();
        const d = this.s.charCodeAt(this.i++);
        if (d === 44 /* , */) {
          if (!Array.isArray(top)) keys[keys.length - 1] = this.key();
          break;
        }
        if (d !== (Array.isArray(top) ? 93 : 125)) {
          this.i--;
          this.fail();
        }
        open.pop();
        if (!Array.isArray(top)) keys.pop();
        value = top;
      }
    }
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.i}`);
  }

  private failAt(i: number): never {
    this.i = i;
    this.fail();
  }

  private ws(): void {
    const s = this.s;
    while (this.i < s.length && isWs(s.charCodeAt(this.i))) this.i++;
  }

  /** A member's key and its colon. */
  private key(): string {
    this.ws();
    if (this.s.charCodeAt(this.i) !== 34) this.fail();
    const k = this.string();
    this.ws();
    if (this.s.charCodeAt(this.i) !== 58) this.fail();
    this.i++;
    return k;
  }

  private scalar(c: number): JsonValue {
    const s = this.s;
    if (c === 34) return this.string();
    if (c === 45 || (c >= 48 && c <= 57)) return this.number();
    if (s.startsWith('true', this.i)) {
      this.i += 4;
      return true;
    }
    if (s.startsWith('false', this.i)) {
      this.i += 5;
      return false;
    }
    if (s.startsWith('null', this.i)) {
      this.i += 4;
      return null;
    }
    return this.fail();
  }

  private string(): string {
    const s = this.s;
    const start = this.i;
    let j = start + 1;
    let escaped = false;
    for (;;) {
      if (j >= s.length) this.failAt(j);
      const c = s.charCodeAt(j);
      if (c === 34) break;
      if (c < 32) this.failAt(j); // raw control characters are not allowed in strings
      if (c !== 92) {
        PLAIN.lastIndex = j;
        PLAIN.test(s);
        j = PLAIN.lastIndex;
        continue;
      }
      const e = s.charCodeAt(j + 1);
      if (e === 117 /* u */ && HEX4.test(s.slice(j + 2, j + 6))) j += 6;
      else if (e === 34 || e === 92 || e === 47 || e === 98 || e === 102 || e === 110 || e === 114 || e === 116) j += 2;
      else this.failAt(j);
      escaped = true;
    }
    this.i = j + 1;
    // The escapes were checked: JSON.parse decodes exactly this token.
    return escaped ? (JSON.parse(s.slice(start, j + 1)) as string) : s.slice(start + 1, j);
  }

  private number(): JsonValue {
    NUMBER_AT.lastIndex = this.i;
    const r = NUMBER_AT.exec(this.s);
    if (!r) return this.fail();
    this.i += r[0].length;
    const n = Number(r[0]);
    if (r[1] !== undefined || r[2] !== undefined) return Number.isInteger(n) ? new JsonReal(n) : n;
    return Number.isSafeInteger(n) ? n : BigInt(r[0]);
  }
}

export interface EncodeOptions {
  /** Containers nested deeper than this are written as [...] or {...} (log lines). */
  maxDepth?: number;
  /** Object members left out, at any depth. */
  omit?: (key: string) => boolean;
}

/** A container being written: its items, or its object and member keys, and the next index. */
interface Open {
  readonly list: readonly unknown[] | null;
  readonly obj: Record<string, unknown> | null;
  readonly keys: readonly string[];
  readonly src: object;
  i: number;
  written: number;
}

/**
 * Encodes a decoded value (or any plain value) as compact JSON, keeping reals and big
 * integers. Entities are written through their toJson. Any depth is written without
 * recursion; a value that contains itself throws a TypeError, as with JSON.stringify.
 */
export function encodeJson(v: unknown, options: EncodeOptions = {}): string {
  const { maxDepth = Infinity, omit } = options;
  const out: string[] = [];
  const stack: Open[] = [];
  const onPath = new Set<object>();

  // Writes a scalar, or opens a container (true), or writes it cut off.
  const begin = (x: unknown): boolean => {
    for (let guard = 0; typeof x === 'object' && x !== null && !(x instanceof JsonReal) && !Array.isArray(x); guard++) {
      const toJson = (x as { toJson?: () => unknown }).toJson;
      if (typeof toJson !== 'function' || guard > 8) break;
      x = toJson.call(x);
    }
    const s = scalarText(x);
    if (s !== undefined) {
      out.push(s);
      return false;
    }
    const list = Array.isArray(x) ? (x as unknown[]) : null;
    if (stack.length >= maxDepth) {
      out.push(list ? '[...]' : '{...}');
      return false;
    }
    const src = x as object;
    if (onPath.has(src)) throw new TypeError('Converting a value that contains itself to JSON');
    onPath.add(src);
    const obj = list ? null : (src as Record<string, unknown>);
    stack.push({ list, obj, keys: obj ? Object.keys(obj) : [], src, i: 0, written: 0 });
    out.push(list ? '[' : '{');
    return true;
  };

  begin(v);
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    let opened = false;
    if (top.list) {
      while (!opened && top.i < top.list.length) {
        const x = top.list[top.i++];
        if (top.written++ > 0) out.push(',');
        opened = begin(x === undefined || typeof x === 'function' ? null : x);
      }
    } else {
      while (!opened && top.i < top.keys.length) {
        const k = top.keys[top.i++]!;
        const x = top.obj![k];
        if (x === undefined || typeof x === 'function' || omit?.(k)) continue;
        out.push((top.written++ > 0 ? ',' : '') + JSON.stringify(k) + ':');
        opened = begin(x);
      }
    }
    if (opened) continue;
    out.push(top.list ? ']' : '}');
    onPath.delete(top.src);
    stack.pop();
  }
  return out.join('');
}

/** The text of a non-container value; undefined for arrays and objects. */
function scalarText(v: unknown): string | undefined {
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
    case 'object':
      if (v instanceof JsonReal) return Number.isFinite(v.value) ? realText(v.value) : 'null';
      return undefined;
    default:
      return 'null';
  }
}
