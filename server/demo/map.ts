// Demo answers of the map provider's services, as the app's web map layer asks them:
// "/__map/regeo" (the place at a coordinate: the nearest demo district) and
// "/__map/inputtips" (place tips for a keyword in a city). Tests program either route instead.
import type { DemoRouter, RouteReply } from '../types';

/**
 * A district together with the one point that stands for it; nearest measures to that point, not
 * to a boundary.
 */
interface DemoDistrict {
  province: string;
  city: string;
  district: string;
  adcode: string;
  citycode: string;
  street: string;
  streetNumber: string;
  lat: number;
  lng: number;
}

/**
 * Empty strings mark details that are lacking; the tips answer turns them into empty arrays.
 */
interface DemoPlace {
  id: string;
  name: string;
  district: string;
  adcode: string;
  address: string;
  typecode: string;
  /** Omitted for keyword suggestions, which the provider sends without a point. */
  lat?: number;
  /**
   * Given or left out together with lat, because the tips answer tests lat alone and then writes
   * both.
   */
  lng?: number;
}

/**
 * Must hold at least one entry, since nearest starts from the first. The points of 天河区 and 海淀区
 * equal those in BROWSE_PLACES of recruit.ts, so a phone placed there has demo postings around it.
 */
const DISTRICTS: DemoDistrict[] = [
  {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    adcode: '110101',
    citycode: '010',
    street: '东长安街',
    streetNumber: '1号',
    lat: 39.9288,
    lng: 116.416,
  },
  {
    province: '北京市',
    city: '北京市',
    district: '海淀区',
    adcode: '110108',
    citycode: '010',
    street: '颐和园路',
    streetNumber: '5号',
    lat: 39.9561,
    lng: 116.3103,
  },
  {
    province: '广东省',
    city: '广州市',
    district: '天河区',
    adcode: '440106',
    citycode: '020',
    street: '天河路',
    streetNumber: '208号',
    lat: 23.1246,
    lng: 113.3612,
  },
  {
    province: '山东省',
    city: '德州市',
    district: '德城区',
    adcode: '371402',
    citycode: '0534',
    street: '东方红路',
    streetNumber: '1166号',
    lat: 37.4536,
    lng: 116.3097,
  },
];

/** Places by the city name the app searches in (without 市/城区/郊县). */
const PLACES: Record<string, DemoPlace[]> = {
  北京: [
    {
      id: 'B000A60DA1',
      name: '天安门广场',
      district: '北京市东城区',
      adcode: '110101',
      address: '东长安街',
      typecode: '110105',
      lat: 39.903182,
      lng: 116.397755,
    },
    {
      id: 'B000A7BD6C',
      name: '北京市第二中学',
      district: '北京市东城区',
      adcode: '110101',
      address: '内务部街15号',
      typecode: '141202',
      lat: 39.924356,
      lng: 116.421031,
    },
    {
      id: 'B000A816R6',
      name: '北京大学',
      district: '北京市海淀区',
      adcode: '110108',
      address: '颐和园路5号',
      typecode: '141201',
      lat: 39.992806,
      lng: 116.310905,
    },
    {
      id: 'B000A7O1CU',
      name: '清华大学',
      district: '北京市海淀区',
      adcode: '110108',
      address: '双清路30号',
      typecode: '141201',
      lat: 40.00077,
      lng: 116.326759,
    },
    { id: '', name: '学校', district: '', adcode: '', address: '', typecode: '' },
    {
      id: 'B000A83M61',
      name: '王府井大街',
      district: '北京市东城区',
      adcode: '110101',
      address: '王府井大街',
      typecode: '190301',
      lat: 39.914645,
      lng: 116.411278,
    },
  ],
  广州: [
    {
      id: 'B00140TWBI',
      name: '天河路',
      district: '广东省广州市天河区',
      adcode: '440106',
      address: '天河路',
      typecode: '190301',
      lat: 23.132191,
      lng: 113.330803,
    },
    {
      id: 'B00141IEZK',
      name: '广州塔',
      district: '广东省广州市海珠区',
      adcode: '440105',
      address: '阅江西路222号',
      typecode: '110202',
      lat: 23.106414,
      lng: 113.324553,
    },
    {
      id: 'B00140NZIQ',
      name: '中山大学(南校区)',
      district: '广东省广州市海珠区',
      adcode: '440105',
      address: '新港西路135号',
      typecode: '141201',
      lat: 23.096296,
      lng: 113.298608,
    },
    {
      id: 'B00141B2X8',
      name: '北京路步行街',
      district: '广东省广州市越秀区',
      adcode: '440104',
      address: '北京路',
      typecode: '061000',
      lat: 23.125159,
      lng: 113.269119,
    },
  ],
  德州: [
    {
      id: 'B021B0KIAN',
      name: '德州东站',
      district: '山东省德州市德城区',
      adcode: '371402',
      address: '东方红东路',
      typecode: '150200',
      lat: 37.445418,
      lng: 116.373545,
    },
    {
      id: 'B021B09WJ6',
      name: '德州市第一中学',
      district: '山东省德州市德城区',
      adcode: '371402',
      address: '东方红西路1499号',
      typecode: '141202',
      lat: 37.452178,
      lng: 116.288771,
    },
    {
      id: 'B021B0D42J',
      name: '新湖风景区',
      district: '山东省德州市德城区',
      adcode: '371402',
      address: '新湖南路',
      typecode: '110101',
      lat: 37.457342,
      lng: 116.302781,
    },
  ],
};

/**
 * Turns a city as the request names it into a key of PLACES: 北京市 and 北京城区 both become 北京. One
 * ending is removed at most, so 北京市城区 becomes 北京市 and finds nothing.
 */
const cityKey = (city: string) => city.trim().replace(/(城区|郊县|市)$/, '');

/**
 * Picks the district whose point lies closest, with no limit on the distance: a coordinate in
 * another country still gets one of the four. For 23.12, 113.36 the sum is about 0.00002 for 天河区
 * and about 214 for 德城区, so 天河区 wins.
 */
function nearest(lat: number, lng: number): DemoDistrict {
  let best = DISTRICTS[0]!;
  let bestD = Infinity;
  for (const d of DISTRICTS) {
    // Squared degrees are enough to rank the districts, so no root is taken; the value is not a
    // distance to show to anyone.
    const dd = (d.lat - lat) ** 2 + (d.lng - lng) ** 2;
    // The strict comparison keeps the earlier district when two are equally near.
    if (dd < bestD) {
      bestD = dd;
      best = d;
    }
  }
  return best;
}

/**
 * A refusal is told by status '0' inside the body, and no HTTP status is set here, so callers have
 * to read the body.
 */
const fail = (info: string): RouteReply => ({ body: { status: '0', info, infocode: '20000' } });

export function registerDemoRoutes(router: DemoRouter): void {
  router.get('/__map/regeo', (_req, { q }) => {
    // The location comes as "longitude,latitude" in plain decimals without spaces. A missing
    // parameter becomes an empty text, fails the pattern and is refused; once it matches, both
    // numbers can be parsed.
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(q.get('location') ?? '');
    if (!m) return fail('INVALID_PARAMS');
    // The groups are swapped on purpose: the second one is the latitude, which nearest takes
    // first.
    const d = nearest(Number(m[2]), Number(m[1]));
    // The answer describes the chosen district, not the coordinate that was asked. Where province
    // and city are the same the address names it once: 北京市东城区东长安街1号, but 山东省德州市德城区东方红路1166号.
    return {
      body: {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address: `${d.province === d.city ? '' : d.province}${d.city}${d.district}${d.street}${d.streetNumber}`,
          country: '中国',
          province: d.province,
          city: d.city,
          district: d.district,
          adcode: d.adcode,
          citycode: d.citycode,
          street: d.street,
          streetNumber: d.streetNumber,
        },
      },
    };
  });

  router.get('/__map/inputtips', (_req, { q }) => {
    const keyword = (q.get('keywords') ?? '').trim();
    // A city without demo places is no error: the answer is still status '1', with count '0' and
    // no tips.
    const places = PLACES[cityKey(q.get('city') ?? '')] ?? [];
    // An empty keyword lists all places of the city. Otherwise the name or the address must
    // contain it: 东长安街 finds 天安门广场 by its address, and 学校 finds just the suggestion without a
    // point.
    const hits = places.filter((p) => keyword === '' || p.name.includes(keyword) || p.address.includes(keyword));
    // Lacking details go out as empty arrays instead of empty strings, so a reader must accept
    // both a string and an array there. The location is longitude first, as in the regeo request;
    // testing lat against undefined keeps a coordinate of 0 valid.
    return {
      body: {
        status: '1',
        info: 'OK',
        infocode: '10000',
        count: String(hits.length),
        tips: hits.map((p) => ({
          id: p.id || [],
          name: p.name,
          district: p.district || [],
          adcode: p.adcode || [],
          location: p.lat === undefined ? [] : `${p.lng},${p.lat}`,
          address: p.address || [],
          typecode: p.typecode || [],
        })),
      },
    };
  });
}
