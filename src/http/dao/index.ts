// Every DAO by name. Pages call their static operations, e.g.
//   const answer = await JobDao.getJobList({ pageNum: '1', pageSize: '10' }); // a JobListEntity
export * from './daos';
export { BadSignInReply } from './sign_in';
export { answerJson } from './dao_call';
export { answeredOrAfter, requestMark, whenHeard, earlyAnswers, type EarlyKey } from '../core';
export { FIRST_LIST_WAIT_MS, FIRST_ROWS_CAP_MS, TAB_ANSWERS_WAIT_MS } from '../core';
