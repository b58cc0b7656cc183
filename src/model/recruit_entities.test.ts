/*
 * Checks how the recruitment entity classes read JSON and write it back: first eight posting
 * variants side by side, then the replies, view records, contact records, favourites and comments
 * around them. Small helpers either read a body and look at the object in memory, or write that
 * object out again. The difference matters, since an absent or unreadable value is undefined in
 * memory but null when written. Where the form of a number counts, bodies go in as text through
 * decodeJson and results are compared through encodeJson, because 39 and 39.0 are the same
 * JavaScript number.
 */
import { describe, expect, it } from 'vitest';

import { captureLogPerTest } from '../../tests/support/test_log';
import { decodeJson, encodeJson } from '../util/lossless_json';
import {
  CallMeRecruitEntity,
  CallMeRecruitRows,
  CallMeRecruitRowsQvRecruit,
  CallMeRecruitRowsQvRecruitQvArea,
  commentRating,
  commentStars,
  MyCallRecruitRows,
  MyCallRecruitRowsQvRecruit,
  MyCollectionRecruitEntity,
  MyCollectionRecruitRows,
  MyCollectionRecruitRowsQvRecruit,
  RecruitCommentListEntity,
  RecruitCommentListRows,
  RecruitData,
  RecruitEntity,
  RecruitListEntity,
  RecruitListRows,
  RecruitListRowsQvArea,
  RecruitLookRecordListEntity,
  RecruitLookRecordListRows,
  RecruitLookRecordListRowsQvJob,
  RecruitLookRecordListRowsQvJobQvArea,
  RecruitLookRecordListRowsQvRecruit,
  RecruitRecordMangerRows,
  RecruitRecordMangerRowsQvRecruit,
  RescruitDataData,
  RescruitDataEntity,
} from './index';
import type { AnyEntityClass } from './schema';
import { RECRUIT_KEYS, recruitPicture, recruitStatusLabel } from './shapes_recruit';

captureLogPerTest();

type Loose = Record<string, unknown>;
const read = (cls: AnyEntityClass, json: unknown) => cls.fromJson(json) as Loose;
/**
 * Reads and writes in one go, so it shows what a round trip keeps: unknown keys are gone and
 * missing ones appear as null.
 */
const written = (cls: AnyEntityClass, json: unknown) => (cls.fromJson(json) as { toJson(): Loose }).toJson();
/**
 * An empty body is enough to list the keys, because toJson writes a class's columns even when
 * nothing was read; Object.keys gives them in write order.
 */
const keysOf = (cls: AnyEntityClass) => Object.keys(written(cls, {}));

const DETAIL = RecruitData;
const EDIT = RescruitDataData;
const LIST = RecruitListRows;
const VIEWED = RecruitLookRecordListRowsQvRecruit;
const COUNTED = RecruitRecordMangerRowsQvRecruit;
const CALL_ME = CallMeRecruitRowsQvRecruit;
const MY_CALL = MyCallRecruitRowsQvRecruit;
const FAVOURITE = MyCollectionRecruitRowsQvRecruit;
/**
 * The order is fixed: the conversion table and the latitude list below give their expected values
 * by position in this array.
 */
const VARIANTS = [DETAIL, EDIT, LIST, VIEWED, COUNTED, CALL_ME, MY_CALL, FAVOURITE];

describe('posting variants', () => {
  // The class name is moved to the front so that %s and %i in the title print the name and the
  // count; the class itself comes last, unprinted.
  it.each(
    (
      [
        [DETAIL, 29],
        [EDIT, 26],
        [LIST, 30],
        [VIEWED, 39],
        [COUNTED, 25],
        [CALL_ME, 39],
        [MY_CALL, 27],
        [FAVOURITE, 27],
      ] as [AnyEntityClass, number][]
    ).map(([c, n]) => [c.entityName, n, c] as const),
  )('%s carries %i keys', (_n, n, cls) => {
    expect(keysOf(cls)).toHaveLength(n);
  });

  it('the detail and list variants read and write in orders of their own; the others in the canonical one', () => {
    // The first 18 canonical keys open both variants: 18 + 11 gives the 29 keys of the detail, 18
    // + 12 the 30 of the list.
    const opening = RECRUIT_KEYS.slice(0, 18);
    expect(keysOf(DETAIL)).toEqual([
      ...opening,
      'lat',
      'lon',
      'qvAppUserList',
      'qvAppUser',
      'qvJob',
      'qvCarea',
      'truename',
      'isCall',
      'myPub',
      'personalAuth',
      'companyAuth',
    ]);
    expect(keysOf(LIST)).toEqual([
      ...opening,
      'qvAppUserList',
      'qvAppUser',
      'qvJob',
      'truename',
      'myPub',
      'isCall',
      'qvArea',
      'top',
      'personalAuth',
      'companyAuth',
      'lat',
      'lon',
    ]);
    expect(DETAIL.keys).toEqual(DETAIL.writeOrder);
    for (const cls of [EDIT, VIEWED, COUNTED, CALL_ME, MY_CALL, FAVOURITE]) {
      // filter keeps the order of RECRUIT_KEYS, so the check fails on a key out of place and on a
      // key that RECRUIT_KEYS does not hold.
      expect(keysOf(cls)).toEqual(RECRUIT_KEYS.filter((k) => cls.keys.includes(k)));
    }
  });

  it.each([
    ['"15"', 15],
    ['15.9', 15],
    ['"15.9"', 15],
    ['"x"', null],
  ])('detail id %s is written back as %j', (id, want) => {
    // The id is pasted in as JSON text, so 15.9 and "15.9" are separate cases; both are cut to 15,
    // not rounded to 16, and unreadable text ends as null.
    expect(written(DETAIL, decodeJson(`{"id":${id}}`)).id).toBe(want);
  });

  // One value sent to all eight variants, and what each holds: [detail, edit, list, viewed,
  // counted, call-me, my-call, favourite]; "-" for a key the variant does not carry.
  it.each<[string, unknown, unknown[]]>([
    ['status', 2, ['2', '2', '2', 2, '2', '2', 2, 2]],
    ['lat', '39.5', [39.5, '39.5', 39.5, '39.5', '39.5', 39.5, '39.5', '39.5']],
    ['locationCityid', '410100', [410100, 410100, 410100, '410100', '410100', 410100, '410100', 410100]],
    ['locationAreaid', '410105', [410105, 410105, 410105, '410105', '410105', 410105, '410105', '410105']],
    ['phonenumber', 138, ['138', '138', '138', 138, 138, '138', '138', '138']],
    ['picUrl', 7, ['7', 7, 7, 7, 7, 7, 7, 7]],
    ['createTime', 1, ['1', '1', '1', 1, '1', '1', 1, 1]],
    ['myPub', 0, ['0', '-', '0', 0, '-', 0, '-', '-']],
    ['top', 1, ['-', '-', '1', 1, '-', 1, '-', '-']],
    ['personalAuth', 1, ['1', '-', '1', 1, '-', 1, '1', '1']],
    ['qvArea', '金水区', ['-', undefined, undefined, '金水区', '金水区', undefined, '金水区', undefined]],
    ['qvCarea', { id: 1 }, [{ id: 1 }, 'rec', '-', { id: 1 }, '-', 'rec', '-', '-']],
  ])('%s %j', (key, value, want) => {
    const got = VARIANTS.map((cls) => {
      // Tells a key the variant lacks from one it carries but could not read: qvArea sent as plain
      // text gives '-' for the detail and undefined for the list.
      if (!cls.keys.includes(key)) return '-';
      const v = read(cls, { [key]: value })[key];
      // A nested record has toJson and a raw map has not, so qvCarea { id: 1 } shows as 'rec' for
      // the editor and as the map itself for the detail.
      return v !== null && typeof v === 'object' && 'toJson' in v ? 'rec' : v;
    });
    expect(got).toEqual(want);
  });

  it('a whole latitude becomes a real where the variant reads a real, and stays whole elsewhere', () => {
    const body = decodeJson('{"lat":39,"lon":116.4}');
    // Compared as encoded text, since 39 and 39.0 are equal once they are JavaScript numbers. The
    // detail, list and call-me variants read a real and give 39.0.
    const lat = VARIANTS.map((cls) => encodeJson({ lat: written(cls, body).lat }));
    expect(lat).toEqual([
      '{"lat":39.0}',
      '{"lat":39}',
      '{"lat":39.0}',
      '{"lat":39}',
      '{"lat":39}',
      '{"lat":39.0}',
      '{"lat":39}',
      '{"lat":39}',
    ]);
  });

  it('the poster is a record only where the variant types it', () => {
    const user = { id: 5, truename: '王老板', extra: 'x' };
    // These three keep the poster as the map that was sent, so the unknown key extra survives the
    // round trip.
    for (const cls of [DETAIL, VIEWED, COUNTED]) expect(written(cls, { qvAppUser: user }).qvAppUser).toEqual(user);
    const listed = written(LIST, { qvAppUser: user }).qvAppUser as Loose;
    expect(Object.keys(listed)).toHaveLength(24);
    expect(listed).not.toHaveProperty('extra');
    expect(Object.entries(listed).at(-1)).toEqual(['creditStatus', null]);
    expect([listed.id, listed.truename]).toEqual([5, '王老板']);
  });

  it('a list row drops the keys it does not carry', () => {
    const map = written(LIST, { qvCarea: { id: 1 }, isLocated: 'true', topTime: '2024-05-01', top: '1' });
    expect(map).not.toHaveProperty('qvCarea');
    expect(map).not.toHaveProperty('isLocated');
    expect(map).not.toHaveProperty('topTime');
    // top is the one key of the four that a list row carries; its value shows that the body was
    // read and the other three were left out.
    expect(map.top).toBe('1');
  });

  it.each<[string, AnyEntityClass, unknown, unknown]>([
    ['tree form, numbers', RecruitListRowsQvArea, [1, 2], [1, 2]],
    ['tree form, a text', RecruitListRowsQvArea, 'x', []],
    ['value-and-label form, a text', CallMeRecruitRowsQvRecruitQvArea, 'x', 'x'],
  ])('area children in the %s', (_l, cls, children, want) => {
    expect(written(cls, { children }).children).toEqual(want);
  });

  it('the call-me area keeps its level as sent', () => {
    expect(read(CallMeRecruitRowsQvRecruitQvArea, { level: '2' }).level).toBe('2');
    expect(read(RecruitListRowsQvArea, { level: '2' }).level).toBe(2);
  });

  it('params: any object written back as {}, an absent one as null', () => {
    for (const cls of VARIANTS) {
      expect(written(cls, { params: { a: 1 } }).params).toEqual({});
      // Absent and empty stay apart: the content of params is dropped, but that an object was sent
      // is still visible as {}.
      expect(written(cls, {}).params).toBeNull();
    }
  });
});

describe('posting detail replies', () => {
  // The body holds values on which the two readings differ or convert: code as text, a whole lat,
  // a qvArea that the editor carries and the detail does not, and an unknown key.
  const answer =
    '{"msg":"操作成功","code":"200","data":{"id":15,"lat":34,"lon":113.65,"qvArea":{"id":410105,"name":"金水区"},' +
    '"qvAppUser":{"id":5,"truename":"王老板","avatar":"a.jpg"},"qvCarea":{"id":3,"name":"木工"},"picUrl":"p.jpg","isCall":"0","other":1}}';

  it('reads one answer two ways: the detail page and the editor', () => {
    const detail = RecruitEntity.fromJson(decodeJson(answer));
    const edit = RescruitDataEntity.fromJson(decodeJson(answer));
    expect([detail.code, edit.code]).toEqual([200, 200]);
    const d = detail.data!;
    const e = edit.data!;
    expect([d.lat, e.lat]).toEqual([34, 34]);
    // In memory both are 34; the encoded form shows that the detail holds a real and the editor
    // the number as sent.
    expect(encodeJson([d.toJson().lat, e.toJson().lat])).toBe('[34.0,34]');
    expect(d).not.toHaveProperty('qvArea');
    expect(e.qvArea?.name).toBe('金水区');
    expect(d.qvAppUser).toEqual({ id: 5, truename: '王老板', avatar: 'a.jpg' });
    expect([e.qvAppUser?.truename, e.qvAppUser?.avatar, e.qvCarea?.name]).toEqual(['王老板', 'a.jpg', '木工']);
    expect(d.toJson()).not.toHaveProperty('other');
    expect([d.isCall, d.picUrl, recruitPicture(d.picUrl)]).toEqual(['0', 'p.jpg', 'p.jpg']);
  });

  it.each([
    ['missing', '{"code":200}'],
    ['a list', '{"code":200,"data":[{"id":1}]}'],
  ])('data %s leaves the posting empty', (_l, body) => {
    const e = RecruitEntity.fromJson(decodeJson(body));
    expect(e.data).toBeUndefined();
    expect(e.toJson()).toEqual({ msg: null, code: 200, data: null });
  });

  it('a new envelope writes its three keys as null, with a text form', () => {
    expect(new RecruitEntity().toJson()).toEqual({ msg: null, code: null, data: null });
    expect(String(new RecruitEntity())).toBe('{"msg":null,"code":null,"data":null}');
  });

  it('the bought telephone and the new id are read from data', () => {
    const e = RecruitEntity.fromJson({ code: 200, data: { id: '31', phonenumber: 13800000000 } });
    expect([e.data!.id, e.data!.phonenumber]).toEqual([31, '13800000000']);
  });
});

describe('posting list reply', () => {
  // The third case has one good row and one number, and the whole page comes out empty, not
  // shortened to one row. In the fourth, missing rows stay undefined and are written as null,
  // which keeps them apart from an empty list.
  it.each([
    ['two rows', '{"code":200,"rows":[{"id":1},{"id":2}]}', [1, 2], [{}, {}]],
    ['no rows', '{"code":200,"rows":[]}', [], []],
    ['a row that is a number', '{"code":200,"rows":[{"id":1},5]}', [], []],
    ['rows missing', '{"code":410}', undefined, null],
  ])('%s', (_l, body, ids, out) => {
    const e = RecruitListEntity.fromJson(decodeJson(body));
    expect(e.rows?.map((r) => r.id)).toEqual(ids);
    const rows = e.toJson().rows;
    // Written rows are compared by count alone, so the length of the expected list matters and not
    // what its objects hold.
    expect(Array.isArray(rows) ? rows.length : rows).toEqual(Array.isArray(out) ? out.length : out);
  });

  it('total as text reads as a number', () => {
    expect(RecruitListEntity.fromJson({ total: '35' }).total).toBe(35);
  });
});

describe('posting view records and view counts', () => {
  it("the viewer's card is a record in a view record and a raw map in a count row", () => {
    const card = { id: 9, phonenumber: 138, qvArea: { name: '金水区', createBy: 1 } };
    // The same card goes into both row classes. Here it becomes nested records, which convert:
    // phonenumber 138 to '138', the area's createBy 1 to '1'.
    const look = RecruitLookRecordListRows.fromJson({ qvJob: card, seeAppuser: { truename: '张' }, remark: 5 });
    expect([look.qvJob?.id, look.qvJob?.phonenumber, look.qvJob?.qvArea?.name, look.qvJob?.qvArea?.createBy]).toEqual([
      9,
      '138',
      '金水区',
      '1',
    ]);
    expect(look.remark).toBe(5);
    const count = RecruitRecordMangerRows.fromJson({ qvJob: card, seeAppuser: { truename: '张' }, remark: 5 });
    // In a count row the same input stays a raw map, phonenumber still 138, while remark turns to
    // text, the reverse of the view record.
    expect([count.qvJob, count.seeAppuser, count.remark]).toEqual([card, { truename: '张' }, '5']);
    expect(count.toJson().qvJob).toEqual(card);
  });

  it('lookNum counts in the row and stays as sent in the card', () => {
    const row = RecruitLookRecordListRows.fromJson({ lookNum: '3', qvJob: { lookNum: '3', workYear: '5', nowLocationLat: '36.1' } });
    expect([row.lookNum, row.qvJob?.lookNum, row.qvJob?.workYear, row.qvJob?.nowLocationLat]).toEqual([3, '3', 5, '36.1']);
  });

  it('formalScore is text for the two users, as sent for the viewer', () => {
    const row = RecruitLookRecordListRows.fromJson({
      qvAppUser: { formalScore: 12 },
      seeAppuser: { formalScore: 12 },
      qvJob: { qvAppUser: { formalScore: 12 } },
    });
    expect([row.qvAppUser?.formalScore, row.seeAppuser?.formalScore, row.qvJob?.qvAppUser?.formalScore]).toEqual(['12', 12, '12']);
  });

  it("createBy is text only in the card's area", () => {
    const area = RecruitLookRecordListRowsQvJobQvArea.fromJson({ createBy: 1 });
    expect(area.createBy).toBe('1');
    expect(read(RecruitLookRecordListRows, { createBy: 1 }).createBy).toBe(1);
    expect(read(RecruitLookRecordListRowsQvJob, { createBy: 1 }).createBy).toBe(1);
  });

  it.each<[string, unknown, unknown]>([
    ['qvJobVideoList', null, null],
    ['qvJobVideoList', 'v.mp4', []],
    ['qvPersonalSkillsList', [{ id: 1 }, null], []],
    ['qvProjectExpirenceList', [{ id: 1, qvArea: { id: 2 }, areaId: 3 }], [{ id: 1, qvArea: { id: 2 }, areaId: 3 }]],
  ])("the card's %s given %j", (key, value, want) => {
    const out = written(RecruitLookRecordListRowsQvJob, { [key]: value })[key];
    // A typed entry also writes its other keys as null, so a filled list is matched on the given
    // keys; null and [] need the exact comparison.
    if (Array.isArray(want) && want.length > 0) expect(out).toMatchObject(want);
    else expect(out).toEqual(want);
  });

  it('a card video carries status before imgUrl and a phone', () => {
    const video = RecruitLookRecordListRowsQvJob.fromJson({ qvJobVideoList: [{ status: 1, imgUrl: 'c.jpg', phone: 138 }] })
      .qvJobVideoList![0]!;
    expect([video.status, video.imgUrl, video.phone]).toEqual(['1', 'c.jpg', 138]);
    // Positions 0 to 6 hold the seven base keys, so the slice starts at id and covers six names.
    expect(Object.keys(video.toJson()).slice(7, 13)).toEqual(['id', 'uid', 'videoUrl', 'status', 'imgUrl', 'phone']);
  });

  it.each([
    ['a text', 'x'],
    ['a list', [1]],
  ])('params given as %s is written as null', (_l, p) => {
    expect(written(RecruitLookRecordListRows, { params: p }).params).toBeNull();
  });

  it('a row read from its id alone writes all 22 keys', () => {
    const map = written(RecruitLookRecordListRows, { id: 1 });
    expect(Object.keys(map)).toHaveLength(22);
    // Dropping the null entries leaves id alone, so the other 21 keys are shown to be present and
    // null.
    expect(Object.entries(map).filter(([, v]) => v !== null)).toEqual([['id', 1]]);
  });

  it('one row that is not an object empties the page', () => {
    const e = RecruitLookRecordListEntity.fromJson(decodeJson('{"code":"200","rows":[{"id":1},null]}'));
    expect([e.code, e.rows]).toEqual([200, []]);
  });
});

describe('posting contact records', () => {
  it('the two sides write 17 and 15 keys in their order', () => {
    expect(keysOf(CallMeRecruitRows)).toEqual([
      'searchValue',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
      'params',
      'id',
      'uid',
      'recruitId',
      'qvRecruit',
      'username',
      'truename',
      'recruitDetail',
      'qvAppUser',
      'toUid',
      'isComment',
    ]);
    // The list above is used again without truename and toUid, 17 - 2 = 15, which also fixes that
    // the remaining keys keep the same order on both sides.
    expect(keysOf(MyCallRecruitRows)).toEqual(keysOf(CallMeRecruitRows).filter((k) => k !== 'truename' && k !== 'toUid'));
  });

  // Whole-number columns cut '42.7' to 42 and give undefined for '第42'; username and recruitDetail
  // pass through as sent, even an object.
  it.each<[string, unknown, unknown]>([
    ['isComment', 1, '1'],
    ['id', '42', 42],
    ['id', '42.7', 42],
    ['id', '第42', undefined],
    ['toUid', '7', 7],
    ['username', { a: 1 }, { a: 1 }],
    ['recruitDetail', 12, 12],
  ])('%s %j reads %j', (key, value, want) => {
    expect(read(CallMeRecruitRows, { [key]: value })[key]).toEqual(want);
  });

  it.each([[[{ id: 1 }]], ['李']])('a revealer given as %j leaves the field empty', (user) => {
    // id 3 is checked as well, to show that a bad user empties its own field and not the row.
    expect(read(CallMeRecruitRows, { id: 3, qvAppUser: user })).toMatchObject({ id: 3, qvAppUser: undefined });
  });

  it('the revealer is read with the call-me conversions', () => {
    const u = CallMeRecruitEntity.fromJson({ rows: [{ qvAppUser: { truename: 7, auth: 1, type: 2, sex: 1, creditScore: '80' } }] })
      .rows![0]!.qvAppUser!;
    // sex 1 and creditScore '80' stay as sent while auth and type become text; the poster nested
    // in a call-me posting differs, reading creditScore as 80.
    expect([u.truename, u.auth, u.type, u.sex, u.creditScore]).toEqual([7, '1', '2', 1, '80']);
    expect(Object.keys(u.toJson())).toHaveLength(30);
  });

  it('the poster inside a call-me posting has an integer credit score', () => {
    const p = CallMeRecruitRowsQvRecruit.fromJson({ qvAppUser: { creditScore: '80' }, qvCarea: { disabled: true } });
    expect([p.qvAppUser?.creditScore, p.qvCarea?.disabled]).toEqual([80, true]);
  });

  it('an unknown user object gives an empty user record', () => {
    // An object is enough to make a record, even with no known key in it; a text or a list in the
    // call-me row gives undefined instead.
    const u = MyCallRecruitRows.fromJson({ qvAppUser: { foo: 1 } }).qvAppUser!;
    expect(Object.values(u.toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('favourite postings', () => {
  it('a row writes its 16 keys in order', () => {
    expect(keysOf(MyCollectionRecruitRows)).toEqual([
      'searchValue',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
      'params',
      'id',
      'uid',
      'recruitId',
      'qvAppUserList',
      'qvAppUser',
      'recruitDetail',
      'username',
      'qvRecruit',
      'qvJob',
    ]);
  });

  it('keeps the user list as sent, reads recruitId, and survives a bad posting', () => {
    const users = [{ id: 1, password: 'x' }, { id: 2 }];
    // A list and a text are both tried in place of the posting; the rest of the row, with
    // recruitId '12' read as 12, is unaffected.
    for (const qvRecruit of [[{ id: 1 }], '招木工']) {
      const row = MyCollectionRecruitEntity.fromJson({ rows: [{ recruitId: '12', qvAppUserList: users, qvRecruit }] }).rows![0]!;
      expect([row.recruitId, row.qvAppUserList, row.qvRecruit]).toEqual([12, users, undefined]);
    }
  });

  it('the posting is read with its own user and area', () => {
    const p = MyCollectionRecruitEntity.fromJson({
      rows: [{ qvRecruit: { id: 4, status: 2, qvAppUser: { sex: 1 }, qvArea: { name: '二七区' } } }],
    }).rows![0]!.qvRecruit!;
    expect([p.id, p.status, p.qvAppUser?.sex, p.qvArea?.name]).toEqual([4, 2, '1', '二七区']);
  });
});

describe('comment list', () => {
  it('a row writes its 21 keys in order', () => {
    expect(keysOf(RecruitCommentListRows)).toEqual([
      'searchValue',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
      'params',
      'id',
      'type',
      'uid',
      'toUid',
      'callId',
      'score',
      'qvCallJob',
      'qvCallRecruit',
      'qvAppUser',
      'qvRecruit',
      'qvJob',
      'toAppUser',
      'careas',
      'toType',
    ]);
  });

  it('reads a comment as the record pages show it', () => {
    const posting = { id: 8, recruitDetail: '招木工', qvArea: { id: 1 } };
    const row = RecruitCommentListEntity.fromJson(
      decodeJson(
        `{"code":200,"rows":[{"remark":12.5,"type":2,"score":4.5,"qvRecruit":${JSON.stringify(posting)},` +
          '"qvAppUser":{"truename":"李","creditScore":"60"},"toAppUser":"王","careas":"木工"}]}',
      ),
    ).rows![0]!;
    expect([row.remark, row.type, row.score, row.careas]).toEqual(['12.5', '2', 4.5, '木工']);
    expect(row.qvRecruit).toEqual(posting);
    // creditScore '60' becomes 60, and toAppUser given as a plain name is not an object, so it
    // reads as undefined while the row's other values stand.
    expect([row.qvAppUser?.truename, row.qvAppUser?.creditScore, row.toAppUser]).toEqual(['李', 60, undefined]);
    expect(encodeJson(row.toJson().score)).toBe('4.5');
  });

  it('a null row empties the page; no rows is written as null', () => {
    expect(RecruitCommentListEntity.fromJson({ rows: [null] }).rows).toEqual([]);
    expect(RecruitCommentListEntity.fromJson({}).toJson().rows).toBeNull();
  });

  it.each<[string, string, '差评' | '中评' | '好评', number]>([
    ['2.5', '2.5', '中评', 2.5],
    ['2.4', '2.4', '差评', 2.4],
    ['3.5', '3.5', '好评', 3.5],
    ['5', '5', '好评', 5],
    ['5.0', '5.0', '好评', 5],
    ['0', '0', '差评', 0],
    ['absent', 'null', '差评', 0],
    ['the text 2.5', '"2.5"', '中评', 2.5],
    ['an unreadable text', '"很好"', '差评', 0],
    ['a text that reads as not a number', '"NaN"', '差评', 0],
    ['a text that reads as infinite', '"Infinity"', '差评', 0],
    ['an object', '{"a":5}', '差评', 0],
  ])('a score of %s (%s) rates %s', (_l, score, rating, stars) => {
    // The score is pasted in as JSON text, so 5 and 5.0 are separate cases and a quoted value
    // arrives as text. It goes through the row first, which shows that score reaches commentStars
    // in a form it can read.
    const row = RecruitCommentListRows.fromJson(decodeJson(`{"score":${score}}`));
    expect(commentRating(row.score)).toBe(rating);
    expect(commentStars(row.score)).toBe(stars);
  });
});

describe('posting labels and picture', () => {
  // The codes match as text: the number 2 gives no label. 'constructor' covers a lookup on a plain
  // object, which would otherwise find the property inherited from Object.
  it.each<[unknown, string | undefined]>([
    ['1', '审核中'],
    ['2', '正在招'],
    ['3', '未通过'],
    ['4', '已招满'],
    ['5', undefined],
    [2, undefined],
    [undefined, undefined],
    ['constructor', undefined],
  ])('status %j: %s', (status, want) => {
    expect(recruitStatusLabel(status)).toBe(want);
  });

  // The path is trimmed, blank text counts as no picture, and a value that is not text gives
  // undefined, not an error.
  it.each<[unknown, string | undefined]>([
    ['p.jpg', 'p.jpg'],
    [' p.jpg ', 'p.jpg'],
    ['', undefined],
    ['  ', undefined],
    [undefined, undefined],
    [5, undefined],
  ])('picUrl %j shows %j', (picUrl, want) => {
    expect(recruitPicture(picUrl)).toBe(want);
  });
});
