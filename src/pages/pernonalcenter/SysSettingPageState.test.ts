// "版本更新" on the settings page: the outcome of each version answer, the permission steps
// and the update offer with its download, against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';

import { captureLogLines, setupStandIn, until } from '../../../tests/support/stand_in';
import { CheckVersionDao } from '../../http/dao';
import type { AndroidPermission, PermissionAnswer } from '../../platform/media';
import type { AppUpgrade, DownloadReport } from '../../platform/upgrade';
import type { JsonObject } from '../../util/lossless_json';
import { _SysSettingPageState, type SysSettingDeps, type VersionOutcome, versionOutcome } from './SysSettingPageState';

/**
 * Tests the version check at two levels: versionOutcome alone, over answer bodies, and
 * _checkVersion as a whole, against a programmed server answer. fakes() plays the phone and lists
 * the permission calls and downloads, while the answers queued in t.ui.dialogAnswers play the
 * user. Both the server's answer and the user's must be set before the check starts, because the
 * flow uses them as it runs. page() mounts a state over the fakes and remembers it in live, so
 * that it is unmounted after the test.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MainNavigator', 'SysSettingPage'] });

const CHECK = '/appreq/version/getLastVersion';
/**
 * Reads the request log anew on each call, so until() can poll it. One request appears as a list
 * of name and value pairs, such as [['status', '1']].
 */
const answers = () => t.s.requests('/appreq/version/addOrUpdateUserVersion').map((r) => r.query);

function fakes(installed = '1.0.3', storage: PermissionAnswer = 'granted') {
  const permissions: string[] = [];
  const downloads: string[] = [];
  // Holds the progress callback once a download has started; before that, reporting does nothing.
  let report: ((r: DownloadReport) => void) | null = null;
  const upgrade: AppUpgrade = {
    installedVersion: async () => installed,
    // The promise resolves at once while progress comes later through the callback, so a test
    // decides when the download counts as finished.
    download: async (url, fileName, onReport) => {
      downloads.push(`${url} ${fileName}`);
      report = onReport;
    },
  };
  const deps: SysSettingDeps = {
    media: () => ({
      permissionStatus: async (p: AndroidPermission) => {
        permissions.push(`status ${p}`);
        return storage;
      },
      requestPermission: async (p: AndroidPermission) => {
        permissions.push(`request ${p}`);
        // Requests are answered with a denial even when the status is granted. The check still
        // goes on then, because it decides by the status and ignores what the requests return.
        return 'denied';
      },
    }),
    upgrade: () => upgrade,
  };
  return { deps, permissions, downloads, report: (r: DownloadReport) => report?.(r) };
}

function version(data: JsonObject, code = 200) {
  t.s.program('GET', CHECK, { body: { code, msg: code === 200 ? '操作成功' : '失败', data } });
}

const live: _SysSettingPageState[] = [];
function page(f = fakes()): _SysSettingPageState {
  const st = new _SysSettingPageState({}, f.deps).mount();
  live.push(st);
  return st;
}
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no state is unmounted twice.
  for (const st of live.splice(0)) st.unmount();
});

describe('the outcome of a version answer', () => {
  const answer = (data: JsonObject, code = 200): JsonObject => ({ code, msg: '', data });
  const offer = (forced: boolean): VersionOutcome => ({ kind: 'offer', forced, downloadUrl: 'https://x/app.apk' });
  // The cases follow the order of the checks: code, isusing, comparison, isForcibly. So 9.0.0
  // marked as not in use needs no upgrade although it is newer, and 2.0.0 with isForcibly '2' wins
  // the comparison but still leads to nothing. An empty data object ends at isusing, before a
  // version is looked at.
  it.each<[string, JsonObject, string, VersionOutcome]>([
    ['not 200', answer({ versions: '9.0.0', isusing: '0' }, 500), '1.0.0', { kind: 'toast', text: '网络问题' }],
    ['not in use', answer({ versions: '9.0.0', isusing: '1', isForcibly: '1' }), '1.0.0', { kind: 'toast', text: '无需升级' }],
    ['no data', answer({}), '1.0.0', { kind: 'toast', text: '无需升级' }],
    [
      '1.10.0 over 1.9.9',
      answer({ versions: '1.10.0', isusing: '0', isForcibly: '0', downloadUrl: 'https://x/app.apk' }),
      '1.9.9',
      offer(false),
    ],
    [
      '1.3.0 over 1.2.10, part by part',
      answer({ versions: '1.3.0', isusing: '0', isForcibly: '1', downloadUrl: 'https://x/app.apk' }),
      '1.2.10',
      offer(true),
    ],
    [
      'equal',
      answer({ versions: '1.2.10', isusing: '0', isForcibly: '1' }),
      '1.2.10',
      { kind: 'toast', text: '您目前已经是最新版本了无需升级' },
    ],
    [
      'older',
      answer({ versions: '1.2.9', isusing: '0', isForcibly: '1' }),
      '1.2.10',
      { kind: 'toast', text: '您目前已经是最新版本了无需升级' },
    ],
    ['newer of an unknown kind', answer({ versions: '2.0.0', isusing: '0', isForcibly: '2' }), '1.0.0', { kind: 'none' }],
    ['not a version', answer({ versions: '2.0.0-beta', isusing: '0', isForcibly: '1' }), '1.0.0', { kind: 'none' }],
    ['no version', answer({ isusing: '0', isForcibly: '1' }), '1.0.0', { kind: 'none' }],
  ])('%s', (_w, body, installed, expected) => {
    expect(versionOutcome(body, installed)).toEqual(expected);
  });

  // The logged numbers must not decide anything: without dots 1.3.0 becomes 130 and 1.2.10 becomes
  // 1210, which would rank the newer version lower. The outcome comes from compareVersions
  // instead.
  it.each([
    ['1.10.0', '1.9.9', 'new version: 1100 old version: 199'],
    ['1.3.0', '1.2.10', 'new version: 130 old version: 1210'],
  ])('logs %s against %s as numbers', async (latest, installed, line) => {
    const lines = await captureLogLines(() => versionOutcome(answer({ versions: latest, isusing: '0', isForcibly: '0' }), installed));
    expect(lines).toContain(line);
  });
});

describe('"版本更新"', () => {
  it('without storage access only asks for the permissions; no request goes to the server', async () => {
    const f = fakes('1.0.3', 'denied');
    await page(f)._checkVersion();
    // The status is read before anything is requested, and 'storage' is requested only because
    // that status was 'denied'. With access granted the list ends after the second entry.
    expect(f.permissions).toEqual(['status storage', 'request manageExternalStorage', 'request storage']);
    expect(t.s.requests('/appreq/')).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
  });

  it.each([
    ['a failed answer', { versions: '1.0.4', isusing: '0' }, 500, '网络问题'],
    ['a version not in use', { versions: '1.0.4', isusing: '1', isForcibly: '0' }, 200, '无需升级'],
    ['the installed version', { versions: '1.0.3', isusing: '0', isForcibly: '0' }, 200, '您目前已经是最新版本了无需升级'],
  ])('tells %s with a toast', async (_w, data, code, toast) => {
    version(data, code);
    const f = fakes();
    await page(f)._checkVersion();
    expect(f.permissions).toEqual(['status storage', 'request manageExternalStorage']);
    expect(t.ui.toasts).toEqual([toast]);
    expect(t.ui.dialogs).toEqual([]);
  });

  it('the optional offer: "取消" sends status 1, Back sends nothing', async () => {
    version({ versions: '1.0.10', isusing: '0', isForcibly: '0', downloadUrl: '/files/app-release.apk' });
    t.ui.dialogAnswers.push('cancel');
    const st = page();
    await st._checkVersion();
    expect(t.ui.dialogs.map((d) => [d.opts?.name, d.opts?.barrierDismissible, d.opts?.backDismissible])).toEqual([
      ['UpgradeDialog', false, true],
    ]);
    // The answer to the server is polled for, as the check may end before the request is in the
    // log.
    await until(() => answers().length === 1, 'decline sent');
    expect(answers()).toEqual([[['status', '1']]]);

    t.ui.dialogAnswers.push(undefined); // Back
    await st._checkVersion();
    // A later request of the test's own: an answer sent before it would be in the log.
    await CheckVersionDao.checkUserVersion();
    // Still the one decline from the first round: closing with Back returns before a choice is
    // sent.
    expect(answers()).toHaveLength(1);
    expect(t.ui.dialogs).toHaveLength(2);
  });

  it('the forced offer: "确认" sends status 2 and downloads on the server\'s origin with the progress dialog', async () => {
    version({ versions: '1.0.10', isusing: '0', isForcibly: '1', downloadUrl: '/files/app-release.apk' });
    t.ui.dialogAnswers.push('confirm');
    const f = fakes();
    const st = page(f);
    // Left pending on purpose: the check ends only with the download, and the progress dialog has
    // to be looked at before that.
    const done = st._checkVersion();
    await until(() => st.pr !== null, 'progress dialog');
    expect(t.ui.dialogs.map((d) => [d.opts?.name, d.opts?.backDismissible])).toEqual([
      ['ForcedUpgradeDialog', false],
      ['DownloadProgressDialog', false],
    ]);
    // The relative address is completed with the server's own origin, and the file name is the
    // last part of its path.
    expect(f.downloads).toEqual([`${t.s.url}/files/app-release.apk app-release.apk`]);
    const pr = st.pr!;
    f.report({ percent: 37.8, status: 'running' });
    // The percentage is cut to a whole number, 37.8 to 37, and the dialog stays open below 100.
    expect([pr.progress.progress, pr.isShowing]).toEqual([37, true]);
    f.report({ percent: 100, status: 'running' });
    await done;
    // Reaching 100 percent closes the dialog and clears pr, even though the reported status is
    // still 'running'.
    expect([pr.isShowing, st.pr]).toEqual([false, null]);
    await until(() => answers().length === 1, 'accept sent');
    expect(answers()).toEqual([[['status', '2']]]);
    expect(t.ui.toasts).toEqual([]);
  });

  it.each([
    ['a plain-http address of another host', 'http://downloads.example.com/app.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses %s with "下载失败" and downloads nothing', async (_w, downloadUrl) => {
    version({ versions: '1.0.10', isusing: '0', isForcibly: '1', downloadUrl });
    t.ui.dialogAnswers.push('confirm');
    const f = fakes();
    await page(f)._checkVersion();
    expect(f.downloads).toEqual([]);
    expect(t.ui.toasts).toEqual(['下载失败']);
    // The choice is sent before the address is examined, so the server hears of the acceptance
    // although nothing is downloaded.
    await until(() => answers().length === 1, 'accept sent');
  });
});
