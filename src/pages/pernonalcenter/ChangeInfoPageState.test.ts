// "修改个人资料" against the demo stand-in: the rows before and after the record, the name
// dialog, the avatar, and the reload that a successful change starts.
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setupStandIn, until } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { UserDao } from '../../http/dao';
import { BlobAsset } from '../../platform/media';
import type { CameraAlbumPickProps } from '../../widget/camera_album_picker';
import { _ChangeInfoPageState, authLabel } from './ChangeInfoPageState';

/**
 * The stack starts with ChangeInfoPage on top, so a test that finds this name last in names()
 * knows that no dialog or further page is open above it.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MainNavigator', 'ChangeInfoPage'] });

const USER_INFO = '/appreq/user/getUserInfo';
const UPDATE = '/appreq/user/updateUserInfo';

/**
 * Pages mounted by the current test. Each listens to RefreshUserInfoEvent, so one left mounted
 * could add its own getUserInfo request to the count a later test checks.
 */
const live: _ChangeInfoPageState[] = [];
function page(): _ChangeInfoPageState {
  const st = new _ChangeInfoPageState({}).mount();
  live.push(st);
  return st;
}
// _closeNameDialog finds the dialog by looking for its element among the navigator's entries.
// Without this hook there would be no such entry to find, and names() could not show whether the
// dialog is open.
beforeEach(() => {
  // Dialogs as entries of the navigator, as the app shows them.
  t.ui.dialog = (element, opts) => appNavigator.push(element, { ...opts, kind: 'dialog' });
});
afterEach(() => {
  // splice(0) empties the list as it hands the pages over, so the next test starts with none and
  // no page is unmounted twice.
  for (const st of live.splice(0)) st.unmount();
});

/**
 * Each change request as its [key, value] pairs in order. Comparing the whole nested list also
 * catches a second request, a repeated key or an extra parameter.
 */
const sent = () => t.s.requests(UPDATE).map((r) => r.query);

describe('the rows', () => {
  it('read the defaults before the record, then the record', async () => {
    const st = page();
    // Read in the same turn as the mount, so no answer can have been applied yet.
    expect([st.phone, st.truename, st.authText, st.creditScore, st.avatar]).toEqual(['', '先生', '立即实名', 0, undefined]);
    await until(() => st.phone !== '', 'record');
    expect([st.phone, st.truename, st.authText, st.creditScore, st.avatar]).toEqual([
      '13800000001',
      '张建国',
      '已实名',
      100,
      '/files/avatar-1.png',
    ]);
  });

  // The label switch compares strictly: the number 1 is not the string '1', falls to the default
  // case and keeps the label passed in, just as the unknown state '0' does.
  it.each([
    ['1', '已实名'],
    ['2', '未通过'],
    ['3', '已提交'],
    ['0', '立即实名'],
    [1, '立即实名'],
  ])('the real-name state %j reads "%s"', (auth, label) => {
    expect(authLabel(auth, '立即实名')).toBe(label);
  });

  it('the real-name row opens the real-name page unless the user passed it', async () => {
    // This record has only auth, so the telephone stays empty and can't serve as the sign that the
    // record came. '0' is neither undefined nor null, so it is stored, though the label stays the
    // same.
    t.s.program('GET', USER_INFO, { body: { code: 200, data: { auth: '0' } } });
    const st = page();
    await until(() => t.s.requests(USER_INFO).length === 1, 'record');
    // The request is logged before its answer has been applied, so the value itself is awaited
    // too.
    await until(() => st.auth === '0', 'auth');
    st._openAuth();
    expect(appNavigator.names().at(-1)).toBe('PersonAuthPage');
    appNavigator.pop();
    st.auth = '1';
    st._openAuth();
    expect(appNavigator.names().at(-1)).toBe('ChangeInfoPage');
  });
});

describe('the name', () => {
  it('an empty name is sent as it is; the dialog closes only on 200', async () => {
    t.s.program('POST', UPDATE, { body: { code: 500, msg: '名称不能为空' } });
    const st = page();
    await until(() => st.truename === '张建国', 'record');
    // Opening the dialog copies the shown name into the field. The bare div stands for the
    // dialog's content; it matters only as the object by which the entry is found again.
    st._changeName(createElement('div'));
    expect(st.nameField).toBe('张建国');
    expect(appNavigator.names().at(-1)).toBe('ChangeNameDialog');
    st.setNameField('');
    await st._changeUserInfo(1);
    expect(t.s.requests(UPDATE).map((r) => JSON.parse(r.rawBody) as unknown)).toEqual([{ truename: '' }]);
    expect(t.ui.toasts).toEqual(['名称不能为空']);
    // Any code but 200 returns before the name is taken over, so the typed text and the old name
    // both survive and the user can try again.
    expect([appNavigator.names().at(-1), st.nameField, st.truename]).toEqual(['ChangeNameDialog', '', '张建国']);
  });

  it('a new name: the message, the dialog closes, one reload through the event, the server keeps it', async () => {
    const st = page();
    // The count of one is the base for the reload check below: exactly one more request may follow
    // the change.
    await until(() => t.s.requests(USER_INFO).length === 1 && st.truename === '张建国', 'record');
    st._changeName(createElement('div'));
    st.setNameField('张建军');
    await st._changeUserInfo(1);
    // The name already shows here without waiting for the reload, because the page copies the
    // field into truename before it fires the event.
    expect([t.ui.toasts, st.truename, appNavigator.names().at(-1)]).toEqual([['修改成功'], '张建军', 'ChangeInfoPage']);
    await until(() => t.s.requests(USER_INFO).length === 2, 'reload');
    // A request of the test's own gives a surplus reload time to reach the log. Checking straight
    // after the wait for two would miss a third sent slightly later.
    await UserDao.checkMyJobAndMyRecruit();
    expect(t.s.requests(USER_INFO)).toHaveLength(2);
    expect(st.truename).toBe('张建军');
  });
});

describe('the avatar', () => {
  const pic = (name: string) => new BlobAsset(new Blob(['png'], { type: 'image/png' }), name);

  it('of three pictures picked, only the last is uploaded and sent once; the page shows it', async () => {
    const st = page();
    await until(() => st.avatar !== undefined, 'record');
    st._changeAvatar();
    await until(() => t.ui.sheets.length === 1, 'sheet');
    // The sheet's callback is called directly, in place of a user choosing files. With albumLast
    // set, a.png and b.png must be dropped before the upload, not merely overwritten afterwards.
    (t.ui.sheets[0]!.element.props as CameraAlbumPickProps).albumCallback([pic('a.png'), pic('b.png'), pic('c.png')], []);
    await until(() => sent().length === 1, 'avatar change');
    const uploads = t.s.requests('/common/upload');
    expect(uploads.map((r) => (r.body.kind === 'multipart' ? r.body.files[0]!.filename : ''))).toEqual(['c.png']);
    // First request, first pair, value: the address the upload answered with, which the page then
    // sent as the avatar.
    const url = sent()[0]![0]![1]!;
    expect(sent()).toEqual([[['avatar', url]]]);
    expect(url).toMatch(/\/files\/upload-\d+\.png$/);
    expect(st.avatar).toBe(url);
    // The page had set the avatar before sending the change. The reload is awaited so that the
    // record read back from the server also gets its chance to replace it.
    await until(() => t.s.requests(USER_INFO).length === 2, 'reload');
    expect(st.avatar).toBe(url);
  });
});
