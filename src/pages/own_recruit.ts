// What the pages that manage the user's own recruitment postings share: the label of a
// posting's review state, the actions each place offers for a state, the title cut of the
// own-postings rows and the status write behind "关闭招工" and "重新招工".
//
//   historyActions(row.status)        // the publish page's history: ['修改', '复制招工']
//   ownListActions(row.status)        // "我的招工信息": { left: '修改', right: '关闭招工' }
//   detailActions(recruit.status)     // "我的招工详情": the bottom bar
import { RecruitDao } from '../http/dao';
import { MsgResponseEntity } from '../model';

export type OwnAction = '修改' | '复制招工' | '重新招工' | '关闭招工' | '催促审核';

/** "1" under review, "2" open, "3" rejected, "4" full. */
export const RECRUIT_STATUS_LABELS: Readonly<Record<string, string>> = {
  '1': '审核中',
  '2': '正在招',
  '3': '未通过',
  '4': '已招满',
};

const known = (status: string | undefined): status is '1' | '2' | '3' | '4' =>
  status !== undefined && Object.hasOwn(RECRUIT_STATUS_LABELS, status);

/** The chip of a row: empty for a state the app does not know. */
export function recruitStatusLabel(status: string | undefined): string {
  return known(status) ? RECRUIT_STATUS_LABELS[status]! : '';
}

/** The buttons under a posting of the publish page's history, left to right. */
export function historyActions(status: string | undefined): OwnAction[] {
  if (!known(status)) return [];
  return status === '4' ? ['修改', '重新招工', '复制招工'] : ['修改', '复制招工'];
}

const OWN_RIGHT: Readonly<Record<string, OwnAction | undefined>> = { '1': '催促审核', '2': '关闭招工', '3': undefined, '4': '重新招工' };

/** The two ends of a row of "我的招工信息"; a state the app does not know offers nothing. */
export function ownListActions(status: string | undefined): { left?: OwnAction; right?: OwnAction } {
  if (!known(status)) return {};
  return { left: '修改', right: OWN_RIGHT[status] };
}

/** The bottom bar of "我的招工详情": none under review (and for an unknown state), else the buttons. */
export function detailActions(status: string | undefined): OwnAction[] {
  switch (status) {
    case '2':
      return ['修改', '关闭招工'];
    case '3':
      return ['修改'];
    case '4':
      return ['修改', '重新招工'];
    default:
      return [];
  }
}

/** The pin column of an own row: only an open posting has one. */
export function pinLabel(status: string | undefined, top: string | undefined): '我要置顶' | '已置顶' | undefined {
  if (status !== '2') return undefined;
  return top === undefined || top === '0' ? '我要置顶' : '已置顶';
}

/**
 * The two lines of an own row, both from the text: up to 15 characters the whole text on
 * each; longer, its first 15 and "..." as the title and nothing below.
 */
export function ownRowLines(text: string | undefined): { title: string; second: string } {
  const t = text ?? '';
  const chars = [...t];
  if (chars.length > 15) return { title: chars.slice(0, 15).join('') + '...', second: '' };
  return { title: t, second: t };
}

/** Opens ("2") or closes ("4") the posting of an id text; the answer as the pages read it. */
export async function setRecruitStatus(id: string, status: '2' | '4'): Promise<MsgResponseEntity> {
  return await RecruitDao.updateRecruitNew({ id, status });
}
