// Demo answers of a worker's project experience.
import type { DemoRouter } from '../types';
import { projectRecord } from './_seed';
import { ok, fail, data, int, newId, addEndpoints, deleteOwn, type Call, type Handlers } from './_handlers';

/** What an add or an edit writes; either sends the project back for review. */
function projectFields(c: Call) {
  return { projectName: c.p('projectName'), startTime: c.p('startTime'), endTime: c.p('endTime'), locationAreaid: int(c.p('locationAreaid')) ?? 0, locationCityid: int(c.p('locationCityid')) ?? 0, locationProid: int(c.p('locationProid')) ?? 0, desc: c.p('desc'), fileUrl: c.p('fileUrl'), status: '0' };
}

const HANDLERS: Handlers = {
  'JobDao.addProjectExperience': (c) => {
    c.w.projects.push({ id: newId(c.w), uid: c.me.id, ...projectFields(c) });
    return ok('添加成功');
  },
  'JobDao.editProjectExperience': (c) => {
    const p = c.w.projects.find((x) => x.id === int(c.p('id')) && x.uid === c.me.id);
    if (!p) return fail('项目不存在');
    Object.assign(p, projectFields(c));
    return ok('修改成功');
  },
  'JobDao.getProjectExperience': (c) => {
    const p = c.w.projects.find((x) => x.id === int(c.p('id')));
    return p ? data(projectRecord(c.w, p, c.me.id)) : fail('项目不存在');
  },
  'JobDao.delProjectExerience': (c) => deleteOwn(c, 'projects', '项目不存在'),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
