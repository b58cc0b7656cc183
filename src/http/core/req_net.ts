// The request pipeline: sends one request and turns the outcome into the answer, nothing (the
// sign-in was lost and the sign-in page is up), or a failure.
import { log } from '../../framework/log';
import { signInLost } from '../../framework/sign_in_lost';
import { ui } from '../../framework/ui';
import { isJsonObject, type JsonObject, JsonReal } from '../../util/lossless_json';
import type { BaseRequest } from '../request/base_request';
import { type AdapterOptions, DioAdapter, type ReqNetAdapter } from './dio_adapter';
import { NeedAuth, NeedLogin, ReqNetError, ReqNetResponse, SignInLost } from './errors';
import { logText } from './redact';

function isLostSignInCode(code: unknown): boolean {
  return code === 401 || (code instanceof JsonReal && code.value === 401);
}

export class ReqNet {
  constructor(private readonly makeAdapter: () => ReqNetAdapter = () => new DioAdapter()) {}

  /** A new pipeline for one call. */
  static getInstance(options?: AdapterOptions): ReqNet {
    return options ? new ReqNet(() => new DioAdapter(options)) : new ReqNet();
  }

  /**
   * Completes with the answer of a 200 exchange, or with nothing when its body reports a lost
   * sign-in; otherwise fails with NeedLogin (401), NeedAuth (403) or ReqNetError.
   */
  async fire(request: BaseRequest): Promise<ReqNetResponse | undefined> {
    let answer: ReqNetResponse | undefined;
    try {
      answer = await this.send(request);
    } catch (e) {
      if (e instanceof ReqNetError && e.data instanceof ReqNetResponse) answer = e.data;
      else this.printLog(e);
    } finally {
      // Whatever the answer holds and whatever its log line does, the overlay comes down.
      if (request.showLoading()) ui().hideLoading();
    }
    const body = answer?.data;
    // Sign-in and SMS answers carry the token: never logged.
    if (request.needLogin()) this.printLog(answer ?? 'no answer');
    const status = answer?.code;

    if (status !== 200) {
      if (status === 401) {
        signInLost();
        throw new NeedLogin();
      }
      if (status === 403) throw new NeedAuth(body);
      throw new ReqNetError(status, answer ? body : undefined);
    }
    // A 200 answer that is not a JSON object cannot tell its outcome.
    if (!isJsonObject(body)) throw new ReqNetError(200, body);
    if (isLostSignInCode(body.code)) {
      signInLost();
      return undefined;
    }
    return answer;
  }

  /** Shows the overlay when the request asks for it and performs the exchange; `fire` hides it. */
  async send(request: BaseRequest): Promise<ReqNetResponse> {
    if (request.showLoading()) ui().showLoading();
    return this.makeAdapter().send(request);
  }

  /** The line is built only when the log writes it (a long answer costs nothing otherwise). */
  printLog(value: unknown): void {
    log(() => 'req_net:' + logText(value));
  }
}

/**
 * For DAOs: fires the request and completes with the answer's JSON body. A lost sign-in
 * reported in a 200 body fails with SignInLost (the sign-in page is already up), so callers
 * never receive an empty body.
 */
export async function fireForData(request: BaseRequest, pipeline: ReqNet = ReqNet.getInstance()): Promise<JsonObject> {
  const res = await pipeline.fire(request);
  if (!res) throw new SignInLost();
  return res.data as JsonObject;
}
