// Every DAO by name. Pages call their static operations, e.g.
//   const answer = await JobDao.getJobList({ pageNum: '1', pageSize: '10' }); // a JobListEntity
export * from './daos';
export { BadSignInReply } from './sign_in';
export { answerJson } from './dao_call';
export { answeredOrAfter, requestMark, whenHeard } from '../core';
