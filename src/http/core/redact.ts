// What the log may show of an answer body: secrets are left out at any depth, and levels
// nested deeper than the log needs are cut off, so a hostile answer cannot make the line
// itself fail.
import { encodeJson } from '../../util/lossless_json';
import { ReqNetResponse } from './errors';

// The pay fields of an order (prepay id, nonce, signature) would let a reader replay it.
const SECRET = /password|passwd|token|secret|session_?key|^openid$|^unionid$|^authorization|^prepay_?id$|^nonce_?str$|^(pay_?)?sign$/i;

/** Levels of a logged value written out; deeper ones show as [...] or {...}. */
export const LOG_DEPTH = 32;

export function isSecretKey(key: string): boolean {
  return SECRET.test(key);
}

/** The text form of a value for a log line, secrets removed. */
export function logText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}${causeText(value)}`;
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (value instanceof ReqNetResponse) return logText(value.data);
  return encodeJson(value, { maxDepth: LOG_DEPTH, omit: isSecretKey });
}

function causeText(e: Error): string {
  const c = (e as { cause?: unknown }).cause;
  if (c instanceof Error) {
    const code = (c as { code?: unknown }).code;
    return ` (${typeof code === 'string' ? code : c.name})`;
  }
  return '';
}
