export { ReqNet, fireForData } from './req_net';
export { ReqNetAdapter, DioAdapter, isLongBody, type AdapterOptions, type HttpAnswer } from './dio_adapter';
export { nextTask } from './next_task';
export { ReqNetResponse, ReqNetError, NeedLogin, NeedAuth, SignInLost } from './errors';
export { isSecretKey, logText } from './redact';
export { answeredOrAfter, callScope, dropWith, requestMark, whenAnswered, whenHeard, type CallScope } from './drop_scope';
export { EarlyAnswers, earlyAnswers, type EarlyKey, type EarlyParams } from './early_answers';
export * from './waits';
