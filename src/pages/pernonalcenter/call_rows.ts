// What one row of the contact records shows, and where its taps lead, for the four kinds of
// row: A the employer's "我联系的" (worker cards he revealed), B the employer's "联系我的" (workers
// who revealed his postings), C the worker's "我联系的" (postings he revealed), D the worker's
// "联系我的" (employers who revealed his card). A nested record may be missing; every row is still
// drawn, with its substitutes.
import type { CallMeJobRows, CallMeRecruitRows, MyCallJobRows, MyCallRecruitRows } from '../../model';
import type { JsonInt } from '../../util/lossless_json';
import { cardTypeLabel, cutDots, cutPlain, nameOf, NOTHING, personName, textOf } from './record_text';

/** The comment page's arguments for one contact record. */
export interface CommentArgs {
  /** "1" the contact concerns a posting, "2" a worker card. */
  type: '1' | '2';
  callId?: number;
  content?: string;
  toUid?: JsonInt;
  userName?: string;
  /** "1" from the employer's records, "2" from the worker's. */
  fromPage: '1' | '2';
}

/** Where a tap on a row leads. */
export type CallRowTarget =
  | { page: 'JobContentPage'; id?: number }
  | { page: 'MeJobContentPage' }
  | { page: 'MyRecruitContentPage'; id?: number }
  | { page: 'RecruitContentPage'; id?: number };

/** A person as a row shows them: picture (none: the logo), name and the "已实名" badge. */
export interface RowPerson {
  avatar?: string;
  name: string;
  badge: boolean;
}

interface RowCommon {
  /** "已评价" (grey, inert) once the record was commented on; otherwise "评价" opens the comment page. */
  commented: boolean;
  comment: CommentArgs;
  tap: CallRowTarget;
}

/** The call line of the rows of revealed numbers: "<time>查看电话" and "免费拨打". */
export interface CallLine {
  text: string;
  /** The number "免费拨打" dials; none shows "暂无联系方式". */
  phone?: string;
}

export type CallRowView =
  | (RowCommon & {
      kind: 'A';
      /** Bold name over the badge and the type label. */
      person: RowPerson & { typeLabel: string };
      expect: string;
      chip?: string;
      selfDesc?: string;
      place: string;
      call: CallLine;
    })
  | (RowCommon & { kind: 'B'; title: string; person: RowPerson; detail: string; area: string; time: string })
  | (RowCommon & { kind: 'C'; title: string; person: RowPerson; detail: string; area: string; time: string; call: CallLine })
  | (RowCommon & {
      kind: 'D';
      title: string;
      person: RowPerson & { typeLabel: string };
      chip?: string;
      selfDesc?: string;
      place: string;
    });

const commented = (isComment: string | undefined) => isComment === '1';

function callLine(createTime: unknown, phone: unknown): CallLine {
  return { text: (textOf(createTime) ?? '') + '查看电话', phone: textOf(phone) };
}

/** "…于<time>查看过您的电话". */
const viewedTitle = (name: string, createTime: unknown) => `${name}于${textOf(createTime) ?? ''}查看过您的电话`;

/** A: a worker card whose number the employer revealed. */
export function rowA(row: MyCallJobRows): CallRowView {
  const card = row.qvJob;
  const worker = card?.qvAppUser;
  const selfDesc = textOf(card?.selfDesc);
  const description = card?.qvArea?.description;
  const myPub = textOf(card?.myPub);
  return {
    kind: 'A',
    person: {
      avatar: textOf(worker?.avatar),
      name: personName(worker),
      badge: worker !== undefined && card?.personAuth === '1',
      typeLabel: cardTypeLabel(card?.type),
    },
    expect: '期望工作地:' + (description ?? NOTHING),
    chip: nameOf(card?.qvCarea),
    selfDesc: selfDesc === undefined ? undefined : cutDots(selfDesc, 22),
    place: textOf(card?.nowLocationDesc) ?? '',
    call: callLine(row.createTime, card?.phonenumber),
    commented: commented(row.isComment),
    comment: { type: '2', callId: row.id, content: selfDesc, toUid: worker?.id, userName: textOf(worker?.truename), fromPage: '1' },
    tap: myPub === undefined || myPub === '0' ? { page: 'JobContentPage', id: card?.id } : { page: 'MeJobContentPage' },
  };
}

/** B: a worker who revealed the number of one of the employer's postings. */
export function rowB(row: CallMeRecruitRows): CallRowView {
  const caller = row.qvAppUser;
  const posting = row.qvRecruit;
  const detail = textOf(posting?.recruitDetail);
  return {
    kind: 'B',
    title: caller === undefined ? NOTHING : viewedTitle(personName(caller), row.createTime),
    person: { avatar: textOf(caller?.avatar), name: personName(caller), badge: textOf(caller?.auth) === '1' },
    detail: '我的招工详情:' + (detail ?? ''),
    area: textOf(posting?.qvArea?.name) ?? '',
    time: textOf(posting?.createTime) ?? '',
    commented: commented(row.isComment),
    comment: { type: '1', callId: row.id, content: detail, toUid: caller?.id, userName: textOf(caller?.truename), fromPage: '1' },
    tap: { page: 'MyRecruitContentPage', id: posting?.id },
  };
}

/** C: a posting whose number the worker revealed. */
export function rowC(row: MyCallRecruitRows): CallRowView {
  const posting = row.qvRecruit;
  const employer = posting?.qvAppUser;
  const detail = textOf(posting?.recruitDetail);
  return {
    kind: 'C',
    title: detail === undefined ? NOTHING : cutPlain(detail, 15),
    person: {
      avatar: textOf(employer?.avatar),
      name: personName(employer),
      badge: employer !== undefined && posting?.personalAuth === '1',
    },
    detail: detail ?? '',
    area: nameOf(posting?.qvArea) ?? '',
    time: textOf(posting?.createTime) ?? '',
    call: callLine(row.createTime, posting?.phonenumber),
    commented: commented(row.isComment),
    comment: { type: '1', callId: row.id, content: detail, toUid: employer?.id, userName: textOf(employer?.truename), fromPage: '2' },
    tap: { page: 'RecruitContentPage', id: posting?.id },
  };
}

/** D: an employer who revealed the number of the worker's own card. */
export function rowD(row: CallMeJobRows): CallRowView {
  const caller = row.qvAppUser;
  const card = row.qvJob;
  const selfDesc = textOf(card?.selfDesc);
  const time = textOf(row.createTime);
  return {
    kind: 'D',
    title: caller === undefined || time === undefined ? '' : viewedTitle(personName(caller), time),
    person: {
      avatar: textOf(caller?.avatar),
      name: personName(caller),
      badge: textOf(caller?.auth) === '1',
      typeLabel: cardTypeLabel(card?.type),
    },
    chip: nameOf(card?.qvCarea),
    selfDesc: selfDesc === undefined ? undefined : '我的个人评价:' + cutDots(selfDesc, 22),
    place: textOf(card?.nowLocationDesc) ?? '',
    commented: commented(row.isComment),
    comment: { type: '2', callId: row.id, content: selfDesc, toUid: caller?.id, userName: textOf(caller?.truename), fromPage: '2' },
    tap: { page: 'MeJobContentPage' },
  };
}
