// Demo answer of the home banner pictures (served from /files/).
import type { DemoRouter } from '../types';
import { base } from './_seed';
import { data, addEndpoints, type Handlers } from './_handlers';

const HANDLERS: Handlers = {
  'SwiperDao.getSwiperList': (c) => {
    const origin = `http://${String(c.req.headers.host ?? '127.0.0.1')}`;
    return data([1, 2].map((id) => ({ ...base('2024-01-01 00:00:00'), id, url: `${origin}/files/banner-${id}.svg` })));
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
