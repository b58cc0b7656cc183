// What several demo modules build their records with: time stamps, the record base, the areas,
// the seeded people and a user's record as another user may see it. Each resource module seeds
// and dresses its own records (see _handlers.ts); records are stored lean and dressed into the
// server's full record shapes by `*Record` builders, which write every key of the shape
// (unknown ones as null) as the real server does.
import { randomBytes } from 'node:crypto';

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

export function daysAgo(n: number, now = new Date()): Date {
  const d = new Date(now);
  d.setDate(d.getDate() - n);
  return d;
}

export function base(createTime: string): Rec {
  return { searchValue: null, createBy: 'admin', createTime, updateBy: null, updateTime: createTime, remark: null, params: {} };
}

/** The time a world was seeded at; every module's seed stamps its records from it. */
export interface SeedTime {
  now: Date;
  /** Its day, yyyy-MM-dd. */
  today: string;
  /** The stamp `days` days before it. */
  t(days: number): string;
}

export function seedTime(now: Date): SeedTime {
  return { now, today: ymd(now), t: (n) => stamp(daysAgo(n, now)) };
}

// ---------------------------------------------------------------- areas (of projects, cards, postings)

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

/** A sign-in token: 192 random bits, so no client can guess another user's. */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** A demo user with the defaults of a fresh account: a worker-less role, good credit, no points. */
export function seedUser(u: Pick<SeedUser, 'id' | 'phone'> & Partial<SeedUser>): SeedUser {
  const nickname = u.nickname ?? '工友' + u.phone.slice(-4);
  return {
    token: newToken(),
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

/** The ids of the demo's people by name. */
export const DEMO_PEOPLE = { worker: 1, employer: 2, team: 3, boss: 4, painter: 5 } as const;
export type DemoPerson = keyof typeof DEMO_PEOPLE;

/** The demo's people: a worker, an employer, a team leader, a boss and a painter. */
export function seedPeople(now: Date): SeedUser[] {
  const at = (days: number) => stamp(daysAgo(days, now));
  return [
    seedUser({
      id: 1,
      phone: '13800000001',
      type: '1',
      truename: '张建国',
      nickname: '张师傅',
      formalScore: 50,
      auth: '1',
      companyAuth: '3',
      openid: 'wx-open-1',
      progress: 4,
      createTime: at(90),
    }),
    seedUser({
      id: 2,
      phone: '13800000002',
      type: '2',
      truename: '李明',
      nickname: '李老板',
      formalScore: 200,
      auth: '1',
      companyAuth: '1',
      openid: 'wx-open-2',
      progress: 5,
      createTime: at(90),
    }),
    seedUser({
      id: 3,
      phone: '13800000003',
      type: '1',
      truename: '王志强',
      nickname: '王班长',
      creditScore: 95,
      formalScore: 30,
      auth: '1',
      progress: 4,
      createTime: at(60),
    }),
    seedUser({
      id: 4,
      phone: '13800000004',
      type: '2',
      truename: '赵海',
      nickname: '赵老板',
      creditStatus: '优秀',
      formalScore: 500,
      auth: '1',
      companyAuth: '1',
      progress: 5,
      createTime: at(45),
    }),
    seedUser({
      id: 5,
      phone: '13800000005',
      type: '1',
      truename: '陈秀英',
      nickname: '陈师傅',
      sex: '2',
      creditScore: 88,
      formalScore: 12,
      progress: 4,
      createTime: at(20),
    }),
  ];
}

export function avatarUrl(id: number): string {
  return `/files/avatar-${((id - 1) % 3) + 1}.png`;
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
