// The DAOs, generated from the endpoint table. Each public static operation forwards to its
// private operation (or, for the few DAOs without one, does the work itself): a new request
// of the endpoint's class, its one input, one pipeline, one fire; the decoded body comes back
// untouched and failures pass through. A fire that completes with nothing (a lost sign-in,
// the sign-in page already shown) fails the operation with `SignInLost`.
import { fireForData } from '../core';
import type { BaseRequest, ParamsInput } from '../request/base_request';
import { REQUESTS } from '../request/requests';
import { ENDPOINTS, type DaoName, type Endpoint, type EndpointRow, type InputKind } from '../endpoints';
import type { JsonObject } from '../../util/lossless_json';

/** What a DAO operation takes, by its input kind. */
export type DaoInput<I extends InputKind> = I extends 'params'
  ? [params: ParamsInput]
  : I extends 'id'
    ? [id: string | number | bigint]
    : I extends 'form'
      ? [form: FormData]
      : I extends 'phone'
        ? [phone: string]
        : [];

export type DaoOp<I extends InputKind> = (...input: DaoInput<I>) => Promise<JsonObject>;

/** The static operations of one DAO, typed from its rows. */
export type DaoClass<D extends DaoName> = {
  readonly name: D;
} & {
  readonly [E in Extract<Endpoint, { dao: D }> as E['op']]: DaoOp<E['input']>;
};

/** Runs after the fire of one operation with the decoded body (the sign-in storage). */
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

/** Steps 2 to 6 of an operation: build, give the input, fire, hand back the body. */
async function perform(e: EndpointRow, input: unknown, after?: AfterFire): Promise<JsonObject> {
  const req = new REQUESTS[e.request as Endpoint['request']]();
  give(req, e, input);
  // A new pipeline per call; an empty fire (lost sign-in) fails with SignInLost.
  const body = await fireForData(req);
  if (after) await after(body, e);
  return body;
}

function daoClass(name: string, rows: EndpointRow[], hooks: Readonly<Record<string, AfterFire>>): object {
  // A DAO has no instances: only static operations.
  const cls = class {
    private constructor() {}
  };
  Object.defineProperty(cls, 'name', { value: name });
  for (const e of rows) {
    const run = (input: unknown) => perform(e, input, hooks[e.op]);
    if (e.priv === null) {
      Object.defineProperty(cls, e.op, { value: run, enumerable: true });
    } else {
      const priv = e.priv;
      Object.defineProperty(cls, priv, { value: run });
      const holder = cls as unknown as Record<string, (input: unknown) => Promise<JsonObject>>;
      Object.defineProperty(cls, e.op, { value: (input: unknown) => holder[priv]!(input), enumerable: true });
    }
  }
  return cls;
}

/** Builds every DAO of the table; `hooks` adds work after the fire of named operations. */
export function buildDaos(hooks: Partial<Record<DaoName, Readonly<Record<string, AfterFire>>>> = {}): {
  readonly [D in DaoName]: DaoClass<D>;
} {
  const byDao = new Map<string, EndpointRow[]>();
  for (const e of ENDPOINTS) {
    const list = byDao.get(e.dao) ?? [];
    list.push(e);
    byDao.set(e.dao, list);
  }
  const out: Record<string, object> = {};
  for (const [name, rows] of byDao) out[name] = daoClass(name, rows, hooks[name as DaoName] ?? {});
  return out as { readonly [D in DaoName]: DaoClass<D> };
}
