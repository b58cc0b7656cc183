// Demo answers of the work-record books: the list (twelve books of the demo worker, one without
// its kind; 410 for a user without books), creating and deleting a book, the year's income and
// spending by month with each month's entries.
import type { DemoRouter } from '../types';
import { addEndpoints, byNewest, data, deleteOwn, fail, type Handlers, newId, now, ok, paged, seedRecords } from './_handlers';
import { base, type SeedTime } from './_seed';
import type { DemoWorld } from './_world';

/**
 * The order of the array is not the order of age: book 3, three days old, is the youngest and book
 * 12, a hundred days old, the oldest. The fixed ids stay below 1000, where the world's `nextId`
 * starts.
 */
function seed(w: DemoWorld, { t }: SeedTime): void {
  w.books.push(
    { id: 1, uid: 1, projectName: '南山商场装修', type: '0', createTime: t(15) },
    { id: 2, uid: 1, projectName: '宝安厂房班组', type: '1', createTime: t(10) },
    { id: 3, uid: 1, projectName: '龙华工地班组', type: '1', createTime: t(3) },
    // Twelve books in all, over two pages of the list; book 9 has no kind.
    { id: 4, uid: 1, projectName: '老厂房翻新', type: '0', createTime: t(20) },
    { id: 5, uid: 1, projectName: '番禺别墅装修', type: '0', createTime: t(30) },
    { id: 6, uid: 1, projectName: '海珠商铺吊顶', type: '1', createTime: t(40) },
    { id: 7, uid: 1, projectName: '白云仓库钢构', type: '1', createTime: t(50) },
    { id: 8, uid: 1, projectName: '黄埔学校外墙', type: '0', createTime: t(60) },
    { id: 9, uid: 1, projectName: '零星杂活', createTime: t(70) },
    { id: 10, uid: 1, projectName: '花都厂区道路', type: '1', createTime: t(80) },
    { id: 11, uid: 1, projectName: '南沙码头班组', type: '1', createTime: t(90) },
    { id: 12, uid: 1, projectName: '越秀老楼翻新', type: '0', createTime: t(100) },
  );
}

/** The expense categories by their code. */
const SPEND_NAMES: Readonly<Record<string, string>> = {
  '1': '一般支出',
  '2': '工资发放',
  '3': '材料费',
  '4': '生活用品',
  '5': '交通',
  '6': '医疗',
  '7': '吃饭',
  '8': '娱乐',
  '9': '其他',
};

const HANDLERS: Handlers = {
  'AccountDao.getAccountList': (c) => {
    // `filter` returns a new array, so sorting it leaves the order of `w.books` as it was.
    const rows = c.w.books.filter((b) => b.uid === c.me.id).sort(byNewest);
    return paged(
      c,
      rows.map((b) => ({ ...base(b.createTime), id: b.id, projectName: b.projectName, uid: b.uid, type: b.type })),
      410,
    );
  },
  'AccountDao.addAccountProject': (c) => {
    // An empty name returns here, before an id is taken or a book is stored.
    if (!c.p('projectName')) return fail('请填写项目名称');
    // A kind other than "0", a missing one included, is stored as "1", so a book made here has a
    // kind even though the field is optional.
    c.w.books.push({
      id: newId(c.w),
      uid: c.me.id,
      projectName: c.p('projectName'),
      type: c.p('type') === '0' ? '0' : '1',
      createTime: now(),
    });
    return ok('创建成功');
  },
  'AccountDao.delProject': (c) => deleteOwn(c, 'books', '账本不存在'),
  'AccountDao.getYearSpendAndInCome': (c) => {
    // The year stays text because `inYear` uses it as a prefix; without one, the current year of
    // the server's local clock counts.
    const year = c.p('year') || String(new Date().getFullYear());
    const pid = c.p('projectId');
    // The owner is checked before the id, so naming another user's book gives an empty list and an
    // income of 0.
    const books = c.w.books.filter((b) => b.uid === c.me.id && (pid === '' || String(b.id) === pid)).map((b) => b.id);
    // Works on the text of the date: "2026-03-15" starts with "2026-" and its second part "03"
    // becomes 3, so it counts for month 3 and, when `m` is left out, for the whole year.
    const inYear = (d: string, m?: number) => d.startsWith(year + '-') && (m === undefined || Number(d.split('-')[1]) === m);
    // Wages are matched through their book's id, which is why `books` holds the caller's books
    // alone.
    const incomes = (m?: number) => c.w.salaries.filter((s) => books.includes(s.pid) && inYear(s.chooseDays, m));
    // Spending is matched by its own `uid`; its `projectId` is text and is compared with `pid`
    // unconverted. With no project named, the caller's spending counts whichever project it
    // carries.
    const spends = (m?: number) => c.w.spends.filter((s) => s.uid === c.me.id && (pid === '' || s.projectId === pid) && inYear(s.time, m));
    const income = (m?: number) => incomes(m).reduce((t, s) => t + s.amount, 0);
    // Amounts of spending are text, unlike those of wages, so they are converted here and an empty
    // one adds 0.
    const spend = (m?: number) => spends(m).reduce((t, s) => t + Number(s.amount || 0), 0);
    // Each month's entries, newest first: what came in and what went out, the money as text.
    const details = (m: number) =>
      [
        ...incomes(m).map((s) => ({ name: s.type === '1' ? '借支收入' : '工资收入', createTime: s.chooseDays, money: String(s.amount) })),
        ...spends(m).map((s) => ({ name: SPEND_NAMES[s.type] ?? '其他', createTime: s.time, money: s.amount })),
      ].sort((a, b) => b.createTime.localeCompare(a.createTime));
    // Spending is rounded after summing, separately for the year and for each month: 10.4 in
    // January and 10.4 in February show as 10 and 10, but as 21 for the year. The list has twelve
    // months even when nothing was booked; an empty month has zeros and no entries.
    return data({
      yearSpendAndInCome: { year, inCome: income(), speend: Math.round(spend()), userId: c.me.id, projectId: pid || null },
      mouthSpendAndIncome: Array.from({ length: 12 }, (_, i) => ({
        mouth: String(i + 1).padStart(2, '0'),
        inCome: income(i + 1),
        speend: Math.round(spend(i + 1)),
        userId: c.me.id,
        projectId: pid || null,
        detailList: details(i + 1),
      })),
    });
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  addEndpoints(router, HANDLERS);
}
