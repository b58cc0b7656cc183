// What the log may show of an answer body: secrets are left out at any depth.
import { encodeJson, JsonReal } from '../../util/lossless_json';
import { ReqNetResponse } from './errors';

const SECRET = /password|passwd|token|secret|session_?key|^openid$|^unionid$|^authorization/i;

export function isSecretKey(key: string): boolean {
  return SECRET.test(key);
}

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object' && !(value instanceof JsonReal)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (!isSecretKey(k)) out[k] = redact(v);
    }
    return out;
  }
  return value;
}

/** The text form of a value for a log line, secrets removed. */
export function logText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}${causeText(value)}`;
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (value instanceof ReqNetResponse) return logText(value.data);
  return encodeJson(redact(value));
}

function causeText(e: Error): string {
  const c = (e as { cause?: unknown }).cause;
  if (c instanceof Error) {
    const code = (c as { code?: unknown }).code;
    return ` (${typeof code === 'string' ? code : c.name})`;
  }
  return '';
}
