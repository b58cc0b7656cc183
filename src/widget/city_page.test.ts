/*
 * Drives the city page's state object directly, without rendering, against the real place tables.
 * A helper puts the page on the navigator above a home entry, so a choice or a final cancel can be
 * seen as the page's name leaving the stack, while an array collects what the callback receives.
 * The cases cover building the sections, choosing a chip, shortening labels, and moving in and out
 * of search mode.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { appNavigator } from '../framework/navigator';
import { _ChooseCityWidgetState, chipLabel, type CityChoice } from './city_page';

/**
 * The pushes give the state's own `pop` something to remove. `open` reads the navigator when
 * called, so it reflects the stack after the actions of the test.
 */
function openPage() {
  const got: CityChoice[] = [];
  appNavigator.reset();
  void appNavigator.push(createElement('div'), { name: 'HomePage' });
  void appNavigator.push(createElement('div'), { name: 'ChooseCityWidget' });
  const st = new _ChooseCityWidgetState({ city: '德州市', onSelect: (c) => got.push(c) }).mount();
  return { st, got, open: () => appNavigator.names().includes('ChooseCityWidget') };
}

describe('city page', () => {
  beforeEach(() => appNavigator.reset());

  it('puts the five hot cities first, then one section per province', () => {
    const { st, got } = openPage();
    const items = st._items();
    // One hot section plus 34 provinces; `_items` skips a province code that has no city level.
    expect(items).toHaveLength(35);
    expect(items[0]!.title).toBe('热门城市');
    expect(items[0]!.chips.map(([c, r]) => `${c}${r.name}`)).toEqual([
      '110000北京市',
      '120000天津市',
      '310000上海市',
      '440100广州市',
      '440300深圳市',
    ]);
    st._choose(...items[0]!.chips[0]!);
    // The hot chip is built from the province table, so it answers 110000 with a bare name, not
    // the city-level 110100 of the 北京市 section.
    expect(got).toEqual([{ '110000': { name: '北京市' } }]);
  });

  it('a province section begins with its pseudo entry', () => {
    const { st, got, open } = openPage();
    const hebei = st._items().find((x) => x.title === '河北省')!;
    st._choose(...hebei.chips[0]!);
    expect(got).toEqual([{ '130001': { name: '全省', alpha: 'b' } }]);
    expect(open()).toBe(false);
    // Hot Guangzhou is the table's own record.
    expect(st._items()[0]!.chips[3]![1]).toBe(_ChooseCityWidgetState.metaCities.get('440000')!.get('440100'));
  });

  // The limit is six characters: 呼和浩特市 has five and stays whole, while the eight of 延边朝鲜族自治州
  // become the first five plus "..".
  it.each([
    ['呼和浩特市', '呼和浩特市'],
    ['延边朝鲜族自治州', '延边朝鲜族..'],
    ['北京城区', '北京城区'],
  ])('labels %s as %s', (name, label) => expect(chipLabel(name)).toBe(label));

  it('searches city-level names by substring, never listing "全省"', () => {
    const { st } = openPage();
    st._onfocuse();
    expect(st.isSearch).toBe(true);
    expect(st.searchRecords.some((r) => r.name === '全省')).toBe(false);
    // Codes and records are parallel arrays, so index `i` pairs each code with its name.
    expect(st.searchCodes.filter((_c, i) => st.searchRecords[i]!.name === '全市')).toEqual(['520001', '530001', '810119']);
    expect(st.searchRecords.map((r) => r.name)).toContain('北京城区');
    st._onTextChanged('州');
    expect(st.searchRecords.length).toBeGreaterThan(10);
    expect(st.searchRecords.every((r) => r.name.includes('州'))).toBe(true);
    // Matches keep table order rather than being ranked, which puts a 河北省 city first.
    expect(st.searchRecords[0]!.name).toBe('沧州市');
    st._onTextChanged('不存在的地名');
    expect(st.searchRecords).toEqual([]);
  });

  it('"取消" leaves search mode first, then closes the page', () => {
    const { st, got, open } = openPage();
    // Typing enters search mode by itself, without a tap first. The first cancel drops only the
    // mode and keeps the text, which the later tap uses to fill the list again.
    st._onTextChanged('广');
    st._onCancel();
    expect([st.isSearch, st.text, open()]).toEqual([false, '广', true]);
    // Back in the field, the list still matches the text shown there.
    st._onfocuse();
    expect(st.isSearch).toBe(true);
    expect(st.searchRecords.length).toBeGreaterThan(0);
    expect(st.searchRecords.every((r) => r.name.includes('广'))).toBe(true);
    st._onCancel();
    st._onCancel();
    expect(open()).toBe(false);
    expect(got).toEqual([]);
  });
});
