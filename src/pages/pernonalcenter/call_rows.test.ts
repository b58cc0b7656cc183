/*
 * Checks the four row builders against a table of small records. Each case builds its row model
 * from plain JSON with fromJson, passes it to one builder and names the part of the view it cares
 * about. The comparison is partial at every depth, so a property left out of the wanted object is
 * not checked, while one written as undefined must really hold no value. The text constants sit
 * exactly on and one past the cut lengths, so a limit moved by one character fails a case.
 */
import { describe, expect, it } from 'vitest';

import { CallMeJobRows, CallMeRecruitRows, MyCallJobRows, MyCallRecruitRows } from '../../model';
import { type CallRowView, rowA, rowB, rowC, rowD } from './call_rows';

/**
 * Exactly 22 characters, the longest description rows A and D show uncut: the full card record in
 * A expects it back without dots.
 */
const D22 = '一二三四五六七八九十一二三四五六七八九十一二';
/**
 * At 23 characters this is the shortest text that gets cut, to D22 plus "...". Case D also expects
 * it whole as the comment's content: the cut is for display only, and the comment page receives
 * the full text.
 */
const D23 = D22 + '三';
/**
 * Exactly 15 characters, the length up to which row C's title repeats the posting text unchanged.
 */
const T15 = '招木工三名日结三百五十元包住宿';
/**
 * At 16 characters, row C's title drops the last one and adds no dots, giving T15 again, while its
 * detail keeps all 16. Row B doubles this text to 32 characters and expects it uncut in both
 * detail and comment content.
 */
const T16 = T15 + '！';
/**
 * The complete owner of a card: the id must arrive as the comment's toUid, the name both in the
 * person and as the comment's userName. Cases with an owner of only an id expect "先生" as the shown
 * name.
 */
const worker = { id: 7, truename: '刘师傅', avatar: '/a.png' };

// Small records, each showing one rule; `want` is the part of the row view it is about.
const CASES: [string, () => CallRowView, Partial<Record<string, unknown>>][] = [
  [
    'A: a full card record',
    () =>
      rowA(
        MyCallJobRows.fromJson({
          id: 601,
          createTime: '2024-05-03 10:00:00',
          isComment: '0',
          qvJob: {
            id: 101,
            type: '2',
            selfDesc: D22,
            phonenumber: '13800000001',
            myPub: '0',
            nowLocationDesc: '南山区',
            personAuth: '1',
            qvArea: { description: '广东省深圳市南山区' },
            qvCarea: { name: '木工' },
            qvAppUser: worker,
          },
        }),
      ),
    {
      person: { avatar: '/a.png', name: '刘师傅', badge: true, typeLabel: '班组' },
      expect: '期望工作地:广东省深圳市南山区',
      chip: '木工',
      selfDesc: D22,
      place: '南山区',
      call: { text: '2024-05-03 10:00:00查看电话', phone: '13800000001' },
      commented: false,
      comment: { type: '2', callId: 601, content: D22, toUid: 7, userName: '刘师傅', fromPage: '1' },
      tap: { page: 'JobContentPage', id: 101 },
    },
  ],
  [
    'A: a long description is cut at 22 with dots; type "5" is 个人; the own card opens the hub',
    () =>
      rowA(
        MyCallJobRows.fromJson({
          isComment: '1',
          qvJob: { id: 101, type: '5', selfDesc: D23, myPub: '1', personAuth: '1', qvAppUser: { id: 7 } },
        }),
      ),
    {
      person: { avatar: undefined, name: '先生', badge: true, typeLabel: '个人' },
      selfDesc: D22 + '...',
      commented: true,
      tap: { page: 'MeJobContentPage' },
    },
  ],
  [
    'A: without its card every line has its substitute',
    () => rowA(MyCallJobRows.fromJson({ id: 9 })),
    {
      person: { avatar: undefined, name: '先生', badge: false, typeLabel: '个人' },
      expect: '期望工作地:暂无',
      chip: undefined,
      selfDesc: undefined,
      place: '',
      call: { text: '查看电话', phone: undefined },
      tap: { page: 'JobContentPage', id: undefined },
    },
  ],
  [
    'A: a verified card without its owner shows no badge',
    () => rowA(MyCallJobRows.fromJson({ qvJob: { personAuth: '1', qvCarea: {} } })),
    { person: { avatar: undefined, name: '先生', badge: false, typeLabel: '个人' }, chip: undefined },
  ],
  [
    'B: the caller of an own posting, whose text shows whole',
    () =>
      rowB(
        CallMeRecruitRows.fromJson({
          id: 609,
          createTime: '2024-05-03',
          qvAppUser: { id: 3, truename: '王志强', auth: '1' },
          qvRecruit: { id: 202, recruitDetail: T16 + T16, createTime: '2024-05-01', qvArea: { name: '宝安区' } },
        }),
      ),
    {
      title: '王志强于2024-05-03查看过您的电话',
      person: { avatar: undefined, name: '王志强', badge: true },
      detail: '我的招工详情:' + T16 + T16,
      area: '宝安区',
      time: '2024-05-01',
      comment: { type: '1', callId: 609, content: T16 + T16, toUid: 3, userName: '王志强', fromPage: '1' },
      tap: { page: 'MyRecruitContentPage', id: 202 },
    },
  ],
  [
    'B: a caller without a name, at no time',
    () => rowB(CallMeRecruitRows.fromJson({ qvAppUser: { id: 3 } })),
    { title: '先生于查看过您的电话', detail: '我的招工详情:' },
  ],
  [
    'B: no caller',
    () => rowB(CallMeRecruitRows.fromJson({})),
    { title: '暂无', person: { avatar: undefined, name: '先生', badge: false } },
  ],
  [
    'C: a posting text of 15 is the whole title',
    () =>
      rowC(
        MyCallRecruitRows.fromJson({
          id: 601,
          createTime: '2024-05-03',
          qvRecruit: {
            id: 201,
            recruitDetail: T15,
            phonenumber: '13800000002',
            personalAuth: '1',
            createTime: '2024-05-01',
            qvArea: { name: '南山区' },
            qvAppUser: { id: 2, truename: '李明' },
          },
        }),
      ),
    {
      title: T15,
      person: { avatar: undefined, name: '李明', badge: true },
      detail: T15,
      area: '南山区',
      call: { text: '2024-05-03查看电话', phone: '13800000002' },
      comment: { type: '1', callId: 601, content: T15, toUid: 2, userName: '李明', fromPage: '2' },
      tap: { page: 'RecruitContentPage', id: 201 },
    },
  ],
  [
    'C: one of 16 shows its first 15 without dots; no employer, no badge',
    () => rowC(MyCallRecruitRows.fromJson({ qvRecruit: { recruitDetail: T16, personalAuth: '1' } })),
    { title: T15, detail: T16, person: { avatar: undefined, name: '先生', badge: false } },
  ],
  [
    'C: no posting',
    () => rowC(MyCallRecruitRows.fromJson({ isComment: '2' })),
    { title: '暂无', detail: '', commented: false, tap: { page: 'RecruitContentPage', id: undefined } },
  ],
  [
    'D: the caller of the own card; the description behind its label',
    () =>
      rowD(
        CallMeJobRows.fromJson({
          id: 602,
          createTime: '2024-05-03',
          isComment: '1',
          qvAppUser: { id: 2, truename: '李明', auth: '1' },
          qvJob: { type: '3', selfDesc: D23, nowLocationDesc: '南山区', qvCarea: { name: '木工' } },
        }),
      ),
    {
      title: '李明于2024-05-03查看过您的电话',
      person: { avatar: undefined, name: '李明', badge: true, typeLabel: '施工队' },
      chip: '木工',
      selfDesc: '我的个人评价:' + D22 + '...',
      commented: true,
      comment: { type: '2', callId: 602, content: D23, toUid: 2, userName: '李明', fromPage: '2' },
      tap: { page: 'MeJobContentPage' },
    },
  ],
  [
    'D: a caller at no time has no title',
    () => rowD(CallMeJobRows.fromJson({ qvAppUser: { id: 2 } })),
    { title: '', person: { avatar: undefined, name: '先生', badge: false, typeLabel: '个人' } },
  ],
  ['D: no caller', () => rowD(CallMeJobRows.fromJson({ createTime: '2024-05-03' })), { title: '', selfDesc: undefined, place: '' }],
];

describe('contact-record rows', () => {
  // The "%s" takes the first element of the tuple, so the sentence describing the rule becomes the
  // name of the test.
  it.each(CASES)('%s', (_name, build, want) => {
    // The record is built here and not in the table, so a conversion or builder that throws fails
    // its own case and the others still run.
    expect(build()).toMatchObject(want);
  });
});
