// Demo answers of a worker's skill certificates, and the certificate records that cards nest.
import type { DemoRouter } from '../types';
import { addEndpoints, type Call, data, deleteOwn, fail, type Handlers, int, newId, ok, seedRecords } from './_handlers';
import { base, type Rec, userRecord } from './_seed';
import { type DemoWorld, type Skill, userById } from './_world';

/**
 * The owner is looked up at answer time, so the record shows the user's current data, prepared for
 * the given viewer. The owner sits in a list of one, while qvAppUser and the other unused keys are
 * present as null.
 */
export function skillRecord(w: DemoWorld, s: Skill, viewer: number | undefined): Rec {
  return {
    ...base('2023-01-01 00:00:00'),
    id: s.id,
    uid: s.uid,
    skillName: s.skillName,
    getTime: s.getTime,
    fileUrl: s.fileUrl,
    status: s.status,
    qvAppUserList: [userRecord(userById(w, s.uid), viewer)],
    qvAppUser: null,
    truename: null,
    qvJob: null,
    phone: null,
  };
}

/**
 * The two certificates have different owners, so user 1 has one to edit and one that is refused.
 */
function seed(w: DemoWorld): void {
  w.skills.push(
    { id: 301, uid: 1, skillName: '木工（高级）', getTime: '2018-06-20', fileUrl: '/files/cert-1.png', status: '1' },
    { id: 302, uid: 3, skillName: '钢筋工（中级）', getTime: '2020-03-15', fileUrl: '/files/cert-1.png', status: '1' },
  );
}

/** What an add or an edit writes; either sends the certificate back for review. */
function skillFields(c: Call) {
  // id and uid are left out on purpose of both uses: adding sets them itself, and editing must not
  // change them.
  return { skillName: c.p('skillName'), getTime: c.p('getTime'), fileUrl: c.p('fileUrl'), status: '0' };
}

const HANDLERS: Handlers = {
  'JobDao.addPersonalSkill': (c) => {
    // Only the name and the date are required; a certificate can be added without a file.
    if (!c.p('skillName') || !c.p('getTime')) return fail('请填写证书名称和获得时间');
    // The owner is the signed-in user, never a value from the request.
    c.w.skills.push({ id: newId(c.w), uid: c.me.id, ...skillFields(c) });
    return ok('添加成功');
  },
  'JobDao.editPersonalSkill': (c) => {
    // Owner and id are matched together, so another user's certificate gets the same answer as one
    // that does not exist.
    const s = c.w.skills.find((x) => x.id === int(c.p('id')) && x.uid === c.me.id);
    if (!s) return fail('证书不存在');
    // Changes the stored object in place, so the certificate keeps its id, owner and position in
    // the list.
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
  seedRecords(router, seed);
  addEndpoints(router, HANDLERS);
}
