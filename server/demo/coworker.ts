// Demo answers of the user's coworkers and of the coworkers of a work-record book.
import type { DemoRouter } from '../types';
import { addEndpoints, fail, type Handlers, int, newId, ok, paged, seedRecords } from './_handlers';
import { base, type Rec } from './_seed';
import { myBook } from './_shared';
import type { DemoWorld } from './_world';

/** The demo worker's coworker book: 15 entries, names of one, two and three characters. */
const COWORKERS = [
  [11, '刘强', '13900000011'],
  [12, '孙伟', '13900000012'],
  [13, '周杰', ''],
  [14, '王大海', '13900000014'],
  [15, '李小龙', '13900000015'],
  [16, '张', '13900000016'],
  [17, '陈建平', '13900000017'],
  [18, '赵磊', '13900000018'],
  [19, '黄', ''],
  [20, '吴国栋', '13900000020'],
  [21, '郑凯', '13900000021'],
  [22, '何志明', '13900000022'],
  [23, '马', '13900000023'],
  [24, '罗永强', '13900000024'],
  [25, '高峰', '13900000025'],
] as const;

/**
 * The rows are copied into new objects, so later edits change the world and not the COWORKERS
 * table. All of them belong to user 1. Membership ids run from 2101 (coworker 11) to 2112
 * (coworker 22).
 */
function seed(w: DemoWorld): void {
  w.coworkers.push(...COWORKERS.map(([id, name, phone]) => ({ id, uid: 1, name, phone })));
  // Team book 2 has twelve members (coworkers 11 to 22) and, last, a membership whose coworker
  // is gone; team book 3 has none.
  w.members.push(...Array.from({ length: 12 }, (_, i) => ({ id: 2101 + i, pid: 2, coworkerId: 11 + i })), {
    id: 2113,
    pid: 2,
    coworkerId: 99,
  });
}

function coworkerRecord(cw: DemoWorld['coworkers'][number]): Rec {
  return { ...base('2024-01-01 00:00:00'), id: cw.id, uid: cw.uid, name: cw.name, phone: cw.phone };
}

const HANDLERS: Handlers = {
  'CoworkersDao.getCoworkerList': (c) => {
    const name = c.p('name');
    // An empty name lists all of the user's coworkers; otherwise any part of the name matches, so
    // '强' finds 11 and 24.
    return paged(c, c.w.coworkers.filter((x) => x.uid === c.me.id && (name === '' || x.name.includes(name))).map(coworkerRecord));
  },
  'CoworkersDao.addCowork': (c) => {
    if (!c.p('name')) return fail('姓名不能为空');
    c.w.coworkers.push({ id: newId(c.w), uid: c.me.id, name: c.p('name'), phone: c.p('phone') });
    return ok('添加成功');
  },
  'CoworkersDao.editCowork': (c) => {
    // Another user's coworker gets the same answer as an unknown id.
    const cw = c.w.coworkers.find((x) => x.id === int(c.p('id')) && x.uid === c.me.id);
    if (!cw) return fail('工友不存在');
    // An empty name keeps the old one, but an empty phone clears the number.
    cw.name = c.p('name') || cw.name;
    cw.phone = c.p('phone');
    return ok('修改成功');
  },
  'CoworkersDao.delCowork': (c) => {
    // Only the user's own coworker, and only then his memberships.
    if (!c.w.coworkers.some((x) => x.id === c.id && x.uid === c.me.id)) return fail('工友不存在');
    // Both lists are replaced, not changed in place, so other code must read them from the world
    // each time. The memberships go in every book, which keeps deletion from leaving rows without
    // a coworker.
    c.w.coworkers = c.w.coworkers.filter((x) => x.id !== c.id);
    c.w.members = c.w.members.filter((m) => m.coworkerId !== c.id);
    return ok('删除成功');
  },
  'ProjectCoworkDao.getProjectCoworkerList': (c) => {
    const book = myBook(c, 'pid');
    if (!book) return fail('账本不存在');
    const name = c.p('name');
    // A membership whose coworker is gone stays in the unfiltered list with qvCoworker null, but
    // any name filter drops it. Book 2 gives 13 rows without a name and one, coworker 11, for '强'.
    const rows = c.w.members
      .filter((m) => m.pid === book.id)
      .map((m) => ({ m, cw: c.w.coworkers.find((x) => x.id === m.coworkerId) }))
      .filter(({ cw }) => name === '' || cw?.name.includes(name))
      .map(({ m, cw }) => ({
        ...base('2024-01-01 00:00:00'),
        id: m.id,
        pid: m.pid,
        coworkerId: m.coworkerId,
        qvCoworker: cw ? coworkerRecord(cw) : null,
      }));
    return paged(c, rows);
  },
  'ProjectCoworkDao.addProjectCoworker': (c) => {
    const book = myBook(c, 'pid');
    if (!book) return fail('账本不存在');
    // Ids that are unreadable, not the user's own or already in the book are skipped without an
    // error, and the answer is still a success. Each push happens before the next check, so an id
    // sent twice is added once.
    for (const id of c.list('cidList').map(int)) {
      if (
        id !== null &&
        c.w.coworkers.some((x) => x.id === id && x.uid === c.me.id) &&
        !c.w.members.some((m) => m.pid === book.id && m.coworkerId === id)
      ) {
        c.w.members.push({ id: newId(c.w), pid: book.id, coworkerId: id });
      }
    }
    return ok('添加成功');
  },
  'ProjectCoworkDao.delProjectCoworker': (c) => {
    const book = myBook(c, 'pid');
    if (!book) return fail('账本不存在');
    // These are coworker ids, not membership ids: 11 removes row 2101 from book 2. Memberships of
    // the same coworker in other books stay.
    const ids = c.list('cidList').map(int);
    c.w.members = c.w.members.filter((m) => !(m.pid === book.id && ids.includes(m.coworkerId)));
    return ok('移除成功');
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  addEndpoints(router, HANDLERS);
}
