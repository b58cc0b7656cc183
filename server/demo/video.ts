// Demo answers of a worker's introduction video, and the video records that cards nest.
// `POST /__video/refuse-delete` with {"refuse": true} makes the server refuse deletions (false
// ends it).
import type { DemoRouter } from '../types';
import { addEndpoints, deleteOwn, fail, flagSwitch, type Handlers, moduleState, newId, ok, seedRecords } from './_handlers';
import { base, type Rec } from './_seed';
import type { DemoWorld, Video } from './_world';

/**
 * The base fields are spread first, so the ones listed here win over any of the same name. The
 * null fields keep their keys in the answer.
 */
export function videoRecord(v: Video): Rec {
  return {
    ...base('2023-01-01 00:00:00'),
    id: v.id,
    uid: v.uid,
    videoUrl: v.videoUrl,
    imgUrl: v.imgUrl,
    status: v.status,
    qvAppUserList: null,
    qvAppUser: null,
    truename: null,
    qvJob: null,
  };
}

function seed(w: DemoWorld): void {
  // Seeded with status '1', while a video added through the endpoint starts at '0'.
  w.videos.push({ id: 501, uid: 1, videoUrl: '/files/video-1.webm', imgUrl: '/files/video-1.png', status: '1' });
}

const HANDLERS: Handlers = {
  'JobDao.addVideo': (c) => {
    // Removing the old video before adding the new one leaves one per user. If user 1 uploads
    // after seeding, 501 goes and the new record takes its place; in the reverse order the filter
    // would drop the new one too.
    c.w.videos = c.w.videos.filter((v) => v.uid !== c.me.id);
    c.w.videos.push({ id: newId(c.w), uid: c.me.id, videoUrl: c.p('videoUrl'), imgUrl: c.p('imgUrl'), status: '0' });
    return ok('上传成功，等待审核');
  },
  'JobDao.delVideo': (c) => deleteOwn(c, 'videos', '视频不存在'),
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  const switches = moduleState(router, 'video', () => ({ refuseDelete: false }));
  // Holds the plain deletion, which the entry of the same name below wraps and calls when no
  // refusal is set.
  const del = HANDLERS['JobDao.delVideo']!;
  addEndpoints(router, {
    ...HANDLERS,
    'JobDao.delVideo': (c) => (switches().refuseDelete ? fail('删除失败，请稍后再试') : del(c)),
  });
  // The request field is 'refuse', the state field refuseDelete. The deletion reads the state on
  // each call, so a change applies from the next request.
  router.control(
    'POST',
    '/__video/refuse-delete',
    flagSwitch('refuse', (on) => (switches().refuseDelete = on)),
  );
}
