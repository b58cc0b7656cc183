// Request classes with chosen constants, for tests of the pipeline and of other layers.
import { BaseRequest, HttpMethod } from '../request/base_request';

export interface RequestShape {
  method?: HttpMethod;
  path?: string;
  needLogin?: boolean;
  isJson?: boolean;
  withFile?: boolean;
  showLoading?: boolean;
}

class ShapedRequest extends BaseRequest {
  constructor(private readonly shape: Required<RequestShape>) {
    super();
  }
  httpMethod() {
    return this.shape.method;
  }
  path() {
    return this.shape.path;
  }
  needLogin() {
    return this.shape.needLogin;
  }
  isJson() {
    return this.shape.isJson;
  }
  withFile() {
    return this.shape.withFile;
  }
  showLoading() {
    return this.shape.showLoading;
  }
}

/** A request of the given shape; defaults: GET "/appreq/test", token, JSON, no file, overlay. */
export function testRequest(shape: RequestShape = {}): BaseRequest {
  return new ShapedRequest({
    method: HttpMethod.GET,
    path: '/appreq/test',
    needLogin: true,
    isJson: true,
    withFile: false,
    showLoading: true,
    ...shape,
  });
}
