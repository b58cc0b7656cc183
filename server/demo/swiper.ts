// Demo answer of the home banner pictures (served from /files/). The banner can be made to fail
// ("POST /__swiper/fail" with {"fail": true}; {"fail": false} ends it).
import type { DemoRouter } from '../types';
import { addEndpoints, data, fail, flagSwitch, moduleState } from './_handlers';
import { base } from './_seed';

export function registerDemoRoutes(router: DemoRouter): void {
  const switches = moduleState(router, 'swiper', () => ({ fail: false }));
  addEndpoints(router, {
    'SwiperDao.getSwiperList': (c) => {
      if (switches().fail) return fail('轮播图加载失败');
      const origin = `http://${String(c.req.headers.host ?? '127.0.0.1')}`;
      return data([1, 2].map((id) => ({ ...base('2024-01-01 00:00:00'), id, url: `${origin}/files/banner-${id}.png` })));
    },
  });
  router.control(
    'POST',
    '/__swiper/fail',
    flagSwitch('fail', (on) => (switches().fail = on)),
  );
}
