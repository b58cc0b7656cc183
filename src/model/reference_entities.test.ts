/*
 * Checks how reference data from the server, such as dictionary entries, point offers, work
 * categories and banners, turns into typed records. Raw reply objects go through a class's
 * fromJson, and the expectations look at the converted fields or pass the records on to the price
 * and banner helpers. The log is captured per test, so a case can also prove that a bad reply was
 * reported.
 */
import { describe, expect, it } from 'vitest';

import { captureLogPerTest } from '../../tests/support/test_log';
import {
  bannerPictures,
  CareasEntity,
  DictData,
  NationEntity,
  NoticeEntity,
  offerPricePerPoint,
  offerPriceYuan,
  ScoreSettingEntity,
  SwiperListEntity,
  TopSettingListEntity,
} from './index';

const log = captureLogPerTest();

describe('dictionary entry', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [2, false],
    ['True', false],
    ['yes', false],
    ['false', false],
  ])('"default" %j reads as %s', (v, want) => {
    // Matching is exact: true, 1, "1" and "true" count as set. 2 and "True" do not, so neither
    // truthiness nor a loose letter case is enough.
    expect(DictData.fromJson({ default: v }).default).toBe(want);
  });
});

describe('points offer price', () => {
  it.each([
    ['600 for 60 points', { money: 600, score: 60 }, 6, 0.1],
    ['money as text', { money: '1000', score: '50' }, 10, 0.2],
    ['no points to buy', { money: 600, score: 0 }, 6, undefined],
    ['no score', { money: 600 }, 6, undefined],
    ['negative score', { money: 600, score: -5 }, 6, undefined],
    ['no money', { score: 60 }, undefined, undefined],
  ])('%s', (_label, data, yuan, perPoint) => {
    const offer = ScoreSettingEntity.fromJson({ code: 200, data: [data] }).data![0]!;
    // Money counts hundredths of a yuan: 600 gives 6 yuan, and 6 yuan for 60 points gives 0.1 a
    // point.
    expect(offerPriceYuan(offer)).toBe(yuan);
    const p = offerPricePerPoint(offer);
    // Offers without a unit price are checked apart, as toBeCloseTo needs a number. A score of 0
    // must give undefined, since dividing by it would give Infinity.
    if (perPoint === undefined) expect(p).toBeUndefined();
    else expect(p).toBeCloseTo(perPoint, 10);
    if (p !== undefined) expect(Number.isFinite(p)).toBe(true);
  });
});

describe('reference lists', () => {
  it('reads a pin-to-top score sent as text as an integer', () => {
    const offers = TopSettingListEntity.fromJson({ code: 200, data: [{ id: 2, name: '1天', score: '30' }] }).data!;
    expect(offers[0]!.score).toBe(30);
  });

  it('an empty offer list gives no first offer', () => {
    expect(TopSettingListEntity.fromJson({ code: 200, data: [] }).data?.[0]).toBeUndefined();
  });

  it('empties the whole list when one item is not an object, and logs it', () => {
    // The valid first item goes too, so callers see [] and not a shorter list that looks complete.
    expect(NationEntity.fromJson({ code: 200, data: [{ id: 1, name: '汉族' }, 'x'] }).data).toEqual([]);
    expect(log.lines.some((l) => l.startsWith('asT<'))).toBe(true);
  });

  it('a list reply whose data is an object gives an empty list', () => {
    expect(NationEntity.fromJson({ code: 200, data: { id: 1 } }).data).toEqual([]);
  });

  it('reads a work category with its parent as a record, the parent keeping its own parent as received', () => {
    // The same key can have another type one level up: recommend 1 becomes "1" on the category but
    // stays 1 on its parent.
    const father = { id: 1, name: '建筑', recommend: 1, qvCareaFather: { id: 0 }, type: 2, createTime: 5 };
    const c = CareasEntity.fromJson({
      code: 200,
      data: [{ id: 12, pid: 1, name: '木工', recommend: 1, type: 2, qvCareaFather: father }],
    }).data![0]!;
    expect(c.recommend).toBe('1');
    expect(c.type).toBe('2');
    expect(c.qvCareaFather?.name).toBe('建筑');
    expect(c.qvCareaFather?.recommend).toBe(1);
    expect(c.qvCareaFather?.type).toBe('2');
    expect(c.qvCareaFather?.createTime).toBe(5);
    expect(c.qvCareaFather?.qvCareaFather).toEqual({ id: 0 });
    // Six keys were sent, yet 14 are written; the absent ones come out as null.
    expect(Object.keys(c.toJson())).toHaveLength(14);
  });

  it('shows only the banners that have a picture, in order', () => {
    const banners = SwiperListEntity.fromJson({ code: 200, data: [{ url: 'a.jpg' }, { id: 2 }, { url: '' }, { url: 'b.jpg' }] }).data;
    // The missing and the empty url both drop out, so positions in the result do not match those
    // in the banner list.
    expect(bannerPictures(banners)).toEqual(['a.jpg', 'b.jpg']);
    expect(bannerPictures(undefined)).toEqual([]);
  });

  it('reads the notice HTML', () => {
    const n = NoticeEntity.fromJson({ code: 200, data: { noticeId: '3', noticeContent: '<p>关于</p>' } }).data!;
    expect(n.noticeId).toBe(3);
    expect(n.noticeContent).toBe('<p>关于</p>');
  });
});
