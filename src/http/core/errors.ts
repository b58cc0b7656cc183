// Failures of the request pipeline. Messages carry the status only: bodies may hold personal
// data and failures end up in the device log.
import { encodeJson, isJsonObject } from '../../util/lossless_json';

/** The raw answer of one exchange: the decoded body and the HTTP status. */
export class ReqNetResponse {
  constructor(
    /** A map for the server's JSON answers; a text (maybe empty) otherwise. */
    readonly data: unknown,
    /** The HTTP status. */
    readonly code: number,
  ) {}

  toString(): string {
    return isJsonObject(this.data) ? encodeJson(this.data) : String(this.data);
  }
}

/** A failed call: `code` is the HTTP status, empty when there was no answer. */
export class ReqNetError extends Error {
  constructor(
    readonly code?: number,
    /** The decoded answer body (inside the transport: the ReqNetResponse of the exchange). */
    readonly data?: unknown,
  ) {
    super(code === undefined ? 'no answer' : `status ${code}`);
    this.name = 'ReqNetError';
  }
}

/** HTTP 401: the sign-in page has already replaced the screens. */
export class NeedLogin extends ReqNetError {
  constructor() {
    super(401);
    this.name = 'NeedLogin';
  }
}

/** HTTP 403. */
export class NeedAuth extends ReqNetError {
  constructor(data: unknown) {
    super(403, data);
    this.name = 'NeedAuth';
  }
}

/**
 * A 200 answer whose body code reported the lost sign-in: the sign-in page is already up.
 * `fireForData` raises it so that a DAO caller never receives an empty body.
 */
export class SignInLost extends NeedLogin {
  constructor() {
    super();
    this.name = 'SignInLost';
  }
}
