/*
 * Builds view-record rows from raw JSON and compares them with the expected texts, for the three
 * row functions in one table. Each case pairs a builder with the fields it cares about, and the
 * single test body runs the builder and matches the result. The cases centre on substitutes: a
 * missing viewer, posting, card, count or date.
 */
import { describe, expect, it } from 'vitest';

import { JobLookRecordListRows, RecruitLookRecordListRows, RecruitRecordMangerRows } from '../../model';
import { jobLookRow, recruitLookRow, recruitManagerRow } from './look_rows';

/**
 * Exactly 15 characters, the length at which recruitManagerRow cuts its title. Used as it is, it
 * comes back whole; with "！" added it is 16 long, and the title loses that last character while
 * the detail keeps it.
 */
const T15 = '招木工三名日结三百五十元包住宿';

describe('view-record rows', () => {
  // Builders are functions so that parsing happens inside the test: one that throws fails its own
  // case and not the whole table. For the dates, "2024-05-03 10:00" has its first "-" at index 4,
  // which leaves "05-03 10:00"; "20240503" has none, which leaves only the words after the date.
  it.each<[string, () => object, object]>([
    [
      'a viewer of the card: the date after the first "-"',
      () =>
        jobLookRow(
          JobLookRecordListRows.fromJson({
            createTime: '2024-05-03 10:00',
            seeAppUser: { id: 2, truename: '李明', phone: '13800000002' },
            qvJob: { qvArea: { name: '南山区' } },
          }),
        ),
      { name: '李明', when: '05-03 10:00查看你', phone: '13800000002', area: '南山区', viewerId: 2 },
    ],
    [
      'a viewer who is gone',
      () => jobLookRow(JobLookRecordListRows.fromJson({ createTime: '20240503' })),
      { name: '先生', when: '查看你', phone: '', area: undefined, viewerId: undefined },
    ],
    [
      'a posting of 15 characters with status "4"',
      () => recruitManagerRow(RecruitRecordMangerRows.fromJson({ lookNum: 3, qvRecruit: { id: 201, recruitDetail: T15, status: '4' } })),
      { title: T15, status: '已招满', detail: T15, button: '被查看3次', recruitId: 201 },
    ],
    [
      'one of 16 with an unknown status and no count',
      () => recruitManagerRow(RecruitRecordMangerRows.fromJson({ qvRecruit: { recruitDetail: T15 + '！', status: '5' } })),
      { title: T15, status: '', detail: T15 + '！', button: '被查看0次' },
    ],
    [
      'a row without its posting',
      () => recruitManagerRow(RecruitRecordMangerRows.fromJson({})),
      { title: '', status: '', detail: '', recruitId: undefined },
    ],
    [
      'a viewer of a posting with a card: its number',
      () =>
        recruitLookRow(
          RecruitLookRecordListRows.fromJson({
            createTime: '2024-05-03',
            seeAppuser: { truename: '张建国' },
            qvJob: { id: 101, phonenumber: '13800000001', qvArea: { name: '南山区' } },
            qvAppUser: { phone: '1' },
          }),
        ),
      { name: '张建国', when: '05-03查看了你', phone: '13800000001', area: '南山区', cardId: 101 },
    ],
    [
      "one without a card: his account's number, and no card to open",
      () =>
        recruitLookRow(
          RecruitLookRecordListRows.fromJson({ createTime: '2024-05-03', seeAppuser: {}, qvAppUser: { phone: '13800000004' } }),
        ),
      { name: '先生', phone: '13800000004', area: undefined, cardId: undefined },
    ],
    [
      'a row without a viewer reads no card',
      () =>
        recruitLookRow(
          RecruitLookRecordListRows.fromJson({ createTime: '2024-05-03', qvJob: { id: 101, phonenumber: '1', qvArea: { name: 'x' } } }),
        ),
      { name: '先生', when: '查看了你', phone: '暂无', area: undefined, cardId: undefined },
    ],
  ])('%s', (_name, build, want) => {
    // A partial match: fields a case leaves out go unchecked, such as the button of the row
    // without its posting.
    expect(build()).toMatchObject(want);
  });
});
