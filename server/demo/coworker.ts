// Demo answers of the user's coworkers and of the coworkers of a work-record book.
import type { DemoRouter } from '../types';
import { base, type Rec, type DemoWorld } from './_seed';
import { ok, fail, paged, int, newId, addEndpoints, type Handlers } from './_handlers';
import { myBook } from './_shared';

function coworkerRecord(cw: DemoWorld['coworkers'][number]): Rec {
  return { ...base('2024-01-01 00:00:00'), id: cw.id, uid: cw.uid, name: cw.name, phone: cw.phone };
}

const HANDLERS: Handlers = {
  'CoworkersDao.getCoworkerList': (c) => {
    const name = c.p('name');
    return paged(c, c.w.coworkers.filter((x) => x.uid === c.me.id && (name === '' || x.name.includes(name))).map(coworkerRecord));
  },
  'CoworkersDao.addCowork': (c) => {
    if (!c.p('name')) return fail('姓名不能为空');
    c.w.coworkers.push({ id: newId(c.w), uid: c.me.id, name: c.p('name'), phone: c.p('phone') });
    return ok('添加成功');
  },
  'CoworkersDao.editCowork': (c) => {
    const cw = c.w.coworkers.find((x) => x.id === int(c.p('id')) && x.uid === c.me.id);
    if (!cw) return fail('工友不存在');
    cw.name = c.p('name') || cw.name;
    cw.phone = c.p('phone');
    return ok('修改成功');
  },
  'CoworkersDao.delCowork': (c) => {
    // Only the user's own coworker, and only then his memberships.
    if (!c.w.coworkers.some((x) => x.id === c.id && x.uid === c.me.id)) return fail('工友不存在');
    c.w.coworkers = c.w.coworkers.filter((x) => x.id !== c.id);
    c.w.members = c.w.members.filter((m) => m.coworkerId !== c.id);
    return ok('删除成功');
  },
  'ProjectCoworkDao.getProjectCoworkerList': (c) => {
    const book = myBook(c, 'pid');
    if (!book) return fail('账本不存在');
    const name = c.p('name');
    const rows = c.w.members
      .filter((m) => m.pid === book.id)
      .map((m) => ({ m, cw: c.w.coworkers.find((x) => x.id === m.coworkerId) }))
      .filter(({ cw }) => name === '' || cw?.name.includes(name))
      .map(({ m, cw }) => ({ ...base('2024-01-01 00:00:00'), id: m.id, pid: m.pid, coworkerId: m.coworkerId, qvCoworker: cw ? coworkerRecord(cw) : null }));
    return paged(c, rows);
  },
  'ProjectCoworkDao.addProjectCoworker': (c) => {
    const book = myBook(c, 'pid');
    if (!book) return fail('账本不存在');
    for (const id of c.list('cidList').map(int)) {
      if (id !== null && c.w.coworkers.some((x) => x.id === id && x.uid === c.me.id) && !c.w.members.some((m) => m.pid === book.id && m.coworkerId === id)) {
        c.w.members.push({ id: newId(c.w), pid: book.id, coworkerId: id });
      }
    }
    return ok('添加成功');
  },
  'ProjectCoworkDao.delProjectCoworker': (c) => {
    const book = myBook(c, 'pid');
    if (!book) return fail('账本不存在');
    const ids = c.list('cidList').map(int);
    c.w.members = c.w.members.filter((m) => !(m.pid === book.id && ids.includes(m.coworkerId)));
    return ok('移除成功');
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
