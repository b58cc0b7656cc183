/*
 * Exercises the sheet's state class without drawing it: each case opens a fresh sheet entry on the
 * navigator, feeds in the real place tables, taps by index and checks both the Result handed to
 * the callback and whether the sheet has gone. The tables must be in place before any tap, because
 * taps look up the province and city views built from them. The cases separate taps that merely
 * switch a column from taps that are final, including the provinces with rules of their own.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../framework/navigator';
import { _CityWidgetState, type CityWigetProps } from './city_sheet';
import { loadPlaceTables } from './place_tables';
import type { Result } from './result';

async function openSheet(opts: Partial<CityWigetProps> = {}) {
  const got: Result[] = [];
  const again = vi.fn();
  appNavigator.reset();
  void appNavigator.push(createElement('div'), { name: 'HomePage' });
  void appNavigator.push(createElement('div'), { name: 'CitySheet', kind: 'sheet' });
  // `opts` is spread last, so a case can add a city or replace either callback. Loading is still
  // true right after mounting because the state defers its load to a timer.
  const st = new _CityWidgetState({ onSelect: (r) => got.push(r), againLocateCallback: again, ...opts }).mount();
  expect(st.loading).toBe(true);
  // Handing the tables over here spares the test from waiting for that timer.
  st._initProData(await loadPlaceTables());
  const closed = () => !appNavigator.names().includes('CitySheet');
  // Taps by name through the index. An unknown name gives -1, which `onProvinceTap` ignores, so a
  // misspelt name shows up as a failed expectation later on.
  const province = (name: string) => st.onProvinceTap(st.provinces.findIndex((p) => p.name === name));
  return { st, got, again, closed, province };
}

/**
 * Comparing the string also pins the field order and proves that unset fields are left out.
 */
const text = (r: Result | undefined) => r?.toString();

describe('city sheet choices', () => {
  beforeEach(() => appNavigator.reset());

  it('builds 35 province tabs and starts on the whole country with an empty view', async () => {
    const { st } = await openSheet();
    expect(st.loading).toBe(false);
    expect(st.provinces).toHaveLength(35);
    expect(st.provinces[0]).toMatchObject({ code: '100000', name: '全国', cities: [] });
  });

  it('"全国" gives only the country code and name, and closes', async () => {
    const { st, got, closed } = await openSheet();
    st.onProvinceTap(0);
    expect(got.map(text)).toEqual(['{"provinceName":"全国","provinceId":"100000"}']);
    expect(closed()).toBe(true);
  });

  // The province tap must answer nothing; the tap on city tab 0 then closes the sheet. 北京市 matters
  // here because its first tab has districts and is final all the same.
  it.each([
    ['河北省', '{"provinceName":"河北省","provinceId":"130000","cityName":"全省","cityId":"130001"}'],
    ['贵州省', '{"provinceName":"贵州省","provinceId":"520000","cityName":"全市","cityId":"520001"}'],
    ['北京市', '{"provinceName":"北京市","provinceId":"110000","cityName":"北京城区","cityId":"110100"}'],
    ['台湾省', '{"provinceName":"台湾省","provinceId":"710000","cityName":"台湾","cityId":"710100"}'],
  ])('the first city tab of %s is a final choice', async (name, want) => {
    const { st, got, closed, province } = await openSheet();
    province(name);
    expect(got).toEqual([]);
    st.onCityTap(0);
    expect(got.map(text)).toEqual([want]);
    expect(closed()).toBe(true);
  });

  it('another city tab shows its districts; a district row gives all six fields', async () => {
    const { st, got, province } = await openSheet();
    province('河北省');
    // Tab 0 of 河北省 is "全省", so index 1 is the first real city, 石家庄市. This tap only moves
    // `cityIndex`, which the area lookup below relies on.
    st.onCityTap(1);
    expect(got).toEqual([]);
    const p = st.provinces[st.provinceIndex]!;
    const areas = p.cities[p.cityIndex]!.areas;
    expect(areas[0]).toEqual({ code: '130101', name: '全市' });
    st.onAreaTap(areas[1]!);
    expect(got.map(text)).toEqual([
      '{"provinceName":"河北省","provinceId":"130000","cityName":"石家庄市","cityId":"130100","areaName":"长安区","areaId":"130102"}',
    ]);
  });

  // `cityIndex` starts at 0, so the districts of 北京城区 are there without a city tap, which would
  // have ended the choice. The 17 rows include "全市".
  it('in 北京市 the districts show at once and "全市" is 110001', async () => {
    const { st, got, province } = await openSheet();
    province('北京市');
    const areas = st.provinces[st.provinceIndex]!.cities[0]!.areas;
    expect(areas).toHaveLength(17);
    st.onAreaTap(areas[0]!);
    expect(got[0]).toMatchObject({ areaId: '110001', areaName: '全市', cityId: '110100', cityName: '北京城区' });
  });

  it('every tab of 香港 is final; the tab of 澳门 does nothing and its rows choose', async () => {
    const hk = await openSheet();
    hk.province('香港特别行政区');
    expect(hk.st.provinces[hk.st.provinceIndex]!.cities.every((c) => c.areas.length === 0)).toBe(true);
    // An index other than 0 shows that the rule for 香港 goes by province code, not by tab position.
    hk.st.onCityTap(3);
    expect(hk.got.map(text)).toEqual(['{"provinceName":"香港特别行政区","provinceId":"810000","cityName":"东区","cityId":"810103"}']);

    const mo = await openSheet();
    mo.province('澳门特别行政区');
    // Tab 0 would be final in other provinces; for 澳门 it just selects itself, leaving the sheet
    // open for a district row.
    mo.st.onCityTap(0);
    expect(mo.got).toEqual([]);
    expect(mo.closed()).toBe(false);
    const areas = mo.st.provinces[mo.st.provinceIndex]!.cities[0]!.areas;
    expect(areas.map((a) => a.code)[0]).toBe('820110');
    mo.st.onAreaTap(areas[0]!);
    expect(mo.got[0]).toMatchObject({ provinceId: '820000', cityId: '820100', areaId: '820110', areaName: '全市' });
  });

  it('the location row: current location, or a new fix without a Result', async () => {
    const a = await openSheet({ city: '德州市' });
    a.st.onLocatedTap();
    expect(a.got.map(text)).toEqual(['{"islocated":true}']);

    const b = await openSheet({ city: '德州市' });
    // Asking for a new fix closes the sheet too, but reaches the caller through the second
    // callback instead of `onSelect`.
    b.st.onAgainLocateTap();
    expect(b.got).toEqual([]);
    expect(b.again).toHaveBeenCalledTimes(1);
    expect(b.closed()).toBe(true);
  });

  // Without the guard the second tap would pop again and take HomePage off the stack, hence the
  // check on the names as well as on the count.
  it('answers at most once per opening', async () => {
    const { st, got } = await openSheet();
    st.onProvinceTap(0);
    st.onLocatedTap();
    expect(got).toHaveLength(1);
    expect(appNavigator.names()).toEqual(['HomePage']);
  });
});
