// Demo answers of the version check and the user's answer to an update offer, and the update
// package itself ("/files/app-release.apk"). What the check answers is a switch: the installed
// version by default ("POST /__version/answer" with {"answer": "newer" | "forced" | "notInUse" |
// "equal"} changes it); the accounts of VERSION_PHONES always get their own answer.
import type { DemoRouter } from '../types';
import { addEndpoints, choiceSwitch, data, fail, type Handlers, moduleState, moduleStateOf, ok, seedRecords } from './_handlers';
import { base, seedUser } from './_seed';
import { addDemoUsers } from './_shared';

/** The installed version, as the check answers it by default. */
export const VERSION = { id: 1, versions: '1.0.0', downloadUrl: '/files/app-release.apk', isusing: '0', isForcibly: '0' };

/** newer: an optional update; forced: one that cannot be declined; notInUse: a version withdrawn. */
export type VersionAnswer = 'equal' | 'newer' | 'forced' | 'notInUse';
const ANSWERS: readonly VersionAnswer[] = ['equal', 'newer', 'forced', 'notInUse'];

export const NEWER_VERSION = '1.0.10';

/** Accounts that see each answer (phone numbers); the users are added by this module. */
export const VERSION_PHONES = { newer: '13800000027', forced: '13800000028', notInUse: '13800000029' } as const;
const VERSION_USERS: { id: number; phone: string; truename: string; answer: VersionAnswer }[] = [
  { id: 27, phone: VERSION_PHONES.newer, truename: '韩新版', answer: 'newer' },
  { id: 28, phone: VERSION_PHONES.forced, truename: '杨强更', answer: 'forced' },
  { id: 29, phone: VERSION_PHONES.notInUse, truename: '朱停用', answer: 'notInUse' },
];

/** The switch of a stand-in (tests): `versionSwitch(standIn.state).answer = 'forced'`. */
export interface VersionSwitch {
  /** The answer for every user without one of his own. */
  answer: VersionAnswer;
}

const KEY = 'version';

export function versionSwitch(state: Record<string, unknown>): VersionSwitch {
  return moduleStateOf<VersionSwitch>(state, KEY);
}

function lastVersion(answer: VersionAnswer) {
  const v = { ...base('2024-01-01 00:00:00'), ...VERSION };
  if (answer === 'newer') return { ...v, versions: NEWER_VERSION };
  if (answer === 'forced') return { ...v, versions: NEWER_VERSION, isForcibly: '1' };
  if (answer === 'notInUse') return { ...v, isusing: '1' };
  return v;
}

function handlers(sw: () => VersionSwitch): Handlers {
  return {
    'CheckVersionDao.checkVersion': (c) => data(lastVersion(VERSION_USERS.find((u) => u.id === c.me.id)?.answer ?? sw().answer)),
    'CheckVersionDao.checkUserVersion': (c) => (c.w.versionAnswers.get(c.me.id) === '1' ? fail('已忽略此版本') : ok()),
    'CheckVersionDao.addOrUpdateUserVersion': (c) => {
      c.w.versionAnswers.set(c.me.id, c.p('status'));
      return ok();
    },
  };
}

export function registerDemoRoutes(router: DemoRouter): void {
  const sw = moduleState<VersionSwitch>(router, KEY, () => ({ answer: 'equal' }));
  addEndpoints(router, handlers(sw));
  router.control(
    'POST',
    '/__version/answer',
    choiceSwitch('answer', ANSWERS, (answer) => (sw().answer = answer)),
  );
  seedRecords(router, (world) => {
    addDemoUsers(
      world,
      VERSION_USERS.map(({ id, phone, truename }) =>
        seedUser({ id, phone, truename, nickname: truename, type: '1', progress: 4, auth: '1' }),
      ),
    );
    // A package large enough for the progress dialog to count.
    world.files.set('app-release.apk', { type: 'application/vnd.android.package-archive', data: Buffer.alloc(3_000_000, 0x50) });
  });
}
