// Demo answers of a worker's introduction video. `POST /__video/refuse-delete` with
// {"refuse": true} makes the server refuse deletions (false ends it).
import type { DemoRouter } from '../types';
import { ok, fail, newId, addEndpoints, deleteOwn, flagSwitch, moduleState, type Handlers } from './_handlers';

const HANDLERS: Handlers = {
  'JobDao.addVideo': (c) => {
    c.w.videos = c.w.videos.filter((v) => v.uid !== c.me.id);
    c.w.videos.push({ id: newId(c.w), uid: c.me.id, videoUrl: c.p('videoUrl'), imgUrl: c.p('imgUrl'), status: '0' });
    return ok('上传成功，等待审核');
  },
  'JobDao.delVideo': (c) => deleteOwn(c, 'videos', '视频不存在'),
};

export function registerDemoRoutes(router: DemoRouter): void {
  const switches = moduleState(router, 'video', () => ({ refuseDelete: false }));
  const del = HANDLERS['JobDao.delVideo']!;
  addEndpoints(router, {
    ...HANDLERS,
    'JobDao.delVideo': (c) => (switches().refuseDelete ? fail('删除失败，请稍后再试') : del(c)),
  });
  router.control('POST', '/__video/refuse-delete', flagSwitch('refuse', (on) => (switches().refuseDelete = on)));
}
