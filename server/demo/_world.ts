// The shape of the demo world that every handler reads and writes. `seedWorld` builds what is
// shared (the people, empty lists); each resource module then seeds its own lists on every
// reset (`seedRecords` in _handlers.ts) and dresses them with its own record builders.
import { type Rec, seedPeople, type SeedUser } from './_seed';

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
  /** The price of its telephone in points, as text; RECRUIT_PHONE_SCORE of recruit.ts when not set. */
  phoneScore?: string;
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

export function userById(w: DemoWorld, id: number | null | undefined): SeedUser | undefined {
  return w.users.find((u) => u.id === id);
}

/** A world of the demo's people with every other list empty, for the modules to seed. */
export function seedWorld(now: Date): DemoWorld {
  return {
    nextId: 1000,
    users: seedPeople(now),
    jobs: [],
    skills: [],
    projects: [],
    videos: [],
    recruits: [],
    collections: new Set(),
    calls: [],
    looks: [],
    comments: [],
    books: [],
    coworkers: [],
    members: [],
    workCounts: [],
    salaries: [],
    spends: [],
    chat: [],
    incomes: [],
    spendScores: [],
    personAuths: [],
    companyAuths: [],
    searches: [],
    versionAnswers: new Map(),
    reports: [],
    feedback: [],
    files: new Map(),
  };
}
