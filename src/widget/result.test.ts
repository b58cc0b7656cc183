/*
 * Pins the exact text a `Result` turns into: which fields appear, and in which order, whatever
 * order they were given in.
 */
import { describe, expect, it } from 'vitest';

import { Result } from './result';

describe('Result text form', () => {
  // The district case passes area, city, province and expects province, city, area. Since whole
  // strings are compared, a change in key order fails as surely as a wrong value.
  it.each<[string, Result, string]>([
    ['whole country', new Result({ provinceId: '100000', provinceName: '全国' }), '{"provinceName":"全国","provinceId":"100000"}'],
    ['current location', new Result({ islocated: true }), '{"islocated":true}'],
    [
      'first city entry',
      new Result({ provinceId: '130000', provinceName: '河北省', cityId: '130001', cityName: '全省' }),
      '{"provinceName":"河北省","provinceId":"130000","cityName":"全省","cityId":"130001"}',
    ],
    [
      'district',
      new Result({
        areaId: '110001',
        areaName: '全市',
        cityId: '110100',
        cityName: '北京城区',
        provinceId: '110000',
        provinceName: '北京市',
      }),
      '{"provinceName":"北京市","provinceId":"110000","cityName":"北京城区","cityId":"110100","areaName":"全市","areaId":"110001"}',
    ],
    [
      '"null" and empty texts left out',
      new Result({ provinceName: 'null', provinceId: '', cityName: '广州市', villageName: 'null' }),
      '{"cityName":"广州市"}',
    ],
    ['nothing set', new Result(), '{}'],
  ])('%s', (_name, r, text) => {
    expect(r.toString()).toBe(text);
    // String() goes through toString(), so a result put into a template string reads the same.
    expect(String(r)).toBe(text);
  });

  it('keeps the village fields in their place of the key order', () => {
    // The ids come back as cityId, areaId, villageId although villageId was given first.
    const r = new Result({ villageId: 'v', villageName: 'n', islocated: true, areaId: 'a', cityId: 'c' });
    expect(Object.keys(r.toJson())).toEqual(['villageName', 'cityId', 'areaId', 'villageId', 'islocated']);
  });
});
