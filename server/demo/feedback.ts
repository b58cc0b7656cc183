// Demo answers of the feedback form.
import type { DemoRouter } from '../types';
import { addEndpoints, fail, type Handlers, ok } from './_handlers';

const HANDLERS: Handlers = {
  'FeedBackDao.addFeedBack': (c) => {
    // The check comes before the push, so feedback without a description is refused and never
    // stored; the image list goes in unchecked.
    if (!c.p('description')) return fail('请填写反馈内容');
    c.w.feedback.push({ uid: c.me.id, description: c.p('description'), imageList: c.list('imageList') });
    return ok('感谢您的反馈');
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
