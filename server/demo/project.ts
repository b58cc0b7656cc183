// Demo answers of a worker's project experience, and the project records that cards nest.
import type { DemoRouter } from '../types';
import { addEndpoints, type Call, data, deleteOwn, fail, type Handlers, int, newId, ok, seedRecords } from './_handlers';
import { areaRecord, base, type Rec, userRecord } from './_seed';
import { type DemoWorld, type Project, userById } from './_world';

/**
 * Shapes a project for its own detail page and for nesting in cards. The viewer's id goes on to
 * userRecord for the owner's entry, and the area falls back from the district to the city when the
 * district has no record.
 */
export function projectRecord(w: DemoWorld, p: Project, viewer: number | undefined): Rec {
  return {
    ...base('2023-01-01 00:00:00'),
    id: p.id,
    uid: p.uid,
    projectName: p.projectName,
    startTime: p.startTime,
    endTime: p.endTime,
    locationAreaid: p.locationAreaid,
    locationCityid: p.locationCityid,
    locationProid: p.locationProid,
    desc: p.desc,
    status: p.status,
    qvAppUserList: [userRecord(userById(w, p.uid), viewer)],
    qvAppUser: null,
    qvJob: null,
    truename: null,
    qvArea: areaRecord(p.locationAreaid) ?? areaRecord(p.locationCityid),
    fileUrl: p.fileUrl,
    phone: null,
    qvAreaA: null,
    qvAreaC: null,
    qvAreaP: null,
    areaId: null,
  };
}

/**
 * Both projects start with status '1', whereas one that is added or edited gets '0'.
 */
function seed(w: DemoWorld): void {
  w.projects.push(
    {
      id: 401,
      uid: 1,
      projectName: '南山科技园写字楼装修',
      startTime: '2022-03-01',
      endTime: '2022-11-30',
      locationAreaid: 440305,
      locationCityid: 440300,
      locationProid: 440000,
      desc: '负责吊顶和木饰面安装。',
      fileUrl: '/files/site-1.png',
      status: '1',
    },
    {
      id: 402,
      uid: 3,
      projectName: '宝安区住宅小区二期',
      startTime: '2023-02-10',
      endTime: '2023-12-20',
      locationAreaid: 440306,
      locationCityid: 440300,
      locationProid: 440000,
      desc: '主体结构钢筋绑扎，班组15人。',
      fileUrl: '',
      status: '1',
    },
  );
}

/** What an add or an edit writes; either sends the project back for review. */
function projectFields(c: Call) {
  // An edit replaces all of these fields, so the caller must send the whole form; fillRecruit in
  // recruit.ts, by contrast, keeps what is absent. Area codes that are missing or not numbers
  // become 0, which keeps them numeric.
  return {
    projectName: c.p('projectName'),
    startTime: c.p('startTime'),
    endTime: c.p('endTime'),
    locationAreaid: int(c.p('locationAreaid')) ?? 0,
    locationCityid: int(c.p('locationCityid')) ?? 0,
    locationProid: int(c.p('locationProid')) ?? 0,
    desc: c.p('desc'),
    fileUrl: c.p('fileUrl'),
    status: '0',
  };
}

const HANDLERS: Handlers = {
  'JobDao.addProjectExperience': (c) => {
    // The id and the owner come from the server and projectFields returns neither, so request
    // parameters cannot set them.
    c.w.projects.push({ id: newId(c.w), uid: c.me.id, ...projectFields(c) });
    return ok('添加成功');
  },
  'JobDao.editProjectExperience': (c) => {
    // Ownership is part of the search: someone else's project gets the same answer as one that
    // does not exist.
    const p = c.w.projects.find((x) => x.id === int(c.p('id')) && x.uid === c.me.id);
    if (!p) return fail('项目不存在');
    // Writes into the stored object, so its id and owner stay and cards that nest the project show
    // the edit at their next read.
    Object.assign(p, projectFields(c));
    return ok('修改成功');
  },
  'JobDao.getProjectExperience': (c) => {
    // Reading goes by id alone, since projects are also shown to users who do not own them; the
    // caller's id is passed on as the viewer.
    const p = c.w.projects.find((x) => x.id === int(c.p('id')));
    return p ? data(projectRecord(c.w, p, c.me.id)) : fail('项目不存在');
  },
  'JobDao.delProjectExerience': (c) => deleteOwn(c, 'projects', '项目不存在'),
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  addEndpoints(router, HANDLERS);
}
