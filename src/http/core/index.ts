export { ReqNet, fireForData } from './req_net';
export { ReqNetAdapter, DioAdapter, isLongBody, type AdapterOptions, type HttpAnswer } from './dio_adapter';
export { nextTask } from './next_task';
export { ReqNetResponse, ReqNetError, NeedLogin, NeedAuth, SignInLost } from './errors';
export { isSecretKey, logText } from './redact';
export { answeredOrAfter, dropWith, dropSignal, requestMark, whenAnswered, whenHeard } from './drop_scope';
