// The one path of every DAO operation: a new request of the endpoint's class, its one input,
// one pipeline, one fire, then the answer read by the entity's fromJson. Failures pass
// through; a fire that completes with nothing (a lost sign-in, the sign-in page already shown)
// fails the operation with `SignInLost`.
import type { JsonObject } from '../../util/lossless_json';
import { callScope, fireForData, isLongBody, nextTask } from '../core';
import { type Endpoint, type EndpointKey, type EndpointRow, ENDPOINTS } from '../endpoints';
import type { BaseRequest, ParamsInput } from '../request/base_request';
import { REQUESTS } from '../request/requests';

const BY_KEY = new Map<string, EndpointRow>(ENDPOINTS.map((e) => [`${e.dao}.${e.op}`, e]));

/** The row of "Dao.op". */
export function row(key: EndpointKey): EndpointRow {
  return BY_KEY.get(key)!;
}

/** How an answer becomes what the operation hands back. */
export interface AnswerReader<T> {
  fromJson(json: unknown): T;
}

/** The rows whose callers read keys directly: the decoded object itself. */
export const raw: AnswerReader<JsonObject> = { fromJson: (json) => json as JsonObject };

/** Runs after the fire with the decoded body, before it is read (the sign-in storage). */
export type AfterFire = (body: JsonObject, e: EndpointRow) => Promise<void>;

function give(req: BaseRequest, e: EndpointRow, input: unknown): void {
  switch (e.input) {
    case 'params':
      req.params = input as ParamsInput;
      break;
    case 'id':
      req.pathParams = input as string | number | bigint;
      break;
    case 'form':
      req.formData = input as FormData;
      break;
    case 'phone':
      req.add('phone', input as string);
      break;
    case 'none':
      break;
  }
}

const decoded = new WeakMap<object, JsonObject>();

/**
 * The answer as decoded, before its entity read it: for the few pages that print a number as
 * the server wrote it (150.0) or read a key the entity types otherwise (a bare code as "data").
 */
export function answerJson(answer: object): JsonObject | undefined {
  return decoded.get(answer);
}

export async function perform<T>(e: EndpointRow, input: unknown, reader: AnswerReader<T>, after?: AfterFire): Promise<T> {
  const scope = callScope();
  const dropped = scope.dropped;
  const req = new REQUESTS[e.request as Endpoint['request']]();
  req.scope = scope;
  give(req, e, input);
  // A new pipeline per call; an empty fire (lost sign-in) fails with SignInLost.
  const body = await fireForData(req);
  if (after) await after(body, e);
  // Superseded while it was decoded: its rows would be dropped unread.
  dropped?.throwIfAborted();
  const answer = reader.fromJson(body);
  if (typeof answer === 'object' && answer !== null && answer !== body) decoded.set(answer, body);
  // The page draws a long answer's rows in a task of their own.
  if (isLongBody(body)) {
    await nextTask();
    dropped?.throwIfAborted();
  }
  return answer;
}
