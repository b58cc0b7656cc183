// One request class per endpoint, generated from the endpoint table: each answers the six
// constant questions of BaseRequest from its row and adds nothing else.
import { type EndpointRow, ENDPOINTS, type RequestName } from '../endpoints';
import { BaseRequest, HttpMethod } from './base_request';

/** A generated request class: constructible without arguments, its row attached. */
export interface RequestClass {
  new (): BaseRequest;
  readonly endpoint: EndpointRow;
  readonly name: string;
}

function methodOf(m: EndpointRow['method']): HttpMethod {
  return m === 'GET' ? HttpMethod.GET : m === 'POST' ? HttpMethod.POST : HttpMethod.DELETE;
}

function requestClass(e: EndpointRow): RequestClass {
  const method = methodOf(e.method);
  const isJson = e.body === 'json';
  const cls = class extends BaseRequest {
    static readonly endpoint = e;
    httpMethod(): HttpMethod {
      return method;
    }
    path(): string {
      return e.path;
    }
    needLogin(): boolean {
      return e.token;
    }
    isJson(): boolean {
      return isJson;
    }
    withFile(): boolean {
      return e.file;
    }
    showLoading(): boolean {
      return e.overlay;
    }
  };
  Object.defineProperty(cls, 'name', { value: e.request });
  return cls;
}

/** Every request class by its name. */
export const REQUESTS = Object.fromEntries(ENDPOINTS.map((e) => [e.request, requestClass(e)])) as Readonly<
  Record<RequestName, RequestClass>
>;
