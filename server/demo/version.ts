// Demo answers of the version check and the user's answer to an update offer.
import type { DemoRouter } from '../types';
import { base, VERSION } from './_seed';
import { ok, fail, data, addEndpoints, type Handlers } from './_handlers';

const HANDLERS: Handlers = {
  'CheckVersionDao.checkVersion': () => data({ ...base('2024-01-01 00:00:00'), ...VERSION }),
  'CheckVersionDao.checkUserVersion': (c) => (c.w.versionAnswers.get(c.me.id) === '1' ? fail('已忽略此版本') : ok()),
  'CheckVersionDao.addOrUpdateUserVersion': (c) => {
    c.w.versionAnswers.set(c.me.id, c.p('status'));
    return ok();
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
