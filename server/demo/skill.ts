// Demo answers of a worker's skill certificates.
import type { DemoRouter } from '../types';
import { skillRecord } from './_seed';
import { ok, fail, data, int, newId, addEndpoints, deleteOwn, type Call, type Handlers } from './_handlers';

/** What an add or an edit writes; either sends the certificate back for review. */
function skillFields(c: Call) {
  return { skillName: c.p('skillName'), getTime: c.p('getTime'), fileUrl: c.p('fileUrl'), status: '0' };
}

const HANDLERS: Handlers = {
  'JobDao.addPersonalSkill': (c) => {
    if (!c.p('skillName') || !c.p('getTime')) return fail('请填写证书名称和获得时间');
    c.w.skills.push({ id: newId(c.w), uid: c.me.id, ...skillFields(c) });
    return ok('添加成功');
  },
  'JobDao.editPersonalSkill': (c) => {
    const s = c.w.skills.find((x) => x.id === int(c.p('id')) && x.uid === c.me.id);
    if (!s) return fail('证书不存在');
    Object.assign(s, skillFields(c));
    return ok('修改成功');
  },
  'JobDao.getPersonalSkill': (c) => {
    const s = c.w.skills.find((x) => x.id === int(c.p('id')));
    return s ? data(skillRecord(c.w, s, c.me.id)) : fail('证书不存在');
  },
  'JobDao.delPersonalSkill': (c) => deleteOwn(c, 'skills', '证书不存在'),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
