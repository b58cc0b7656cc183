// The demo's seed data: a small, coherent world of a few users, their worker cards and
// recruitment postings, account books, chats and the reference tables. Records are stored
// lean and dressed into the server's full record shapes by the `*Record` builders, which
// write every key of the shape (unknown ones as null) as the real server does.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEMO_CLIP_WEBM } from './_clip';
export type Rec = Record<string, unknown>;

/** Local date as yyyy-MM-dd (never toISOString: that is the UTC day). */
export function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${ymd(d)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function daysAgo(n: number, now = new Date()): Date {
  const d = new Date(now);
  d.setDate(d.getDate() - n);
  return d;
}

export function base(createTime: string): Rec {
  return { searchValue: null, createBy: 'admin', createTime, updateBy: null, updateTime: createTime, remark: null, params: {} };
}

// ---------------------------------------------------------------- reference tables

export interface Area {
  code: number;
  name: string;
  parent: number;
  level: number;
  initial: string;
}

export const AREAS: Area[] = [
  { code: 110000, name: '北京市', parent: 100000, level: 1, initial: 'B' },
  { code: 110100, name: '北京市', parent: 110000, level: 2, initial: 'B' },
  { code: 110101, name: '东城区', parent: 110100, level: 3, initial: 'D' },
  { code: 110105, name: '朝阳区', parent: 110100, level: 3, initial: 'C' },
  { code: 110108, name: '海淀区', parent: 110100, level: 3, initial: 'H' },
  { code: 310000, name: '上海市', parent: 100000, level: 1, initial: 'S' },
  { code: 310100, name: '上海市', parent: 310000, level: 2, initial: 'S' },
  { code: 310115, name: '浦东新区', parent: 310100, level: 3, initial: 'P' },
  { code: 440000, name: '广东省', parent: 100000, level: 1, initial: 'G' },
  { code: 440100, name: '广州市', parent: 440000, level: 2, initial: 'G' },
  { code: 440106, name: '天河区', parent: 440100, level: 3, initial: 'T' },
  { code: 440300, name: '深圳市', parent: 440000, level: 2, initial: 'S' },
  { code: 440305, name: '南山区', parent: 440300, level: 3, initial: 'N' },
  { code: 440306, name: '宝安区', parent: 440300, level: 3, initial: 'B' },
];

export function areaRecord(code: number | null | undefined): Rec | null {
  const a = AREAS.find((x) => x.code === code);
  if (!a) return null;
  const parent = AREAS.find((x) => x.code === a.parent);
  const full = [AREAS.find((x) => x.code === parent?.parent)?.name, parent?.name, a.name].filter(Boolean).join('');
  return {
    ...base('2023-01-01 00:00:00'),
    parentName: parent?.name ?? null,
    parentId: a.parent,
    orderNum: 0,
    ancestors: null,
    children: [],
    id: a.code,
    name: a.name,
    code: a.code,
    description: full || a.name,
    level: a.level,
    initial: a.initial,
    acronym: null,
    pinyin: null,
    isEnabled: 1,
    value: a.code,
    label: a.name,
  };
}

/** Work categories: first class (pid 0) and their children. */
export const CAREAS: { id: number; pid: number; name: string; recommend: string }[] = [
  { id: 1, pid: 0, name: '建筑工程', recommend: '0' },
  { id: 2, pid: 0, name: '装修装饰', recommend: '0' },
  { id: 3, pid: 0, name: '市政园林', recommend: '0' },
  { id: 11, pid: 1, name: '木工', recommend: '1' },
  { id: 12, pid: 1, name: '钢筋工', recommend: '0' },
  { id: 13, pid: 1, name: '瓦工', recommend: '1' },
  { id: 21, pid: 2, name: '油漆工', recommend: '0' },
  { id: 22, pid: 2, name: '水电工', recommend: '1' },
  { id: 31, pid: 3, name: '绿化工', recommend: '0' },
];

export function careaRecord(id: number | null | undefined, withFather = true): Rec | null {
  const c = CAREAS.find((x) => x.id === id);
  if (!c) return null;
  return {
    ...base('2023-01-01 00:00:00'),
    id: c.id,
    pid: c.pid,
    typename: null,
    name: c.name,
    type: '1',
    recommend: c.recommend,
    qvCareaFather: withFather && c.pid ? careaRecord(c.pid, false) : null,
    children: null,
    value: null,
    label: null,
    disabled: null,
  };
}

export const NATIONS = ['汉族', '回族', '满族', '壮族', '蒙古族'];

export function nationRecord(id: number | null | undefined): Rec | null {
  if (!id || !NATIONS[id - 1]) return null;
  return { ...base('2023-01-01 00:00:00'), id, name: NATIONS[id - 1] };
}

export const DICTS: Record<string, [label: string, value: string][]> = {
  sys_user_sex: [
    ['男', '1'],
    ['女', '2'],
  ],
  qv_person_type: [
    ['个人', '1'],
    ['班组', '2'],
    ['施工队', '3'],
    ['突击队', '4'],
  ],
};

export function dictRows(type: string): Rec[] {
  return (DICTS[type] ?? []).map(([label, value], i) => ({
    ...base('2023-01-01 00:00:00'),
    dictCode: i + 1,
    dictSort: i + 1,
    dictLabel: label,
    dictValue: value,
    dictType: type,
    cssClass: null,
    listClass: 'default',
    isDefault: i === 0 ? 'Y' : 'N',
    status: '0',
    default: i === 0,
  }));
}

// Two reasons share a name, as the server's table may have it.
export const PROBLEMS = ['虚假信息', '骚扰辱骂', '诈骗钱财', '色情低俗', '骚扰辱骂', '其他'];
export const SCORE_OFFERS = [
  { id: 1, score: 60, money: 600 },
  { id: 2, score: 120, money: 1100 },
  { id: 3, score: 300, money: 2900 },
  { id: 4, score: 600, money: 5500 },
  { id: 5, score: 1200, money: 9900 },
  { id: 6, score: 3000, money: 19900 },
];
/** Pin offers: type "0" recruitment postings, "1" worker cards. */
export const TOP_OFFERS = [
  { id: 1, name: '置顶1天', timeLength: 1, type: '0', score: 10 },
  { id: 2, name: '置顶3天', timeLength: 3, type: '0', score: 25 },
  { id: 3, name: '置顶1天', timeLength: 1, type: '1', score: 8 },
  { id: 4, name: '置顶7天', timeLength: 7, type: '1', score: 45 },
];
export const VERSION = { id: 1, versions: '1.0.0', downloadUrl: '/files/app-release.apk', isusing: '0', isForcibly: '0' };
// As a server might send it: with a script and a handler that must never run, and links.
export const NOTICE_HTML =
  '<h3>关于我们</h3><p>工友帮是连接建筑、装修等行业工人与用工方的平台，提供找工作、找工人和记工记账服务。</p><p>客服电话：400-000-0000</p>' +
  '<p><a href="https://example.com/about">了解更多</a> · <a href="javascript:alert(1)">联系我们</a></p>' +
  '<script>window.parent.__noticeScriptRan = true;</script><img src="/files/none.png" alt="" onerror="window.parent.__noticeScriptRan = true">';
export const JOB_PHONE_SCORE = '5';
export const RECRUIT_PHONE_SCORE = '5';

// ---------------------------------------------------------------- users

export interface SeedUser {
  id: number;
  phone: string;
  token: string;
  /** "1" worker, "2" employer; null before the role is chosen. */
  type: string | null;
  truename: string;
  nickname: string;
  sex: string;
  status: string;
  creditScore: number;
  creditStatus: string;
  formalScore: number;
  /** Real-name and company authentication: "0" none, "1" passed, "2" rejected, "3" under review. */
  auth: string;
  companyAuth: string;
  openid: string | null;
  progress: number | null;
  createTime: string;
  /** Picture address; a seeded picture by id when none was set. */
  avatar?: string;
}

/** A demo user with the defaults of a fresh account: a worker-less role, good credit, no points. */
export function seedUser(u: Pick<SeedUser, 'id' | 'phone'> & Partial<SeedUser>): SeedUser {
  const nickname = u.nickname ?? '工友' + u.phone.slice(-4);
  return {
    token: `demo-token-${u.id}`,
    type: null,
    truename: nickname,
    nickname,
    sex: '1',
    status: '0',
    creditScore: 100,
    creditStatus: '良好',
    formalScore: 0,
    auth: '0',
    companyAuth: '0',
    openid: null,
    progress: null,
    createTime: '2026-01-05 09:30:00',
    ...u,
  };
}

function seedPeople(now: Date): SeedUser[] {
  const at = (days: number) => stamp(daysAgo(days, now));
  return [
    seedUser({ id: 1, phone: '13800000001', token: 'demo-token-worker', type: '1', truename: '张建国', nickname: '张师傅', formalScore: 50, auth: '1', companyAuth: '3', openid: 'wx-open-1', progress: 4, createTime: at(90) }),
    seedUser({ id: 2, phone: '13800000002', token: 'demo-token-employer', type: '2', truename: '李明', nickname: '李老板', formalScore: 200, auth: '1', companyAuth: '1', openid: 'wx-open-2', progress: 5, createTime: at(90) }),
    seedUser({ id: 3, phone: '13800000003', token: 'demo-token-team', type: '1', truename: '王志强', nickname: '王班长', creditScore: 95, formalScore: 30, auth: '1', progress: 4, createTime: at(60) }),
    seedUser({ id: 4, phone: '13800000004', token: 'demo-token-boss', type: '2', truename: '赵海', nickname: '赵老板', creditStatus: '优秀', formalScore: 500, auth: '1', companyAuth: '1', progress: 5, createTime: at(45) }),
    seedUser({ id: 5, phone: '13800000005', token: 'demo-token-painter', type: '1', truename: '陈秀英', nickname: '陈师傅', sex: '2', creditScore: 88, formalScore: 12, progress: 4, createTime: at(20) }),
  ];
}

export function avatarUrl(id: number): string {
  return `/files/avatar-${((id - 1) % 3) + 1}.svg`;
}

/** A telephone with its middle four digits hidden. */
export function maskedPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7);
}

/**
 * A user's record as `viewer` may see it. His own carries everything; one about another user
 * carries only what the app shows of him (names, avatar, credit, authentication marks and the
 * masked number): never his identifiers, full number, role, state or points.
 */
export function userRecord(u: SeedUser | undefined, viewer: number | undefined): Rec | null {
  if (!u) return null;
  const full = ownUserRecord(u);
  if (viewer === u.id) return full;
  const hidden = ['type', 'sex', 'status', 'openid', 'unionid', 'formalScore', 'tempScore'];
  return { ...full, ...Object.fromEntries(hidden.map((k) => [k, null])), username: maskedPhone(u.phone), phone: maskedPhone(u.phone) };
}

function ownUserRecord(u: SeedUser): Rec {
  return {
    ...base(u.createTime),
    id: u.id,
    username: u.phone,
    nickname: u.nickname,
    type: u.type,
    sex: u.sex,
    email: null,
    phone: u.phone,
    avatar: u.avatar ?? avatarUrl(u.id),
    password: null,
    status: u.status,
    openid: u.openid,
    unionid: u.openid ? u.openid.replace('open', 'union') : null,
    auth: u.auth,
    companyAuth: u.companyAuth,
    formalScore: String(u.formalScore),
    tempScore: '0',
    creditScore: u.creditScore,
    creditStatus: u.creditStatus,
    selecePhone: null,
    code: null,
    truename: u.truename,
    qvJob: null,
    score: null,
  };
}

// ---------------------------------------------------------------- worker cards

export interface Skill {
  id: number;
  uid: number;
  skillName: string;
  getTime: string;
  fileUrl: string;
  status: string;
}
export interface Project {
  id: number;
  uid: number;
  projectName: string;
  startTime: string;
  endTime: string;
  locationAreaid: number;
  locationCityid: number;
  locationProid: number;
  desc: string;
  fileUrl: string;
  status: string;
}
export interface Video {
  id: number;
  uid: number;
  videoUrl: string;
  imgUrl: string;
  status: string;
}
export interface Job {
  id: number;
  uid: number;
  sex: string;
  nationId: number;
  careaId: number;
  workYear: number;
  expectLocationCareaid: number | null;
  expectLocationCityid: number | null;
  expectLocationProid: number | null;
  nowLocationLat: number;
  nowLocationLon: number;
  nowLocationDesc: string;
  type: string;
  selfDesc: string;
  status: string;
  phonenumber: string;
  truename: string;
  top: string;
  lookNum: number;
  createTime: string;
}

export interface Recruit {
  id: number;
  uid: number;
  recruitDetail: string;
  locationAreaid: number | null;
  locationCityid: number | null;
  lcoationProid: number | null;
  locationDetail: string;
  picUrl: string;
  careaId: number | null;
  status: string;
  phonenumber: string;
  lat: number | null;
  lon: number | null;
  top: string;
  createTime: string;
  /** The price of its telephone in points, as text; RECRUIT_PHONE_SCORE when not set. */
  phoneScore?: string;
}

// Open postings for the find-work tab, enough for several pages: twelve in Guangzhou's
// Tianhe district (where the demo map places a phone near 23.12, 113.36), five each in Nanshan
// and Haidian; their telephones cost 0, 3, 5 or 8 points.
const BROWSE_PLACES = [
  { area: 440106, city: 440100, pro: 440000, at: '广州市天河区', lat: 23.1246, lon: 113.3612, n: 12 },
  { area: 440305, city: 440300, pro: 440000, at: '深圳市南山区', lat: 22.5333, lon: 113.9304, n: 5 },
  { area: 110108, city: 110100, pro: 110000, at: '北京市海淀区', lat: 39.9561, lon: 116.3103, n: 5 },
];
const BROWSE_WORK: [careaId: number, text: string][] = [
  [11, '招木工{n}名，做吊顶和木饰面，日结{pay}元'],
  [12, '招钢筋工{n}名，主体结构绑扎，按吨计价'],
  [13, '招瓦工{n}名，贴砖砌墙，日结{pay}元，包午饭'],
  [21, '招油漆工{n}名，墙面乳胶漆，按面积计价'],
  [22, '招水电工{n}名，有电工证优先，日结{pay}元'],
  [31, '招绿化工{n}名，小区绿化养护，长期'],
];
const BROWSE_PRICES = ['3', '5', '0', '8'];

function browsePostings(t: (days: number) => string): Recruit[] {
  const out: Recruit[] = [];
  let i = 0;
  for (const p of BROWSE_PLACES) {
    for (let k = 0; k < p.n; k++, i++) {
      const [careaId, text] = BROWSE_WORK[i % BROWSE_WORK.length]!;
      const detail = `${p.at}${text.replace('{n}', String((i % 4) + 1)).replace('{pay}', String(300 + (i % 5) * 20))}。`;
      out.push({
        id: 211 + i,
        uid: i % 3 === 2 ? 4 : 2,
        recruitDetail: detail,
        locationAreaid: p.area,
        locationCityid: p.city,
        lcoationProid: p.pro,
        locationDetail: p.at,
        picUrl: '',
        careaId,
        status: '2',
        phonenumber: i % 3 === 2 ? '13800000004' : '13800000002',
        lat: p.lat + ((i % 7) - 3) * 0.004,
        lon: p.lon + ((i % 5) - 2) * 0.005,
        top: '0',
        createTime: t(3 + i),
        phoneScore: BROWSE_PRICES[i % BROWSE_PRICES.length],
      });
    }
  }
  return out;
}

// Worker cards in Tianhe for the find-workers tab, each of its own demo worker (ids 31 to 38).
const BROWSE_WORKERS: [name: string, sex: string, type: string, careaId: number, years: number, desc: string][] = [
  ['刘德胜', '1', '1', 11, 15, '木工十五年，模板、吊顶、木地板都能做，手艺稳。'],
  ['黄志明', '1', '2', 12, 9, '钢筋班组8人，承接住宅楼钢筋绑扎，随叫随到。'],
  ['林秀芳', '2', '1', 21, 6, '油漆工，乳胶漆、真石漆、木器漆，干活干净利索。'],
  ['何建军', '1', '3', 22, 11, '水电施工队，强弱电布线、给排水安装，持证上岗。'],
  ['郭永强', '1', '1', 13, 20, '瓦工二十年，贴砖、砌墙、找平，质量有保证。'],
  ['罗海波', '1', '4', 11, 7, '木工突击队，工期紧的活也能按时完成。'],
  ['梁小燕', '2', '1', 31, 4, '绿化养护，修剪、浇灌、补种，经验丰富。'],
  ['谢国华', '1', '2', 22, 12, '水电班组5人，厂房、商铺水电改造都做过。'],
];

function browseWorkers(): SeedUser[] {
  return BROWSE_WORKERS.map(([truename, sex], k) =>
    seedUser({ id: 31 + k, phone: `139000000${31 + k}`, type: '1', truename, nickname: truename.slice(0, 1) + '师傅', sex, formalScore: 10, auth: k % 2 === 0 ? '1' : '0', progress: 4 }),
  );
}

function browseCards(t: (days: number) => string): Job[] {
  return BROWSE_WORKERS.map(([truename, sex, type, careaId, workYear, selfDesc], k) => ({
    id: 111 + k,
    uid: 31 + k,
    sex,
    nationId: 1,
    careaId,
    workYear,
    expectLocationCareaid: k % 3 === 2 ? null : 440106,
    expectLocationCityid: 440100,
    expectLocationProid: 440000,
    nowLocationLat: 23.1246 + ((k % 5) - 2) * 0.006,
    nowLocationLon: 113.3612 + ((k % 3) - 1) * 0.008,
    nowLocationDesc: '广东省广州市天河区',
    type,
    selfDesc,
    status: '1',
    phonenumber: `139000000${31 + k}`,
    truename,
    top: '0',
    lookNum: k * 3,
    createTime: t(5 + k),
  }));
}

export interface AccountBook {
  id: number;
  uid: number;
  projectName: string;
  /** None for one seeded book: the server's list may carry a book without its kind. */
  type?: string;
  createTime: string;
}
export interface Coworker {
  id: number;
  uid: number;
  name: string;
  phone: string;
}
export interface Member {
  id: number;
  pid: number;
  coworkerId: number;
}
export interface WorkCount {
  id: number;
  uid: number;
  pid: number;
  workType: string;
  type: string | null;
  workTime: string | null;
  workonTime: string | null;
  workPay: number;
  amount: string;
  chooseDays: string;
  remark: string;
  picurl: string | null;
  mutiType: string;
  /** The record as the app sent it, key by key in the order it came (seed records have none). */
  sent?: [string, string][];
}
export interface SalaryCount {
  id: number;
  uid: number;
  pid: number;
  amount: number;
  type: string;
  chooseDays: string;
  remark: string;
  picurl: string | null;
  mutiType: string;
  /** The record as the app sent it, key by key in the order it came (seed records have none). */
  sent?: [string, string][];
}
export interface Spend {
  id: number;
  uid: number;
  projectId: string;
  amount: string;
  type: string;
  time: string;
  remark: string;
  picurl: string;
}
export interface ChatLine {
  id: number;
  senderId: number;
  receiverId: number;
  msg: string;
  msgType: number;
  signed: string;
  createTime: string;
}
/** A telephone reveal: `kind` "job" (a worker card) or "recruit" (a posting). */
export interface Call {
  id: number;
  kind: 'job' | 'recruit';
  uid: number;
  targetId: number;
  toUid: number;
  isComment: string;
  createTime: string;
}
export interface Look {
  id: number;
  kind: 'job' | 'recruit';
  uid: number;
  targetId: number;
  seeUid: number;
  createTime: string;
}
export interface Comment {
  id: number;
  /** "1" over a posting, "2" over a worker card. */
  type: string;
  uid: number;
  toUid: number;
  callId: number;
  /** As the server sends it: a number, numeric text, or none. */
  score: number | string | null;
  remark: string;
  createTime: string;
}
export interface ScoreLine {
  id: number;
  uid: number;
  score: number;
  descripe: string;
  createTime: string;
  /** The user concerned (a recharge's buyer, the owner of a revealed number); none when unknown. */
  aboutUid?: number;
}
export interface AuthSubmission {
  id: number;
  uid: number;
  authPicUrl: string;
  status: string;
  createTime: string;
}
export interface SearchEntry {
  id: number;
  userId: number;
  content: string;
  itemId: number | null;
  pageType: string;
  createTime: string;
}

/** The whole mutable demo world. */
export interface DemoWorld {
  nextId: number;
  users: SeedUser[];
  jobs: Job[];
  skills: Skill[];
  projects: Project[];
  videos: Video[];
  recruits: Recruit[];
  /** Favourites: "<uid>:job:<id>" / "<uid>:recruit:<id>". */
  collections: Set<string>;
  calls: Call[];
  looks: Look[];
  comments: Comment[];
  books: AccountBook[];
  coworkers: Coworker[];
  members: Member[];
  workCounts: WorkCount[];
  salaries: SalaryCount[];
  spends: Spend[];
  chat: ChatLine[];
  incomes: ScoreLine[];
  spendScores: ScoreLine[];
  personAuths: AuthSubmission[];
  companyAuths: AuthSubmission[];
  searches: SearchEntry[];
  /** "1" declined, "2" accepted, per user. */
  versionAnswers: Map<number, string>;
  reports: Rec[];
  feedback: Rec[];
  /** Uploaded and seeded files served at /files/<name>. */
  files: Map<string, DemoFile>;
}

/** A seeded file (its bytes) or an uploaded one (stored on disk, at `path`). */
export type DemoFile = { type: string; data: Buffer } | { type: string; path: string };

/** The sample pictures, drawn by scripts/gen-images.ts; read once, shared by every seeded world. */
const SAMPLE_NAMES = ['banner-1', 'banner-2', 'avatar-1', 'avatar-2', 'avatar-3', 'site-1', 'cert-1', 'video-1'];
let samples: Map<string, Buffer> | undefined;
function samplePictures(): Map<string, Buffer> {
  const folder = fileURLToPath(new URL('./pictures/', import.meta.url));
  return (samples ??= new Map(SAMPLE_NAMES.map((n) => [`${n}.svg`, readFileSync(`${folder}${n}.svg`)])));
}

export function seedWorld(now = new Date()): DemoWorld {
  const today = ymd(now);
  const t = (n: number) => stamp(daysAgo(n, now));
  const files = new Map<string, DemoFile>();
  for (const [name, data] of samplePictures()) files.set(name, { type: 'image/svg+xml', data });
  files.set('video-1.webm', { type: 'video/webm', data: DEMO_CLIP_WEBM });

  return {
    nextId: 1000,
    users: [...seedPeople(now), ...browseWorkers()],
    jobs: [
      { id: 101, uid: 1, sex: '1', nationId: 1, careaId: 11, workYear: 12, expectLocationCareaid: 440305, expectLocationCityid: 440300, expectLocationProid: 440000, nowLocationLat: 22.5333, nowLocationLon: 113.9304, nowLocationDesc: '广东省深圳市南山区科技园', type: '1', selfDesc: '木工十二年，擅长模板、吊顶和木门安装，能看图纸。', status: '1', phonenumber: '13800000001', truename: '张建国', top: '1', lookNum: 36, createTime: t(30) },
      { id: 102, uid: 3, sex: '1', nationId: 1, careaId: 12, workYear: 8, expectLocationCareaid: null, expectLocationCityid: 440300, expectLocationProid: 440000, nowLocationLat: 22.5551, nowLocationLon: 113.8838, nowLocationDesc: '广东省深圳市宝安区新安街道', type: '2', selfDesc: '钢筋班组，15人，常年承接住宅和厂房钢筋绑扎。', status: '1', phonenumber: '13800000003', truename: '王志强', top: '0', lookNum: 21, createTime: t(12) },
      { id: 103, uid: 5, sex: '2', nationId: 4, careaId: 21, workYear: 5, expectLocationCareaid: 310115, expectLocationCityid: 310100, expectLocationProid: 310000, nowLocationLat: 31.2216, nowLocationLon: 121.5447, nowLocationDesc: '上海市浦东新区张江镇', type: '1', selfDesc: '油漆工，墙面乳胶漆、木器漆都会，干活细致。', status: '2', phonenumber: '13800000005', truename: '陈秀英', top: '0', lookNum: 9, createTime: t(4) },
      ...browseCards(t),
    ],
    skills: [
      { id: 301, uid: 1, skillName: '木工（高级）', getTime: '2018-06-20', fileUrl: '/files/cert-1.svg', status: '1' },
      { id: 302, uid: 3, skillName: '钢筋工（中级）', getTime: '2020-03-15', fileUrl: '/files/cert-1.svg', status: '1' },
    ],
    projects: [
      { id: 401, uid: 1, projectName: '南山科技园写字楼装修', startTime: '2022-03-01', endTime: '2022-11-30', locationAreaid: 440305, locationCityid: 440300, locationProid: 440000, desc: '负责吊顶和木饰面安装。', fileUrl: '/files/site-1.svg', status: '1' },
      { id: 402, uid: 3, projectName: '宝安区住宅小区二期', startTime: '2023-02-10', endTime: '2023-12-20', locationAreaid: 440306, locationCityid: 440300, locationProid: 440000, desc: '主体结构钢筋绑扎，班组15人。', fileUrl: '', status: '1' },
    ],
    videos: [{ id: 501, uid: 1, videoUrl: '/files/video-1.webm', imgUrl: '/files/video-1.svg', status: '1' }],
    recruits: [
      { id: 201, uid: 2, recruitDetail: '南山区商场装修，招木工3名，日结350元，包住宿，工期两个月。', locationAreaid: 440305, locationCityid: 440300, lcoationProid: 440000, locationDetail: '广东省深圳市南山区海德三道', picUrl: '/files/site-1.svg', careaId: 11, status: '2', phonenumber: '13800000002', lat: 22.5175, lon: 113.9305, top: '1', createTime: t(2) },
      { id: 202, uid: 2, recruitDetail: '宝安厂房水电安装，招水电工2名，有电工证优先。', locationAreaid: 440306, locationCityid: 440300, lcoationProid: 440000, locationDetail: '广东省深圳市宝安区西乡街道', picUrl: '', careaId: 22, status: '2', phonenumber: '13800000002', lat: 22.5786, lon: 113.8741, top: '0', createTime: t(5) },
      { id: 203, uid: 4, recruitDetail: '浦东新区别墅刷漆，招油漆工两名，按面积计价。', locationAreaid: 310115, locationCityid: 310100, lcoationProid: 310000, locationDetail: '上海市浦东新区川沙路', picUrl: '', careaId: 21, status: '2', phonenumber: '13800000004', lat: 31.1937, lon: 121.7049, top: '0', createTime: t(1) },
      { id: 204, uid: 2, recruitDetail: '朝阳区老旧小区改造，招瓦工，已招满。', locationAreaid: 110105, locationCityid: 110100, lcoationProid: 110000, locationDetail: '北京市朝阳区望京街道', picUrl: '', careaId: 13, status: '4', phonenumber: '13800000002', lat: 39.9965, lon: 116.4703, top: '0', createTime: t(20) },
      ...browsePostings(t),
    ],
    // Favourites; 297 and 197 were deleted since they were saved.
    collections: new Set(['1:recruit:201', '1:job:102', '2:job:101', '2:job:102', '2:recruit:297', '2:job:197']),
    calls: [
      { id: 601, kind: 'recruit', uid: 1, targetId: 201, toUid: 2, isComment: '0', createTime: t(1) },
      { id: 602, kind: 'job', uid: 2, targetId: 101, toUid: 1, isComment: '1', createTime: t(3) },
      { id: 603, kind: 'job', uid: 4, targetId: 103, toUid: 5, isComment: '0', createTime: t(2) },
      { id: 604, kind: 'recruit', uid: 1, targetId: 203, toUid: 4, isComment: '1', createTime: t(4) },
      // A posting deleted since its number was revealed.
      { id: 605, kind: 'recruit', uid: 1, targetId: 298, toUid: 2, isComment: '0', createTime: t(6) },
      { id: 606, kind: 'job', uid: 4, targetId: 101, toUid: 1, isComment: '1', createTime: t(2) },
      { id: 610, kind: 'job', uid: 3, targetId: 101, toUid: 1, isComment: '0', createTime: t(3) },
      // A card deleted since its number was revealed.
      { id: 607, kind: 'job', uid: 2, targetId: 198, toUid: 3, isComment: '0', createTime: t(1) },
      { id: 608, kind: 'job', uid: 2, targetId: 103, toUid: 5, isComment: '0', createTime: t(5) },
      { id: 609, kind: 'recruit', uid: 3, targetId: 202, toUid: 2, isComment: '0', createTime: t(2) },
    ],
    looks: [
      { id: 701, kind: 'job', uid: 1, targetId: 101, seeUid: 2, createTime: t(3) },
      { id: 702, kind: 'job', uid: 1, targetId: 101, seeUid: 4, createTime: t(1) },
      { id: 703, kind: 'recruit', uid: 2, targetId: 201, seeUid: 1, createTime: t(1) },
      { id: 704, kind: 'recruit', uid: 2, targetId: 201, seeUid: 3, createTime: t(0) },
      // A viewer without a worker card, one on another posting, and one whose account is gone.
      { id: 705, kind: 'recruit', uid: 2, targetId: 201, seeUid: 4, createTime: t(2) },
      { id: 706, kind: 'recruit', uid: 2, targetId: 202, seeUid: 5, createTime: t(1) },
      { id: 707, kind: 'job', uid: 1, targetId: 101, seeUid: 99, createTime: t(5) },
    ],
    // Ratings as the server sends them: numbers, a numeric text, none; one author is gone (99).
    comments: [
      { id: 801, type: '2', uid: 2, toUid: 1, callId: 602, score: 4.5, remark: '活干得细，准时到场。', createTime: t(2) },
      { id: 802, type: '1', uid: 1, toUid: 4, callId: 604, score: 2.5, remark: '沟通顺畅，工钱按时结。', createTime: t(3) },
      { id: 803, type: '2', uid: 4, toUid: 1, callId: 606, score: 2.4, remark: '来晚了半天。', createTime: t(1) },
      { id: 804, type: '2', uid: 99, toUid: 1, callId: 602, score: null, remark: '', createTime: t(7) },
      { id: 805, type: '2', uid: 1, toUid: 4, callId: 606, score: '4', remark: '老板人不错。', createTime: t(1) },
      { id: 806, type: '1', uid: 2, toUid: 1, callId: 601, score: 3.5, remark: '干活踏实。', createTime: t(1) },
      { id: 807, type: '1', uid: 3, toUid: 2, callId: 609, score: 2.6, remark: '工地离家远了点。', createTime: t(2) },
    ],
    books: [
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
    ],
    // The demo worker's coworker book: 15 entries, names of one, two and three characters.
    coworkers: (
      [
        [11, '刘强', '13900000011'], [12, '孙伟', '13900000012'], [13, '周杰', ''], [14, '王大海', '13900000014'],
        [15, '李小龙', '13900000015'], [16, '张', '13900000016'], [17, '陈建平', '13900000017'], [18, '赵磊', '13900000018'],
        [19, '黄', ''], [20, '吴国栋', '13900000020'], [21, '郑凯', '13900000021'], [22, '何志明', '13900000022'],
        [23, '马', '13900000023'], [24, '罗永强', '13900000024'], [25, '高峰', '13900000025'],
      ] as const
    ).map(([id, name, phone]) => ({ id, uid: 1, name, phone })),
    // Team book 2 has twelve members (coworkers 11 to 22) and, last, a membership whose coworker
    // is gone; team book 3 has none.
    members: [
      ...Array.from({ length: 12 }, (_, i) => ({ id: 2101 + i, pid: 2, coworkerId: 11 + i })),
      { id: 2113, pid: 2, coworkerId: 99 },
    ],
    workCounts: [
      { id: 31, uid: 1, pid: 1, workType: '1', type: '1', workTime: '1', workonTime: '2', workPay: 350, amount: '350.0', chooseDays: today, remark: '', picurl: null, mutiType: '1' },
      { id: 32, uid: 1, pid: 1, workType: '3', type: null, workTime: null, workonTime: null, workPay: 0, amount: '200', chooseDays: ymd(daysAgo(1, now)), remark: '搬运材料', picurl: null, mutiType: '1' },
      { id: 33, uid: 1, pid: 2, workType: '1', type: '2', workTime: '8', workonTime: '', workPay: 300, amount: '600.0', chooseDays: today, remark: '', picurl: null, mutiType: '2' },
    ],
    salaries: [
      { id: 41, uid: 1, pid: 1, amount: 500, type: '1', chooseDays: today, remark: '借支生活费', picurl: null, mutiType: '1' },
      { id: 42, uid: 1, pid: 1, amount: 3000, type: '2', chooseDays: ymd(daysAgo(30, now)), remark: '上月工资', picurl: null, mutiType: '1' },
      { id: 43, uid: 1, pid: 4, amount: 800, type: '2', chooseDays: today, remark: '', picurl: null, mutiType: '1' },
      { id: 44, uid: 1, pid: 2, amount: 1200.5, type: '1', chooseDays: today, remark: '班组借支', picurl: null, mutiType: '2' },
      { id: 45, uid: 1, pid: 1, amount: 2600, type: '2', chooseDays: `${now.getFullYear() - 1}-12-28`, remark: '年底结算', picurl: null, mutiType: '1' },
    ],
    spends: [
      { id: 51, uid: 1, projectId: '1', amount: '45', type: '7', time: today, remark: '午饭', picurl: '' },
      { id: 52, uid: 1, projectId: '2', amount: '320.5', type: '3', time: `${now.getFullYear() - 1}-11-20`, remark: '水泥', picurl: '' },
    ],
    chat: [
      { id: 61, senderId: 2, receiverId: 1, msg: '张师傅，南山商场的木工活还接吗？', msgType: 1, signed: '1', createTime: t(1) },
      { id: 62, senderId: 1, receiverId: 2, msg: '接的，什么时候开工？', msgType: 1, signed: '1', createTime: t(1) },
      { id: 63, senderId: 2, receiverId: 1, msg: '下周一，地址我发你。', msgType: 1, signed: '0', createTime: t(0) },
      { id: 64, senderId: 4, receiverId: 1, msg: '你好，看到你的名片了。', msgType: 1, signed: '0', createTime: t(0) },
    ],
    incomes: [
      { id: 71, uid: 1, score: 60, descripe: '充值60积分', createTime: stamp(now), aboutUid: 1 },
      { id: 72, uid: 2, score: 120, descripe: '充值120积分', createTime: stamp(now), aboutUid: 2 },
      { id: 73, uid: 1, score: 10, descripe: '新用户注册赠送', createTime: t(1) },
    ],
    // The demo worker spent points on a dozen numbers today (two pages) and on one yesterday.
    spendScores: [
      ...Array.from({ length: 12 }, (_, i) => ({ id: 8101 + i, uid: 1, score: [3, 5, 8][i % 3]!, descripe: i % 2 ? '查看工人电话' : '查看招工电话', createTime: stamp(now), ...(i % 2 ? {} : { aboutUid: 2 }) })),
      { id: 8201, uid: 2, score: 5, descripe: '查看工人电话', createTime: stamp(now) },
      { id: 8202, uid: 1, score: 10, descripe: '置顶1天', createTime: t(1) },
    ],
    personAuths: [
      { id: 91, uid: 1, authPicUrl: '/files/cert-1.svg', status: '1', createTime: t(80) },
      { id: 92, uid: 2, authPicUrl: '/files/cert-1.svg', status: '1', createTime: t(80) },
    ],
    companyAuths: [
      { id: 93, uid: 2, authPicUrl: '/files/cert-1.svg', status: '1', createTime: t(70) },
      { id: 94, uid: 1, authPicUrl: '/files/cert-1.svg', status: '3', createTime: t(1) },
    ],
    searches: [
      { id: 95, userId: 1, content: '木工', itemId: 11, pageType: '1', createTime: t(2) },
      { id: 96, userId: 2, content: '钢筋工', itemId: 12, pageType: '2', createTime: t(2) },
    ],
    versionAnswers: new Map(),
    reports: [],
    feedback: [],
    files,
  };
}

// ---------------------------------------------------------------- dressed records

export function userById(w: DemoWorld, id: number | null | undefined): SeedUser | undefined {
  return w.users.find((u) => u.id === id);
}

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

export function videoRecord(v: Video): Rec {
  return { ...base('2023-01-01 00:00:00'), id: v.id, uid: v.uid, videoUrl: v.videoUrl, imgUrl: v.imgUrl, status: v.status, qvAppUserList: null, qvAppUser: null, truename: null, qvJob: null };
}

function called(w: DemoWorld, viewer: number | undefined, kind: 'job' | 'recruit', id: number): boolean {
  return w.calls.some((c) => c.kind === kind && c.uid === viewer && c.targetId === id);
}

/** A posting's phone as its viewer sees it: the middle four digits hidden until revealed. */
function shownPhone(phone: string, revealed: boolean): string {
  return revealed ? phone : maskedPhone(phone);
}

/** A worker card as `viewer` sees it (its phone masked until revealed). */
export function jobRecord(w: DemoWorld, j: Job, viewer: number | undefined): Rec {
  const owner = userById(w, j.uid);
  const mine = viewer === j.uid;
  const revealed = mine || called(w, viewer, 'job', j.id);
  return {
    ...base(j.createTime),
    id: j.id,
    uid: j.uid,
    sex: j.sex,
    nationId: j.nationId,
    careaId: j.careaId,
    workYear: j.workYear,
    expectLocationCareaid: j.expectLocationCareaid,
    expectLocationCityid: j.expectLocationCityid,
    expectLocationProid: j.expectLocationProid,
    nowLocationLat: j.nowLocationLat,
    nowLocationLon: j.nowLocationLon,
    nowLocationDesc: j.nowLocationDesc,
    type: j.type,
    selfDesc: j.selfDesc,
    status: j.status,
    phonenumber: shownPhone(j.phonenumber, revealed),
    truename: j.truename,
    myPub: mine ? '1' : '0',
    top: j.top,
    address: null,
    otherSearch: null,
    topTime: null,
    lookNum: j.lookNum,
    isLocated: null,
    qvAppUserList: null,
    qvAppUser: userRecord(owner, viewer),
    qvProjectExpirenceList: w.projects.filter((p) => p.uid === j.uid).map((p) => projectRecord(w, p, viewer)),
    qvPersonalSkillsList: w.skills.filter((s) => s.uid === j.uid).map((s) => skillRecord(w, s, viewer)),
    qvJobVideoList: w.videos.filter((v) => v.uid === j.uid).map(videoRecord),
    qvArea: areaRecord(j.expectLocationCareaid) ?? areaRecord(j.expectLocationCityid) ?? areaRecord(j.expectLocationProid),
    qvNation: nationRecord(j.nationId),
    qvCarea: careaRecord(j.careaId),
    isCall: revealed && !mine ? '1' : '0',
    searchSelfDesc: null,
    qvAreaA: null,
    qvAreaC: null,
    qvAreaP: null,
    areaId: null,
    personAuth: owner?.auth === '1' ? '1' : '0',
    companyAuth: owner?.companyAuth === '1' ? '1' : '0',
  };
}

/** A recruitment posting as `viewer` sees it. */
export function recruitRecord(w: DemoWorld, r: Recruit, viewer: number | undefined): Rec {
  const owner = userById(w, r.uid);
  const mine = viewer === r.uid;
  const revealed = mine || called(w, viewer, 'recruit', r.id);
  return {
    ...base(r.createTime),
    id: r.id,
    uid: r.uid,
    recruitDetail: r.recruitDetail,
    locationAreaid: r.locationAreaid,
    locationCityid: r.locationCityid,
    lcoationProid: r.lcoationProid,
    locationDetail: r.locationDetail,
    picUrl: r.picUrl,
    careaId: r.careaId,
    status: r.status,
    phonenumber: shownPhone(r.phonenumber, revealed),
    myPub: mine ? '1' : '0',
    qvAppUserList: null,
    qvAppUser: userRecord(owner, viewer),
    qvJob: null,
    truename: owner?.truename ?? null,
    qvArea: areaRecord(r.locationAreaid) ?? areaRecord(r.locationCityid),
    lat: r.lat,
    lon: r.lon,
    qvCarea: careaRecord(r.careaId),
    isCall: revealed && !mine ? '1' : '0',
    isLocated: 'false',
    top: r.top,
    topTime: null,
    personalAuth: owner?.auth === '1' ? '1' : '0',
    companyAuth: owner?.companyAuth === '1' ? '1' : '0',
    selectRecruitDetail: null,
    qvAreaA: null,
    qvAreaC: null,
    qvAreaP: null,
    areaId: null,
    order: null,
  };
}
