// A long chat between the demo worker (1) and the demo employer (2) for the list tests and the
// bench: page 1 of the history answers `first` rows at once, each later page ten older ones.
// Row i (0 the newest) reads "第i条"; even rows are the partner's, odd rows the worker's.
import type { StandIn } from '../../server/index';

export const HISTORY_PATH = '/appreq/chatMsgContent/getMsgContentList';

export function longChatText(i: number): string {
  return `第${i}条`;
}

function row(i: number) {
  const mine = i % 2 === 1;
  return {
    id: 100_000 - i,
    senderId: mine ? 1 : 2,
    receiverId: mine ? 2 : 1,
    type: 2,
    msg: longChatText(i),
    signed: '1',
    code: null,
    msgType: 1,
    createTime: '2024-05-01 08:00:00',
  };
}

export function programLongChat(standIn: StandIn, first: number, opts: { delayMs?: number } = {}): void {
  standIn.program('POST', HISTORY_PATH, (req) => {
    const page = Number(new Map(req.query).get('pageNum') ?? '1');
    const from = page <= 1 ? 0 : first + (page - 2) * 10;
    const n = page <= 1 ? first : 10;
    return {
      delayMs: opts.delayMs,
      body: { msg: '查询成功', total: first + 100, code: 200, rows: Array.from({ length: n }, (_, k) => row(from + k)) },
    };
  });
}
