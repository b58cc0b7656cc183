/*
 * Pins down the place-name tables: their sizes, order, codes, names and initials. metaProvinces
 * maps a province code to its name. metaCities holds two levels in one map: a province code leads
 * to its cities, and a city code leads to its districts or towns. Walking down therefore means
 * looking up a child's code in the same map again, where no result means there is no lower level.
 * Many levels begin with a pseudo entry for the whole area, which the counts leave out, and the
 * order of the map entries is tested along with their content.
 */
import { describe, expect, it } from 'vitest';

import { cityName, metaCities, metaProvinces } from './place_meta';
import { loadPlaceTables } from './place_tables';

// Per province: city entries and district entries, pseudo entries not counted.
const SIZES: [string, number, number][] = [
  ['110000', 1, 16],
  ['120000', 1, 16],
  ['130000', 11, 191],
  ['140000', 11, 122],
  ['150000', 12, 109],
  ['210000', 14, 100],
  ['220000', 9, 69],
  ['230000', 13, 134],
  ['310000', 1, 16],
  ['320000', 13, 107],
  ['330000', 11, 90],
  ['340000', 16, 120],
  ['350000', 9, 85],
  ['360000', 11, 100],
  ['370000', 17, 156],
  ['410000', 18, 182],
  ['420000', 14, 105],
  ['430000', 14, 139],
  ['440000', 21, 181],
  ['450000', 14, 111],
  ['460000', 5, 44],
  ['500000', 2, 38],
  ['510000', 21, 186],
  ['520000', 9, 88],
  ['530000', 16, 129],
  ['540000', 7, 78],
  ['610000', 10, 107],
  ['620000', 14, 93],
  ['630000', 8, 45],
  ['640000', 5, 22],
  ['650000', 15, 104],
  ['710000', 1, 0],
  ['810000', 18, 0],
  ['820000', 1, 8],
];

/**
 * Goes by name because the codes of these entries follow no single pattern; some are listed in
 * SPECIAL below.
 */
const isPseudo = (name: string) => name === '全省' || name === '全市';
/**
 * Flattens one level into code, name and initial, in map order. A code without a level gives an
 * empty list, so a comparison fails readably instead of throwing.
 */
const entries = (code: string) => [...(metaCities.get(code) ?? new Map()).entries()].map(([c, r]) => [c, r.name, r.alpha]);

describe('place-name tables', () => {
  it('lists 35 provinces headed by the whole country, in the fixed order', () => {
    const codes = [...metaProvinces.keys()];
    expect(codes).toHaveLength(35);
    expect([...metaProvinces.entries()].slice(0, 3)).toEqual([
      ['100000', '全国'],
      ['110000', '北京市'],
      ['120000', '天津市'],
    ]);
    expect(codes.slice(-4)).toEqual(['650000', '710000', '810000', '820000']);
  });

  it('has 378 keys: each province followed by its cities that have districts', () => {
    const keys = [...metaCities.keys()];
    // 34 province keys plus 344 city keys.
    expect(keys).toHaveLength(378);
    expect(keys.slice(0, 7)).toEqual(['110000', '110100', '120000', '120100', '130000', '130100', '130200']);
    // The whole-country entry 100000 comes first among the provinces but has no city level, hence
    // the slice.
    expect(keys.filter((k) => metaProvinces.has(k))).toEqual([...metaProvinces.keys()].slice(1));
    expect(keys.length - 34).toBe(344);
  });

  it.each(SIZES)('province %s has %i cities and %i districts', (code, cities, districts) => {
    const level = [...metaCities.get(code)!.entries()];
    const real = level.filter(([, r]) => !isPseudo(r.name));
    expect(real).toHaveLength(cities);
    let d = 0;
    // Walks the whole level, pseudo entries included. Those and cities without districts have no
    // key of their own and add nothing: 810000 has 18 cities and 0 districts.
    for (const [c] of level) for (const [, r] of metaCities.get(c) ?? []) if (!isPseudo(r.name)) d++;
    expect(d).toBe(districts);
  });

  it('totals 363 city entries, 3091 district entries and 145 development zones', () => {
    let cities = 0;
    let districts = 0;
    let zones = 0;
    for (const [p] of SIZES) {
      for (const [c, r] of metaCities.get(p)!) {
        if (isPseudo(r.name)) continue;
        cities++;
        for (const [dc, dr] of metaCities.get(c) ?? []) {
          if (isPseudo(dr.name)) continue;
          districts++;
          // A development zone is a six-digit code with 7 as its fifth digit, such as 130171. The
          // length test keeps nine-digit town codes out. Zones are also counted among the
          // districts.
          if (dc.length === 6 && dc[4] === '7') zones++;
        }
      }
    }
    expect([cities, districts, zones]).toEqual([363, 3091, 145]);
  });

  it('begins city levels with the province pseudo entry where there is one', () => {
    const firsts = SIZES.map(([p]) => [...metaCities.get(p)!][0]!).filter(([, r]) => isPseudo(r.name));
    // 28 of the 34 provinces; the other six are checked at the end of this test.
    expect(firsts).toHaveLength(28);
    // These three use the whole-city name at province level; the remaining 25 use "全省".
    expect(firsts.filter(([, r]) => r.name === '全市').map(([c]) => c)).toEqual(['520001', '530001', '810119']);
    expect(entries('130000').slice(0, 4)).toEqual([
      ['130001', '全省', 'b'],
      ['130100', '石家庄市', 's'],
      ['130200', '唐山市', 't'],
      ['130300', '秦皇岛市', 'q'],
    ]);
    for (const p of ['110000', '120000', '310000', '500000', '710000', '820000']) {
      expect(isPseudo([...metaCities.get(p)!.values()][0]!.name)).toBe(false);
    }
  });

  it('gives the made-up city entries of the municipalities and the special regions', () => {
    expect(entries('110000')).toEqual([['110100', '北京城区', 'b']]);
    expect(entries('500000').map(([c, n]) => `${c}${n}`)).toEqual(['500100重庆城区', '500200重庆郊县']);
    expect(entries('710000')).toEqual([['710100', '台湾', 't']]);
    const hk = entries('810000');
    // The pseudo entry has the highest code of its level yet stands first, so sorting by code
    // would break the order.
    expect(hk[0]).toEqual(['810119', '全市', 'c']);
    expect(hk[1]).toEqual(['810101', '中西区', 'z']);
    expect(hk[2]).toEqual(['810102', '湾仔区', 'w']);
    expect(hk.at(-1)).toEqual(['810118', '离岛区', 'l']);
    // Expects 820110 first, then 820101 to 820108: nine entries, of which eight count as districts
    // in SIZES.
    expect(entries('820100').map(([c]) => c)).toEqual(['820110', ...Array.from({ length: 8 }, (_, i) => `82010${i + 1}`)]);
  });

  it('writes the Beijing district level as the app has always listed it', () => {
    // The pseudo entry and 16 districts. The codes have gaps, 110103 and 110104 for instance, so
    // they cannot be produced by counting up.
    expect(entries('110100')).toEqual([
      ['110001', '全市', 'b'],
      ['110101', '东城区', 'd'],
      ['110102', '西城区', 'x'],
      ['110105', '朝阳区', 'c'],
      ['110106', '丰台区', 'f'],
      ['110107', '石景山区', 's'],
      ['110108', '海淀区', 'h'],
      ['110109', '门头沟区', 'm'],
      ['110111', '房山区', 'f'],
      ['110112', '通州区', 't'],
      ['110113', '顺义区', 's'],
      ['110114', '昌平区', 'c'],
      ['110115', '大兴区', 'd'],
      ['110116', '怀柔区', 'h'],
      ['110117', '平谷区', 'p'],
      ['110118', '密云区', 'm'],
      ['110119', '延庆区', 'y'],
    ]);
    // An ordinary city for contrast: its pseudo entry is the city's four digits plus 01, with the
    // initial c where Beijing has b.
    expect(entries('130100').slice(0, 4)).toEqual([
      ['130101', '全市', 'c'],
      ['130102', '长安区', 'c'],
      ['130104', '桥西区', 'q'],
      ['130105', '新华区', 'x'],
    ]);
  });

  it('starts 343 of 344 district levels with "全市"; 济源 alone has none', () => {
    const districtKeys = [...metaCities.keys()].filter((k) => !metaProvinces.has(k));
    const withWhole = districtKeys.filter((k) => [...metaCities.get(k)!.values()][0]!.name === '全市');
    expect(withWhole).toHaveLength(343);
    // Its single entry is a real place, so code that drops the first row of a district level
    // unseen would lose it.
    expect(entries('419000')).toEqual([['419001', '济源市', 'j']]);
    // No "全市" anywhere but first.
    for (const k of districtKeys) expect([...metaCities.get(k)!.values()].slice(1).some((r) => isPseudo(r.name))).toBe(false);
  });

  // City → code of its "全市" entry where it is not the city code's four digits + "01".
  const SPECIAL =
    '110100:110001 120100:120001 152200:152210 152500:152510 222400:222410 232700:232702 310100:310121 422800:422830 433100:433111 441900:441900001 442000:442000000 460400:460400000 469000:469010 500100:500158 513200:513202 513300:513302 513400:513402 520200:520202 522300:5203001 522600:522602 522700:522703 532300:532302 532500:532505 532600:532602 532800:532802 532900:532902 533300:533302 533400:533402 620200:620201103 622900:622902 623000:623002 632700:632702 632800:632804 652300:652303 652700:652703 652800:652802 652900:652902 653000:653002 653100:653102 653200:653202 654200:654203 654300:654302 659000:659007 820100:820110'
      .split(' ')
      .map((p) => p.split(':') as [string, string]);

  it('uses the 44 special "全市" codes and the rule for every other city', () => {
    // Guards the hand-written list itself; the loop below would not notice a surplus pair whose
    // city has no key.
    expect(SPECIAL).toHaveLength(44);
    const special = new Map(SPECIAL);
    // 419000 is left out because it has no "全市" entry to compare.
    for (const k of [...metaCities.keys()].filter((k) => !metaProvinces.has(k) && k !== '419000')) {
      const [code, rec] = [...metaCities.get(k)!][0]!;
      expect(rec.name).toBe('全市');
      // By the rule 130100 gives 1301 + 01 = 130101. For 110100 the rule would give 110101, which
      // is the district 东城区, so the list supplies 110001.
      expect(code).toBe(special.get(k) ?? k.slice(0, 4) + '01');
      expect(rec.alpha).toBe(code === '110001' || code === '120001' ? 'b' : 'c');
    }
  });

  it('lists towns under nine-digit codes for the four cities without counties', () => {
    for (const c of ['441900', '442000', '460400', '620200']) {
      // Drops the leading "全市" entry, leaving the towns.
      const codes = [...metaCities.get(c)!.keys()].slice(1);
      // every() is true for an empty list, so the next check would pass without towns if this one
      // were missing.
      expect(codes.length).toBeGreaterThan(0);
      expect(codes.every((k) => /^\d{9}$/.test(k) && k.startsWith(c.slice(0, 4)))).toBe(true);
    }
    expect(entries('441900').slice(0, 3)).toEqual([
      ['441900001', '全市', 'c'],
      ['441900003', '东城街道', 'd'],
      ['441900004', '南城街道', 'n'],
    ]);
    // This code has seven digits and does not begin with its city's 5223, so a parent cannot be
    // worked out by cutting a code short.
    expect(metaCities.get('522300')!.get('5203001')?.name).toBe('全市');
  });

  it('follows the 2018 edition of the codes', () => {
    // Comparing as text works because these codes have equal length. The range leaves out the
    // pseudo entry 230701, and 15 results mean that no code from 230702 to 230716 is absent.
    const yichun = entries('230700').filter(([c]) => c >= '230702' && c <= '230716');
    expect(yichun).toHaveLength(15);
    expect([yichun[0]![1], yichun.at(-1)![1]]).toEqual(['伊春区', '上甘岭区']);
    expect(
      entries('460300')
        .slice(1)
        .map(([c, n]) => `${c}${n}`),
    ).toEqual(['460321西沙群岛', '460322南沙群岛', '460323中沙群岛的岛礁及其海域']);
    expect(metaCities.get('540000')!.get('540600')?.name).toBe('那曲市');
    expect(metaCities.get('540600')!.get('540602')?.name).toBe('色尼区');
    expect(metaCities.get('130100')!.get('130171')?.name).toBe('石家庄高新技术产业开发区');
  });

  it.each(['100000', '710100', '810101', '810119', '130001', '110101', '441900003'])('has no lower level under %s', (code) => {
    // The result is undefined, not an empty map. The codes cover the whole country, a city without
    // districts, pseudo entries, a district and a town.
    expect(metaCities.get(code)).toBeUndefined();
  });

  it('gives every ordinary entry one lower-case initial', () => {
    // Pseudo entries are tested too, since nothing is filtered out here.
    for (const level of metaCities.values()) for (const r of level.values()) expect(r.alpha).toMatch(/^[a-z]$/);
  });

  it('finds a stored city by province and city code', () => {
    expect(cityName('440000', '440300')).toBe('深圳市');
    expect(cityName('110000', '110100')).toBe('北京城区');
    // 110100 exists, but under 110000; the city is looked up within the given province, so a
    // mismatched pair finds nothing.
    expect(cityName('440000', '110100')).toBeUndefined();
  });

  it('loads the same tables on demand', async () => {
    const t = await loadPlaceTables();
    // Compares identity, not content: the loader must hand out the very same maps, not a second
    // copy.
    expect(t.metaCities).toBe(metaCities);
    expect(t.metaProvinces).toBe(metaProvinces);
  });
});
