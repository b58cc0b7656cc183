// What one row of the view records shows: a viewer of the user's worker card, one of the
// user's postings with its view count, or a viewer of one posting; and where its button leads.
import type { JobLookRecordListRows, RecruitLookRecordListRows, RecruitRecordMangerRows } from '../../model';
import { cutPlain, NO_NAME, NOTHING, personName, textOf } from './record_text';

/** The date of a view: the text of "createTime" after its first "-"; empty without one. */
export function lookDate(createTime: unknown): string {
  const t = textOf(createTime) ?? '';
  const i = t.indexOf('-');
  return i < 0 ? '' : t.slice(i + 1);
}

const STATUS_WORDS: Readonly<Record<string, string>> = { '1': '审核中', '2': '正在招', '3': '未通过', '4': '已招满' };

/** A posting's status as a word; nothing for an unknown or missing status. */
export function recruitStatusWord(status: unknown): string {
  const s = textOf(status);
  return s !== undefined && Object.hasOwn(STATUS_WORDS, s) ? STATUS_WORDS[s]! : '';
}

export interface JobLookView {
  name: string;
  /** "<date>查看你". */
  when: string;
  phone: string;
  area?: string;
  /** The viewer's user id, for his open postings. */
  viewerId?: number;
}

export function jobLookRow(row: JobLookRecordListRows): JobLookView {
  const viewer = row.seeAppUser;
  return {
    name: personName(viewer),
    when: lookDate(row.createTime) + '查看你',
    phone: textOf(viewer?.phone) ?? '',
    area: textOf(row.qvJob?.qvArea?.name),
    viewerId: viewer?.id,
  };
}

export interface RecruitLookManagerView {
  title: string;
  status: string;
  detail: string;
  /** "被查看<n>次". */
  button: string;
  recruitId?: number;
}

export function recruitManagerRow(row: RecruitRecordMangerRows): RecruitLookManagerView {
  const r = row.qvRecruit;
  const detail = textOf(r?.recruitDetail) ?? '';
  return {
    title: cutPlain(detail, 15),
    status: recruitStatusWord(r?.status),
    detail,
    button: `被查看${row.lookNum ?? 0}次`,
    recruitId: r?.id,
  };
}

export interface RecruitLookView {
  name: string;
  /** "<date>查看了你". */
  when: string;
  phone: string;
  area?: string;
  /** The viewer's worker card; none shows "该用户没有找活信息". */
  cardId?: number;
}

export function recruitLookRow(row: RecruitLookRecordListRows): RecruitLookView {
  const viewer = row.seeAppuser;
  if (viewer === undefined) return { name: NO_NAME, when: '查看了你', phone: NOTHING, area: undefined, cardId: undefined };
  const card = row.qvJob;
  const phone = card !== undefined ? textOf(card.phonenumber) : textOf(row.qvAppUser?.phone);
  return {
    name: personName(viewer),
    when: lookDate(row.createTime) + '查看了你',
    phone: phone ?? NOTHING,
    area: textOf(card?.qvArea?.name),
    cardId: card?.id,
  };
}
