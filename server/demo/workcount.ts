// Demo answers of the entries of a work-record book: wages, work days and pieces, spending.
import { JsonReal } from '../../src/util/lossless_json';
import type { DemoRouter } from '../types';
import {
  addEndpoints,
  type Call,
  fail,
  type Handlers,
  int,
  moduleState,
  moduleStateOf,
  newId,
  ok,
  paged,
  real,
  sameDay,
  seedRecords,
} from './_handlers';
import { base, daysAgo, type SeedTime, stamp, userRecord, ymd } from './_seed';
import { myBook } from './_shared';
import { type DemoWorld, userById } from './_world';

/**
 * Dates are computed from the seeding time, so the records marked today stay on the current day
 * whenever the demo is seeded.
 */
function seed(w: DemoWorld, { now, today }: SeedTime): void {
  // Entries of workType '1' carry the time fields, and the one of workType '3' has them null, the
  // same split that addWorkCount makes. Amounts are texts here and become numbers when listed.
  w.workCounts.push(
    {
      id: 31,
      uid: 1,
      pid: 1,
      workType: '1',
      type: '1',
      workTime: '1',
      workonTime: '2',
      workPay: 350,
      amount: '350.0',
      chooseDays: today,
      remark: '',
      picurl: null,
      mutiType: '1',
    },
    {
      id: 32,
      uid: 1,
      pid: 1,
      workType: '3',
      type: null,
      workTime: null,
      workonTime: null,
      workPay: 0,
      amount: '200',
      chooseDays: ymd(daysAgo(1, now)),
      remark: '搬运材料',
      picurl: null,
      mutiType: '1',
    },
    {
      id: 33,
      uid: 1,
      pid: 2,
      workType: '1',
      type: '2',
      workTime: '8',
      workonTime: '',
      workPay: 300,
      amount: '600.0',
      chooseDays: today,
      remark: '',
      picurl: null,
      mutiType: '2',
    },
  );
  // The dates cover today, 30 days back and the previous calendar year. 1200.5 is the one amount
  // with a real fraction; the whole ones are listed with ".0".
  w.salaries.push(
    { id: 41, uid: 1, pid: 1, amount: 500, type: '1', chooseDays: today, remark: '借支生活费', picurl: null, mutiType: '1' },
    { id: 42, uid: 1, pid: 1, amount: 3000, type: '2', chooseDays: ymd(daysAgo(30, now)), remark: '上月工资', picurl: null, mutiType: '1' },
    { id: 43, uid: 1, pid: 4, amount: 800, type: '2', chooseDays: today, remark: '', picurl: null, mutiType: '1' },
    { id: 44, uid: 1, pid: 2, amount: 1200.5, type: '1', chooseDays: today, remark: '班组借支', picurl: null, mutiType: '2' },
    {
      id: 45,
      uid: 1,
      pid: 1,
      amount: 2600,
      type: '2',
      chooseDays: `${now.getFullYear() - 1}-12-28`,
      remark: '年底结算',
      picurl: null,
      mutiType: '1',
    },
  );
  // Unlike the pid of the other two kinds, projectId is text, as the add handler stores it.
  w.spends.push(
    { id: 51, uid: 1, projectId: '1', amount: '45', type: '7', time: today, remark: '午饭', picurl: '' },
    { id: 52, uid: 1, projectId: '2', amount: '320.5', type: '3', time: `${now.getFullYear() - 1}-11-20`, remark: '水泥', picurl: '' },
  );
}

/** The failure switch of work records: while set, each record is answered with it and not stored. */
export interface WorkCountSwitch {
  /**
   * Null lets records through; otherwise both fields go into the failure answer.
   */
  refuse: { code: number; msg: string } | null;
  /** Books whose day of work is answered without "rows" (the demo's book 4). */
  rowless: Set<number>;
}

/**
 * Registration and workCountSwitch must use the same key, or a change made by a test would not
 * reach the handlers.
 */
const KEY = 'workcount';

/** The switch of a stand-in (tests): `workCountSwitch(standIn.state).refuse = { code: 500, msg: '…' }`. */
export function workCountSwitch(state: Record<string, unknown>): WorkCountSwitch {
  return moduleStateOf<WorkCountSwitch>(state, KEY);
}

/** An amount as the real server writes it: a number, whole ones with their fraction (350.0). */
function amountNumber(v: number | string): JsonReal | number | string {
  // Number('') is 0, so blank text is turned into NaN first; an empty amount then stays empty and
  // is not listed as 0.
  const n = typeof v === 'number' ? v : v.trim() === '' ? Number.NaN : Number(v);
  // What is not a finite number goes back unchanged: 'abc' stays 'abc'.
  if (!Number.isFinite(n)) return v;
  // A plain 350 would be written to JSON as 350, losing the fraction, hence the wrapper. '350.0'
  // becomes a JsonReal of 350, while '320.5' becomes the ordinary number 320.5.
  return Number.isInteger(n) ? new JsonReal(n) : n;
}

/** The record's pairs in the order sent: the JSON body's, else the query's. */
function sentPairs(c: Call): [string, string][] {
  const b = c.req.body;
  // Null and arrays also have typeof 'object' and are ruled out by name: entries of null would
  // throw, and those of an array would have indexes as keys.
  if (b.kind === 'json' && typeof b.value === 'object' && b.value !== null && !Array.isArray(b.value)) {
    // Values that are not strings are kept as their JSON text, so the number 350 becomes '350' and
    // null becomes 'null'.
    return Object.entries(b.value as Record<string, unknown>).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
  }
  return c.req.query.map(([k, v]) => [k, v ?? '']);
}

const HANDLERS: Handlers = {
  'SalaryCountDao.addSalaryCount': (c) => {
    // The book is checked before the amount, so a request that lacks both is told about the book.
    const book = myBook(c, 'pid');
    if (!book) return fail('请选择账本');
    const amount = real(c.p('amount'));
    // Compared with null and not tested for truth, so a parsed amount of 0 is accepted.
    if (amount === null) return fail('请填写金额');
    // Empty fields take defaults: type and mutiType '1', today's date, and null for the picture.
    // The pairs as received are kept beside the parsed values in sent.
    c.w.salaries.push({
      id: newId(c.w),
      uid: c.me.id,
      pid: book.id,
      amount,
      type: c.p('type') || '1',
      chooseDays: c.p('chooseDays') || ymd(new Date()),
      remark: c.p('remark'),
      picurl: c.p('picurl') || null,
      mutiType: c.p('mutiType') || '1',
      sent: sentPairs(c),
    });
    return ok('记账成功');
  },
  'SalaryCountDao.getSalaryCountList': (c) => {
    const pid = int(c.p('pid'));
    const day = c.p('chooseDays');
    // An empty day selects all days of the book. From the seed, pid 1 without a day gives 41, 42
    // and 45; with today's date it gives 41 alone. A pid that does not parse is null and matches
    // no record.
    const rows = c.w.salaries
      .filter((s) => s.pid === pid && (day === '' || sameDay(s.chooseDays, day)))
      .map((s) => ({
        ...base(stamp(new Date())),
        remark: s.remark,
        id: s.id,
        uid: s.uid,
        pid: s.pid,
        mutiType: s.mutiType,
        username: null,
        amount: amountNumber(s.amount),
        picurl: s.picurl,
        type: s.type,
        chooseDays: s.chooseDays,
        workPay: 0,
        qvAppUserList: null,
        qvAppUser: userRecord(userById(c.w, s.uid), c.me.id),
        truename: null,
        qvJob: null,
      }));
    return paged(c, rows);
  },
  'WorkcountDao.addWorkCount': (c) => {
    const book = myBook(c, 'pid');
    if (!book) return fail('请选择账本');
    const workType = c.p('workType') || '1';
    // Only workType '1' and '2' have time fields. For others they are stored as null even when
    // sent: workType '3' with workTime '8' keeps no workTime.
    const byTime = workType === '1' || workType === '2';
    // workPay is rounded to a whole number, 0 if it does not parse, so '300.6' is stored as 301.
    // The amount stays the text received. mutiType follows from the book and not from the request:
    // a book of type '0' gives '1', any other '2'.
    c.w.workCounts.push({
      id: newId(c.w),
      uid: c.me.id,
      pid: book.id,
      workType,
      type: byTime ? c.p('type') || '1' : null,
      workTime: byTime ? c.p('workTime') : null,
      workonTime: byTime ? c.p('workonTime') : null,
      workPay: Math.round(real(c.p('workPay')) ?? 0),
      amount: c.p('amount'),
      chooseDays: c.p('chooseDays') || ymd(new Date()),
      remark: c.p('remark'),
      picurl: c.p('picurl') || null,
      mutiType: book.type === '0' ? '1' : '2',
      sent: sentPairs(c),
    });
    return ok('记工成功');
  },
  'WorkcountDao.getWorkCountList': (c) => {
    const pid = int(c.p('pid'));
    const day = c.p('chooseDays');
    // Selects like the salary list: book first, then the day unless it is empty. Stored amounts
    // are texts and are converted here, so '600.0' goes out as the number 600.0.
    const rows = c.w.workCounts
      .filter((x) => x.pid === pid && (day === '' || sameDay(x.chooseDays, day)))
      .map((x) => ({
        ...base(stamp(new Date())),
        remark: x.remark,
        id: x.id,
        pid: x.pid,
        mutiType: x.mutiType,
        workTime: x.workTime,
        workType: x.workType,
        workonTime: x.workonTime,
        uid: x.uid,
        picurl: x.picurl,
        chooseDays: x.chooseDays,
        workPay: x.workPay,
        amount: amountNumber(x.amount),
        qvAppUserList: null,
        qvAppUser: userRecord(userById(c.w, x.uid), c.me.id),
        truename: null,
        qvJob: null,
        type: x.type,
      }));
    return paged(c, rows);
  },
  'WorkSpendDao.add': (c) => {
    // Only an empty amount is refused. The text '0' is not empty and passes, and the amount is
    // stored as received.
    if (!c.p('amount')) return fail('请填写金额');
    c.w.spends.push({
      id: newId(c.w),
      uid: c.me.id,
      projectId: c.p('projectId'),
      amount: c.p('amount'),
      type: c.p('type') || '1',
      time: c.p('time') || ymd(new Date()),
      remark: c.p('remark'),
      picurl: c.p('picurl'),
    });
    return ok('记账成功');
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  // Read through sw() inside the handlers, so a test's change takes effect on the next request.
  // Book 4 starts out as rowless.
  const sw = moduleState<WorkCountSwitch>(router, KEY, () => ({ refuse: null, rowless: new Set([4]) }));
  // The plain handlers are taken out here because the wrappers below replace them under the same
  // names. The wrappers must come after the spread, or the plain ones would win.
  const store = HANDLERS['WorkcountDao.addWorkCount']!;
  const list = HANDLERS['WorkcountDao.getWorkCountList']!;
  addEndpoints(router, {
    ...HANDLERS,
    'WorkcountDao.addWorkCount': (c) => {
      // Decided before store runs, so a refused record leaves no trace in workCounts.
      const refuse = sw().refuse;
      return refuse ? fail(refuse.msg, refuse.code) : store(c);
    },
    'WorkcountDao.getWorkCountList': (c) => {
      const pid = int(c.p('pid'));
      // For a rowless book the answer is a bare success and the list is not built: pid '4' gets
      // the message without rows. A pid that does not parse goes on to the normal list, which
      // finds nothing for it.
      return pid !== null && sw().rowless.has(pid) ? ok('查询成功') : list(c);
    },
  });
}
