/*
 * Pins down how each worker card class and the replies around it convert, keep or drop what the
 * server sends, and in which key order they write it back. The same card key can be text in one
 * class, a number in another and untyped in a third, so the cases are mostly tables that name the
 * class beside the value. Input goes through fromJson, by way of read when the held values matter
 * and written when the output map does. The last group checks the labels shown for a card's codes.
 */
import { describe, expect, it } from 'vitest';

import { captureLogPerTest } from '../../tests/support/test_log';
import { decodeJson, encodeJson } from '../util/lossless_json';
import {
  CallMeJobEntity,
  CallMeJobRows,
  CallMeJobRowsQvJob,
  CallMeJobRowsQvJobQvArea,
  JobData,
  JobDataData,
  JobDataEntity,
  JobDataQvAppUser,
  JobEntity,
  JobListEntity,
  JobListRows,
  JobListRowsQvAppUser,
  JobLookRecordListEntity,
  JobLookRecordListRowsQvJob,
  MyCallJobRows,
  MyCallJobRowsQvJob,
  MyCallJobRowsQvJobQvArea,
  MyCollectionJobEntity,
  MyCollectionJobRows,
  MyCollectionJobRowsQvJob,
  splitPictures,
} from './index';
import type { AnyEntityClass } from './schema';
import { JOB_CARD_KEYS, jobSexLabel, jobTypeLabel, jobWorkStatusLabel } from './shapes_job_card';

const captured = captureLogPerTest();

type Loose = Record<string, unknown>;
/**
 * Shows the values as held after conversion; a key that was not sent or could not be converted is
 * undefined here.
 */
const read = (cls: AnyEntityClass, json: unknown) => cls.fromJson(json) as Loose;
/**
 * Shows the map that goes out, where a key without a value appears as null instead of undefined.
 */
const written = (cls: AnyEntityClass, json: unknown) => (cls.fromJson(json) as { toJson(): Loose }).toJson();
// Writes what a record holds as the server would receive it (reals keep their point).
const text = (cls: AnyEntityClass, json: string) => encodeJson(written(cls, decodeJson(json)));

/**
 * The number is how many keys the class carries, so adding or dropping a card field means changing
 * it here too.
 */
const CARDS: [AnyEntityClass, number][] = [
  [JobData, 40],
  [JobDataData, 41],
  [JobListRows, 40],
  [JobLookRecordListRowsQvJob, 45],
  [CallMeJobRowsQvJob, 47],
  [MyCallJobRowsQvJob, 39],
  [MyCollectionJobRowsQvJob, 39],
];

describe('worker card key sets', () => {
  // The tuple is reordered so that the name and the count fill %s and %i of the title; the class
  // comes last and is not printed.
  it.each(CARDS.map(([c, n]) => [c.entityName, n, c] as const))('%s carries %i keys in the card order', (_n, n, cls) => {
    expect(cls.keys).toHaveLength(n);
    // Filtering the shared list keeps its order and drops what this class lacks. A class key that
    // is missing from JOB_CARD_KEYS would leave this shorter than writeOrder and fail the
    // comparison.
    const canonical = JOB_CARD_KEYS.filter((k) => cls.keys.includes(k));
    // Only the call-me card writes companyAuth before personAuth.
    if (cls === CallMeJobRowsQvJob) expect(cls.writeOrder).toEqual([...canonical.slice(0, -2), 'companyAuth', 'personAuth']);
    else expect(cls.writeOrder).toEqual(canonical);
  });

  it('ignores keys a class does not carry: JobData has no lookNum, JobDataData reads it', () => {
    // Writing goes by the declared keys and not by the input, so an undeclared key vanishes
    // without an error.
    expect(written(JobData, { lookNum: 7 })).not.toHaveProperty('lookNum');
    expect(read(JobDataData, { lookNum: '7' }).lookNum).toBe(7);
    expect(Object.keys(written(JobLookRecordListRowsQvJob, {})).slice(29, 31)).toEqual(['lookNum', 'isLocated']);
  });
});

describe('one card value in each card class', () => {
  // [key, value sent, class, value held]
  it.each(
    (
      [
        ['type', 2, JobData, '2'],
        ['type', 2, CallMeJobRowsQvJob, '2'],
        ['type', 2, MyCollectionJobRowsQvJob, '2'],
        ['type', 2, MyCallJobRowsQvJob, 2],
        ['status', 2, MyCallJobRowsQvJob, 2],
        ['status', 2, JobListRows, '2'],
        ['nowLocationLat', '34.75', JobListRows, 34.75],
        ['nowLocationLat', '34.75', MyCollectionJobRowsQvJob, 34.75],
        ['nowLocationLat', 34, MyCollectionJobRowsQvJob, 34],
        ['nowLocationLat', '34.75', CallMeJobRowsQvJob, 34],
        ['nowLocationLat', -3.7, CallMeJobRowsQvJob, -3],
        ['nowLocationLat', '34.75', JobData, '34.75'],
        ['nowLocationLat', '34.75', MyCallJobRowsQvJob, '34.75'],
        ['nowLocationLat', '34.75', JobLookRecordListRowsQvJob, '34.75'],
        ['nowLocationLat', '北纬', JobListRows, undefined],
        ['workYear', '5', JobListRows, 5],
        ['workYear', 5.7, JobListRows, 5],
        ['workYear', '5', JobLookRecordListRowsQvJob, 5],
        ['workYear', '5', JobData, '5'],
        ['workYear', '5', CallMeJobRowsQvJob, '5'],
        ['phonenumber', 13800000000, JobData, '13800000000'],
        ['phonenumber', 13800000000, MyCollectionJobRowsQvJob, 13800000000],
        ['myPub', 0, JobListRows, '0'],
        ['myPub', 0, JobData, 0],
        ['top', 1, JobData, '1'],
        ['top', 1, CallMeJobRowsQvJob, 1],
        ['createBy', 9, MyCollectionJobRowsQvJob, '9'],
        ['createBy', 9, JobListRows, '9'],
        ['createBy', 9, JobData, 9],
        ['createTime', 20240501, JobLookRecordListRowsQvJob, 20240501],
        ['createTime', 20240501, JobData, '20240501'],
        ['isCall', 1, JobListRows, '1'],
        ['isCall', 1, CallMeJobRowsQvJob, 1],
        ['qvNation', { id: 3, name: '汉族' }, MyCallJobRowsQvJob, { id: 3, name: '汉族' }],
      ] as [string, unknown, AnyEntityClass, unknown][]
    ).map(([k, v, c, w]) => [k, v, c.entityName, c, w] as const),
  )('%s %j in %s', (key, value, _n, cls, want) => {
    // The class alone decides the result. The latitude '34.75' becomes 34.75 where the field is a
    // real, 34 where it is an integer, and stays text elsewhere. Integers are cut toward zero, so
    // -3.7 gives -3, and a text that is no number gives undefined.
    expect(read(cls, { [key]: value })[key]).toEqual(want);
  });

  it('writes a real as a real: an integer latitude goes back with its point', () => {
    // JavaScript has one number type for 116 and 116.0, so the point must come from the field
    // being declared real.
    expect(text(JobListRows, '{"nowLocationLat":116,"nowLocationLon":39.9}')).toContain('"nowLocationLat":116.0,"nowLocationLon":39.9');
    // The comma in the expected text proves that nothing follows the digits: 116.5 was cut to 116
    // on reading.
    expect(text(CallMeJobRowsQvJob, '{"nowLocationLat":116.5}')).toContain('"nowLocationLat":116,');
  });

  it('a user that is no object leaves only that field empty; an untyped carrier keeps it', () => {
    // A list is not accepted as an object even when its single item is one, so both inputs must
    // fail in the same way.
    for (const user of [[{ id: 1 }], '张三']) {
      const card = read(JobData, { id: 8, qvAppUser: user });
      expect(card.qvAppUser).toBeUndefined();
      expect(card.id).toBe(8);
      expect(read(JobLookRecordListRowsQvJob, { qvAppUser: user }).qvAppUser).toEqual(user);
    }
    // The log line names the nested record class that could not be read, not the key it was
    // expected under.
    expect(captured.lines).toContain('JobDataQvAppUser not found');
  });

  it.each(
    (
      [
        ['a project that is no object', JobData, 'qvProjectExpirenceList', [{ id: 1 }, 'p'], []],
        ['a skill list with a null item', MyCallJobRowsQvJob, 'qvPersonalSkillsList', [{ id: 1 }, null], []],
        ['a skill list that is no list', MyCallJobRowsQvJob, 'qvPersonalSkillsList', { id: 1 }, []],
        ['raw skills kept as decoded', MyCallJobRowsQvJob, 'qvPersonalSkillsList', [{ id: 1, x: [2] }], [{ id: 1, x: [2] }]],
        ['a skill that is no object', CallMeJobRowsQvJob, 'qvPersonalSkillsList', [{ id: 1 }, 5], []],
        ['an untyped video list', CallMeJobRowsQvJob, 'qvJobVideoList', 'v.mp4', 'v.mp4'],
      ] as [string, AnyEntityClass, string, unknown, unknown][]
    ).map(([l, c, k, v, w]) => [l, c.entityName, k, c, v, w] as const),
  )('%s: %s.%s', (_l, _n, key, cls, value, want) => {
    // One bad item empties a whole list: [{ id: 1 }, null] gives [] and not the one good item.
    // Only an untyped field lets a value that is no list through, as 'v.mp4' shows.
    expect(written(cls, { [key]: value })[key]).toEqual(want);
  });

  it('typed skills become records, one per item', () => {
    const card = read(CallMeJobRowsQvJob, { qvPersonalSkillsList: [{ skillName: '焊工', status: 1, phone: 138 }] });
    const skill = (card.qvPersonalSkillsList as Loose[])[0]!;
    // Conversion also applies inside the items: status 1 becomes '1' while phone stays the number
    // 138.
    expect([skill.skillName, skill.status, skill.phone]).toEqual(['焊工', '1', 138]);
  });

  it('params of any content is written back as {}; an absent one as null', () => {
    // The content of params is not kept, only the fact that an object was there. A list does not
    // count as one and is written like an absent value.
    expect(written(JobListRows, { params: { a: 1 } }).params).toEqual({});
    expect(written(JobListRows, {}).params).toBeNull();
    expect(written(JobListRows, { params: [] }).params).toBeNull();
  });
});

describe('card detail replies', () => {
  it('a refused telephone reveal reads as a card holding only its status', () => {
    // The data is read even though the code is 500, so having a card does not mean the request
    // succeeded; a caller has to look at the code.
    const e = JobEntity.fromJson(decodeJson('{"msg":"积分不足","code":500,"data":{"status":1,"score":10}}'));
    expect([e.code, e.msg]).toEqual([500, '积分不足']);
    const map = e.data!.toJson();
    expect(map.status).toBe('1');
    // Dropping the nulls leaves the single pair that was sent, with status turned from 1 into '1'.
    expect(Object.entries(map).filter(([, v]) => v !== null)).toEqual([['status', '1']]);
    expect(map).not.toHaveProperty('score');
  });

  it.each([
    ['"200"', 200],
    ['200.0', 200],
    ['"ok"', undefined],
  ])('code %s reads %j', (code, want) => {
    // A real with no fraction and a numeric text both count as an integer. Other text gives
    // undefined, so it can't be mistaken for a real code such as 0.
    expect(JobEntity.fromJson(decodeJson(`{"code":${code}}`)).code).toBe(want);
  });

  it.each([
    ['missing', '{"code":200}'],
    ['null', '{"code":200,"data":null}'],
    ['a list', '{"code":200,"data":[{"id":1}]}'],
    ['a text', '{"code":200,"data":"x"}'],
  ])('data %s leaves the card empty and is written as null', (_l, body) => {
    const e = JobDataEntity.fromJson(decodeJson(body));
    expect(e.code).toBe(200);
    expect(e.data).toBeUndefined();
    // The four bodies can't be told apart after reading: a list or a text under data is lost and
    // goes back as null.
    expect(e.toJson()).toEqual({ msg: null, code: 200, data: null });
  });

  it('the owner keeps creditStatus without creditScore, both written last', () => {
    const u = JobDataQvAppUser.fromJson({ creditStatus: '良好', creditScore: 90 });
    // The score 90 is held as text, so it must be converted before any arithmetic.
    expect([u.creditStatus, u.creditScore]).toEqual(['良好', '90']);
    const map = JobDataQvAppUser.fromJson({ creditStatus: '良好' }).toJson();
    // Only creditStatus was sent, yet creditScore still takes its place before it as null; the
    // output order does not depend on which keys arrived.
    expect(Object.entries(map).slice(-3)).toEqual([
      ['qvJob', null],
      ['creditScore', null],
      ['creditStatus', '良好'],
    ]);
  });

  it('projects differ between the two replies: fileUrl kind and place', () => {
    const body = { data: { qvProjectExpirenceList: [{ projectName: '万达', fileUrl: 42, status: 2, qvArea: { name: '金水区' } }] } };
    const byId = JobEntity.fromJson(body).data!.qvProjectExpirenceList![0]!;
    const own = JobDataEntity.fromJson(body).data!.qvProjectExpirenceList![0]!;
    // The same number 42 is text in the card fetched by id and stays a number in the user's own
    // card, so code shared by both replies can't assume one type.
    expect(byId.fileUrl).toBe('42');
    expect(own.fileUrl).toBe(42);
    expect(own.status).toBe('2');
    // The project class of this reply has no status key, so the value sent in the same body is
    // dropped and not held under another type.
    expect(byId).not.toHaveProperty('status');
    expect([byId.qvArea?.name, own.qvArea?.name]).toEqual(['金水区', '金水区']);
    // The two project classes also end in opposite orders, which is why they can't share one key
    // list unchanged.
    expect(Object.keys(byId.toJson()).slice(-2)).toEqual(['fileUrl', 'qvArea']);
    expect(Object.keys(own.toJson()).slice(-2)).toEqual(['qvArea', 'fileUrl']);
  });

  it('review states of the own card arrive as text', () => {
    const own = JobDataEntity.fromJson({
      data: { qvPersonalSkillsList: [{ status: 2 }], qvJobVideoList: [{ status: 0, imgUrl: 'c.jpg' }] },
    }).data!;
    expect(own.qvPersonalSkillsList![0]!.status).toBe('2');
    // Status 0 must come out as '0'; a check for truthiness in the conversion would lose it.
    expect([own.qvJobVideoList![0]!.status, own.qvJobVideoList![0]!.imgUrl]).toEqual(['0', 'c.jpg']);
  });

  it.each([
    ['an object', { a: 1 }, []],
    ['a list with a null', [1, null], []],
    ['a list of numbers', [1, 2], [1, 2]],
  ])('area children as %s', (_l, children, want) => {
    // Items are not converted, so numbers pass through as they are. An object in place of the
    // list, or a null among the items, leaves [].
    expect(JobEntity.fromJson({ data: { qvArea: { children } } }).data!.qvArea!.children).toEqual(want);
  });

  it('a skill certificate of a card gives its pictures from fileUrl', () => {
    const card = JobEntity.fromJson({ data: { qvPersonalSkillsList: [{ fileUrl: 'a.jpg,b.jpg,c.jpg' }] } }).data!;
    // Several pictures travel in one comma-separated text, and splitPictures keeps their order.
    expect(splitPictures(card.qvPersonalSkillsList![0]!.fileUrl)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });
});

describe('card list reply', () => {
  it('the owner is read with creditStatus early and written with it last, 24 keys', () => {
    // Reading order and writing order are separate: creditStatus follows username in keys, while
    // the written map below has it at the end.
    expect(JobListRowsQvAppUser.keys.indexOf('creditStatus')).toBe(JobListRowsQvAppUser.keys.indexOf('username') + 1);
    const map = JobListRowsQvAppUser.fromJson({ creditStatus: 1 }).toJson();
    expect(Object.keys(map)).toHaveLength(24);
    expect(Object.entries(map).at(-1)).toEqual(['creditStatus', '1']);
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(23);
  });

  it('flags stand on their own values', () => {
    const row = JobListEntity.fromJson({ rows: [{ personAuth: '1', companyAuth: 1 }] }).rows![0]!;
    // No flag is filled in from another one; isCall was not sent and stays undefined.
    expect([row.personAuth, row.companyAuth, row.isCall]).toEqual(['1', '1', undefined]);
  });

  it.each([
    ['missing', '{"code":200}', undefined, null],
    ['empty', '{"code":200,"rows":[]}', [], []],
    ['with a bad row', '{"code":200,"rows":[{"id":1},3]}', [], []],
    ['an object', '{"code":200,"rows":{"id":1}}', [], []],
  ])('rows %s', (_l, body, held, out) => {
    const e = JobListEntity.fromJson(decodeJson(body));
    // Only a missing list is undefined. A list with one bad row becomes [], so the good row with
    // id 1 is lost with it.
    expect(e.rows).toEqual(held);
    expect(e.toJson().rows).toEqual(out);
  });

  it('keeps a full row through read, write and read again', () => {
    const body =
      '{"msg":"查询成功","total":1,"code":200,"rows":[{"id":12,"uid":5,"type":"2","selfDesc":"十年木工","nowLocationLat":34.75,' +
      '"nowLocationLon":113.6,"myPub":"0","top":"1","qvAppUser":{"id":5,"truename":"王师傅","creditStatus":"良好","avatar":"a.jpg"},' +
      '"qvArea":{"id":410105,"name":"金水区","description":"郑州市金水区","children":[]},"qvCarea":{"id":3,"name":"木工"},' +
      '"qvPersonalSkillsList":[{"id":1,"skillName":"木工证","fileUrl":"a.jpg,b.jpg"}],"qvJobVideoList":[{"videoUrl":"v.mp4"}],' +
      '"qvProjectExpirenceList":[{"projectName":"万达","qvArea":{"name":"金水区"},"fileUrl":"p.jpg"}],"qvNation":{"id":1,"name":"汉族"},"personAuth":"1"}]}';
    const once = JobListEntity.fromJson(decodeJson(body));
    // The text form of the first record serves as input for the second, so a value that changed
    // its type or lost its point on writing would show up as a difference between the two texts.
    const again = JobListEntity.fromJson(decodeJson(String(once)));
    expect(String(again)).toBe(String(once));
    const row = again.rows![0]!;
    expect([row.qvAppUser?.truename, row.qvArea?.description, row.qvCarea?.name, row.qvNation?.name]).toEqual([
      '王师傅',
      '郑州市金水区',
      '木工',
      '汉族',
    ]);
    expect(row.qvProjectExpirenceList![0]!.qvArea).toEqual({ name: '金水区' });
    // The text form is the encoded output map for this body, which holds no password to hide.
    expect(String(once)).toBe(encodeJson(once.toJson()));
  });
});

describe('card view records', () => {
  it('the viewed card keeps its joins as sent; only its area is a record', () => {
    const row = JobLookRecordListEntity.fromJson({
      rows: [
        {
          qvJob: { qvAppUser: { id: 1 }, qvNation: { id: 2 }, qvCarea: 'x', qvArea: { id: 4, children: { a: 1 } }, nowLocationLat: '30.5' },
        },
      ],
    }).rows![0]!;
    const card = row.qvJob!;
    expect([card.qvAppUser, card.qvNation, card.qvCarea, card.nowLocationLat]).toEqual([{ id: 1 }, { id: 2 }, 'x', '30.5']);
    // This area class takes children of any shape, whereas the area of a card fetched by id turns
    // an object into [].
    expect(card.qvArea!.children).toEqual({ a: 1 });
  });

  it('the viewer keeps sex as sent while the row user converts it', () => {
    const row = JobLookRecordListEntity.fromJson({
      rows: [{ seeAppUser: { sex: 1, phone: 138 }, qvAppUser: { sex: 1 }, createTime: 20240501 }],
    }).rows![0]!;
    // Both users were sent sex 1, but the viewer holds the number and the row's user the text '1',
    // so a strict comparison between them fails.
    expect([row.seeAppUser!.sex, row.seeAppUser!.phone, row.qvAppUser!.sex, row.createTime]).toEqual([1, '138', '1', '20240501']);
  });

  it('writes an absent viewer as null and qvSeeJob as it came', () => {
    const map = JobLookRecordListEntity.fromJson({ rows: [{ qvSeeJob: [{ id: 1 }] }] }).toJson();
    const row = (map.rows as Loose[])[0]!;
    // The list under qvSeeJob comes back unchanged, though a typed record field would have been
    // left empty by it.
    expect([row.seeAppUser, row.qvSeeJob]).toEqual([null, [{ id: 1 }]]);
    expect(Object.keys(row)).toHaveLength(16);
  });
});

describe('card contact records', () => {
  it.each([
    ['CallMeJobRows', CallMeJobRows, 17],
    ['MyCallJobRows', MyCallJobRows, 15],
  ] as const)('%s read from isComment alone writes %i keys, isComment last', (_n, cls, n) => {
    const entries = Object.entries(written(cls, { isComment: 1 }));
    expect(entries).toHaveLength(n);
    expect(entries.at(-1)).toEqual(['isComment', '1']);
    // One key is set, so all the others must be null: 16 of 17 for CallMeJobRows and 14 of 15 for
    // MyCallJobRows.
    expect(entries.filter(([, v]) => v === null)).toHaveLength(n - 1);
  });

  it('the two sides differ in the row time and the revealer is a full user', () => {
    expect(read(CallMeJobRows, { createTime: 1 }).createTime).toBe('1');
    // The row time stays a number on this side and is text on the other, so the two can't be
    // compared or formatted by the same code without a conversion.
    expect(read(MyCallJobRows, { createTime: 1 }).createTime).toBe(1);
    const e = CallMeJobEntity.fromJson(
      decodeJson('{"code":"200","total":12.0,"rows":[{"qvAppUser":{"truename":"李","auth":1,"status":1,"creditScore":"80"}}]}'),
    );
    // The reply sent the code as the text "200" and the total as 12.0; both fields are integers
    // once read.
    expect([e.code, e.total]).toEqual([200, 12]);
    const u = e.rows![0]!.qvAppUser!;
    expect([u.truename, u.auth, u.status, u.creditScore]).toEqual(['李', '1', '1', '80']);
  });

  it('my-call card flags stand alone: personAuth then companyAuth', () => {
    expect(read(MyCallJobRowsQvJob, { personAuth: '1', companyAuth: '0' })).toMatchObject({ personAuth: '1', companyAuth: '0' });
    const only = read(MyCallJobRowsQvJob, { companyAuth: 1 });
    // A company flag alone does not imply a personal one, so each has to be tested separately.
    expect([only.companyAuth, only.personAuth]).toEqual(['1', undefined]);
  });

  it('area children: a list in the my-call tree form, anything in the call-me form', () => {
    // A text is no list, so the tree form falls back to [], which callers can walk through without
    // a check; the call-me form below gives no such promise.
    expect(read(MyCallJobRowsQvJobQvArea, { children: 'x' }).children).toEqual([]);
    expect(read(CallMeJobRowsQvJobQvArea, { children: 'x' }).children).toBe('x');
    expect(Object.keys(written(CallMeJobRowsQvJobQvArea, {})).slice(-2)).toEqual(['value', 'label']);
  });
});

describe('card favourites', () => {
  it('a row read from its card alone writes 15 keys, the card last with its 39', () => {
    const map = MyCollectionJobEntity.fromJson({ rows: [{ qvJob: { id: 9 } }] }).toJson();
    const row = (map.rows as Loose[])[0]!;
    expect(Object.keys(row)).toHaveLength(15);
    expect(Object.keys(row).at(-1)).toBe('qvJob');
    // The nested card is written in full as well: its 39 keys are all there although only id was
    // sent.
    expect(Object.keys(row.qvJob as Loose)).toHaveLength(39);
  });

  it.each([[[{ id: 9 }]], ['卡片']])('a card given as %j leaves qvJob empty, the row still reads', (qvJob) => {
    const row = read(MyCollectionJobRows, { id: 1, createBy: 7, qvJob });
    // A bad card costs only its own field. The rest of the row is still converted, with createBy 7
    // held as '7'.
    expect([row.id, row.createBy, row.qvJob]).toEqual([1, '7', undefined]);
  });
});

describe('labels of a card', () => {
  it.each([
    ['1', '个人'],
    ['2', '班组'],
    ['3', '施工队'],
    ['4', '突击队'],
    ['5', undefined],
    [2, undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('type %j: %s', (type, want) => {
    // Only the exact texts have a label, so the number 2 has none. The 'toString' case guards
    // against finding a method that plain objects inherit when the label is looked up by key.
    expect(jobTypeLabel(type)).toBe(want);
  });

  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '未知'],
    [1, '未知'],
  ])('sex %j: %s', (sex, want) => {
    // Unlike the type label, this one never leaves a gap in the cases shown: the number 1 is not
    // the text '1' and falls back to 未知.
    expect(jobSexLabel(sex)).toBe(want);
  });

  it.each([
    ['1', '正在找工作'],
    ['2', '已经找到工作'],
    ['3', undefined],
  ])('work status %j: %s', (status, want) => {
    // An unlisted status yields undefined, so the caller decides what to show for it.
    expect(jobWorkStatusLabel(status)).toBe(want);
  });
});
