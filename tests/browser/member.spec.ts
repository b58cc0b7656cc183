// The member centre against the demo stand-in: the tab's header and banner, a name change
// seen back on the tab, log-out to the sign-in page with its consent dialog, the notice and its
// links, the version update, feedback, a telephone change and a chat partner's profile.
import type { Page } from '@playwright/test';

import { worldOf } from '../../server/demo/_handlers';
import { NOTICE_HTML } from '../../server/demo/notice';
import { DEMO_PHONE_CODE } from '../../server/demo/user';
import { versionSwitch } from '../../server/demo/version';
import { bearerOf, expect, openApp, signedInAs, test } from './fixtures';

/**
 * Covered pages can stay in the document beneath the one on top, so tests look for buttons and
 * fields within a named page to avoid matching one underneath.
 */
const page$ = (name: string) => `[data-page="${name}"]`;
// A demo account whose real-name authentication was rejected (server/demo/user.ts).
const REJECTED = signedInAs(21, { userId: '21', userType: '1', agreeYinSi: '1' });

/** Signed in on the main screen; the first tab may locate the phone. */
async function signedIn(page: Page, prefs: Record<string, string>): Promise<void> {
  // The permission and position come before openApp, so they are in place whenever the app first
  // asks.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 23.1246, longitude: 113.3612 });
  await openApp(page, { prefs });
  // Matches the start of the label only, so whatever follows the word on the button does not
  // matter.
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect(page.locator(page$('MainNavigator'))).toBeVisible();
}

/** Signed in, on the "会员中心" tab once its record is there. */
async function onMemberTab(page: Page, prefs: Record<string, string> = REJECTED): Promise<void> {
  // Builds on signedIn, then waits for the tab's content, so callers can use its buttons straight
  // away.
  await signedIn(page, prefs);
  await page.getByRole('tab', { name: '会员中心' }).click();
  await expect(page.getByTestId('personal-center')).toBeVisible();
}

/** The system browser is a window the app opens: record the addresses instead; before openApp. */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so no call to window.open can
  // slip past the replacement. A reload would start the list afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      // String() turns a URL object into its address, so the lists can be compared as plain text.
      // The null returned is what the browser gives when no window was opened.
      w.opened.push(String(url));
      return null;
    };
  });
}

/**
 * Reads the list of the app's own window, not of a frame inside it. Since opening happens some
 * time after a tap, tests poll this until the expected address is there.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test("the tab shows the user's name, telephone, member number and banner; the banner opens the real-name page", async ({
  page,
  standIn,
}) => {
  await onMemberTab(page);
  const tab = page.getByTestId('personal-center');
  await expect(tab.getByTestId('truename')).toHaveText('孙驳回');
  await expect(tab.getByTestId('phone')).toHaveText('手机号:13800000021');
  await expect(tab.getByTestId('user-no')).toHaveText('会员编号:21');
  // The label speaks merely of not being authenticated; it is the banner below that tells this
  // user of the rejection.
  await expect(tab.getByTestId('auth-label')).toHaveText('认证状态: 个人未认证');
  await expect(tab.getByTestId('credit')).toHaveText('信用等级:良好');
  const banner = tab.getByTestId('auth-banner');
  // The text is the message and its action label run together, which is why the last words seem to
  // be said twice.
  await expect(banner).toHaveText('您的实名认证信息未通过,请尽快修改去修改');
  await expect(banner.getByTestId('banner-arrow')).toBeVisible();
  await expect(tab.getByTestId('count-我的积分')).toHaveText('20');
  // Exactly one request for each set of counts: a tab that loaded its figures twice would fail
  // here. The count awaited above makes sure loading has got that far.
  expect(standIn.requests('/appreq/callJob/getMyCallNumAndCollectionNum')).toHaveLength(1);
  expect(standIn.requests('/appreq/job/checkMyJobAndMyRecruit')).toHaveLength(1);

  await banner.click();
  await expect(page.locator(page$('PersonAuthPage')).getByRole('heading', { name: '实名认证' })).toBeVisible();
});

test('after a name change the tab shows the new name', async ({ page }) => {
  await onMemberTab(page);
  await page.getByRole('button', { name: '修改资料' }).click();
  const info = page.locator(page$('ChangeInfoPage'));
  // Waiting for the old name first proves the record has loaded, so the new name seen later comes
  // from the change.
  await expect(info.getByTestId('truename')).toHaveText('孙驳回');
  await info.getByTestId('truename').click();
  const dialog = page.getByRole('dialog', { name: '请输入要修改的名称' });
  // Neither a tap beside it nor Back closes it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('名称').fill('孙师傅');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('toast')).toHaveText('修改成功');
  await expect(dialog).toHaveCount(0);
  // The page where the name was changed must show it too, before Back uncovers the tab.
  await expect(info.getByTestId('truename')).toHaveText('孙师傅');
  await info.getByRole('button', { name: '返回' }).click();
  // The tab, covered meanwhile, reloaded on the change.
  await expect(page.getByTestId('personal-center').getByTestId('truename')).toHaveText('孙师傅');
});

test('"退出登录" empties the store and shows the sign-in page alone, which asks for consent again', async ({ page, standIn }) => {
  await onMemberTab(page);
  await page.getByRole('button', { name: '系统设置' }).click();
  await page.locator(page$('SysSettingPage')).getByRole('button', { name: '账号管理' }).click();
  await page.locator(page$('SysAccountPage')).getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator(page$('LoginPage'))).toBeVisible();
  await expect(page.getByRole('dialog').getByText('服务协议和隐私政策')).toBeVisible();
  // The sign-in page is the sole page left in the document. The screens passed on the way here are
  // removed, not merely covered, so Back cannot lead to them.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  // On the web, Capacitor's preferences live in localStorage under this prefix. Keys without it
  // belong to something else and are not looked at.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
  expect(stored).toEqual([]);
  // The chat connection of user 21, the account signed in by default, must be closed as well. It
  // is polled because the server side notices the closing a little later.
  await expect.poll(() => standIn.chat.connections(21)).toBe(0);
  // Logging out is done on the device: the test expects no call to this address.
  expect(standIn.requests('/appreq/user/logout')).toHaveLength(0);
});

test('the about page shows the notice without running its script; the app bar is there while it loads', async ({ page, standIn }) => {
  let release!: () => void;
  // The promise body runs at once, so release is set before anything uses it; the compiler cannot
  // see that, hence the mark on its declaration.
  const held = new Promise<void>((resolve) => (release = resolve));
  standIn.program('GET', '/appreq/notice/getNotice', async () => {
    // The answer is held until the test calls release(), so the loading state can be checked
    // without racing a fast reply.
    await held;
    return { body: { code: 200, msg: '查询成功', data: { noticeId: 1, noticeContent: NOTICE_HTML } } };
  });
  await onMemberTab(page);
  await page.getByRole('button', { name: '关于我们' }).click();
  const about = page.locator(page$('AboutMePage'));
  await expect(about.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(about.getByTestId('loading-circle')).toBeVisible();
  release();

  const frame = about.locator('iframe');
  // With allow-same-origin but no allow-scripts, the browser runs no script in the frame, while
  // the app can still reach into its document, as the readyState check below does.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  const notice = about.frameLocator('iframe');
  await expect(notice.getByText('工友帮是连接建筑、装修等行业工人与用工方的平台', { exact: false })).toBeVisible();
  await expect(notice.getByRole('link', { name: '了解更多' })).toHaveAttribute('href', 'https://example.com/about');
  // A second guard besides the sandbox: the script elements and onerror attributes are gone from
  // the markup itself. count() does not wait, so these lines rely on the notice text having
  // appeared above.
  expect(await notice.locator('script').count()).toBe(0);
  expect(await notice.locator('[onerror]').count()).toBe(0);
  // The script link is left as text.
  await expect(notice.getByText('联系我们')).toBeVisible();
  await expect(notice.getByRole('link', { name: '联系我们' })).toHaveCount(0);
  // The broken picture has loaded (failed) by now; neither the script nor its handler ran.
  await expect
    .poll(() =>
      page.evaluate(() => (document.querySelector('[data-page="AboutMePage"] iframe') as HTMLIFrameElement).contentDocument?.readyState),
    )
    .toBe('complete');
  // Undefined means the flag was never set on the app's own window; a script that ran and reached
  // out of the frame would show up here.
  expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined();
});

test('a link of the notice opens in the system browser; the notice stays', async ({ page }) => {
  await recordOpened(page);
  await onMemberTab(page);
  await page.getByRole('button', { name: '关于我们' }).click();
  const notice = page.locator(page$('AboutMePage')).frameLocator('iframe');
  await notice.getByRole('link', { name: '了解更多' }).click();
  // The tap happens inside the frame, yet the address is recorded by the app's window, so the app
  // itself handles the link.
  await expect.poll(() => opened(page)).toEqual(['https://example.com/about']);
  await notice.getByText('联系我们').click();
  // The first link is still there, so neither tap replaced the notice with another document.
  await expect(notice.getByRole('link', { name: '了解更多' })).toBeVisible();
  expect(await opened(page)).toEqual(['https://example.com/about']);
});

test('a link area of a picture in the notice leaves the app the same way; a plain-http one does nothing', async ({ page, standIn }) => {
  // The picture is 100 by 100 and split in two: the upper half, y from 0 to 50, links to the https
  // address and the lower half to the plain http one.
  const map =
    '<map name="m"><area shape="rect" coords="0,0,100,50" href="https://example.com/map" alt="地图">' +
    '<area shape="rect" coords="0,50,100,100" href="http://example.com/plain" alt="旧址"></map>' +
    '<img usemap="#m" src="/images/logo.png" alt="图" width="100" height="100">';
  standIn.program('GET', '/appreq/notice/getNotice', { body: { code: 200, msg: '查询成功', data: { noticeId: 1, noticeContent: map } } });
  await recordOpened(page);
  await onMemberTab(page);
  await page.getByRole('button', { name: '关于我们' }).click();
  const notice = page.locator(page$('AboutMePage')).frameLocator('iframe');
  const picture = notice.getByRole('img', { name: '图' });
  // The http half, at y 75, is tapped before the https half at y 25. Once the second address has
  // arrived, the first tap has had its chance too, so the exact list below shows that it opened
  // nothing.
  await picture.click({ position: { x: 50, y: 75 } });
  await picture.click({ position: { x: 50, y: 25 } });
  await expect.poll(() => opened(page)).toEqual(['https://example.com/map']);
  await expect(picture).toBeVisible();
});

test('"版本更新": up to date, then a newer version offered and downloaded with its progress dialog', async ({ page, standIn }) => {
  await onMemberTab(page);
  await page.getByRole('button', { name: '系统设置' }).click();
  const settings = page.locator(page$('SysSettingPage'));
  await settings.getByRole('button', { name: '版本更新' }).click();
  await expect(page.getByTestId('toast')).toHaveText('您目前已经是最新版本了无需升级');

  versionSwitch(standIn.state).answer = 'newer';
  await settings.getByRole('button', { name: '版本更新' }).click();
  const dialog = page.getByTestId('upgrade-dialog');
  await expect(dialog).toContainText('有新版本，确认升级吗？');
  // The wait starts before the tap and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '确认' }).click();
  expect((await download).suggestedFilename()).toBe('app-release.apk');
  await expect(page.getByTestId('download-dialog')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  // One list for requests, one for the pairs of a query, one for the pair: exactly one report is
  // sent, carrying status 2. It is polled because it may arrive after the dialogs have closed.
  await expect.poll(() => standIn.requests('/appreq/version/addOrUpdateUserVersion').map((r) => r.query)).toEqual([[['status', '2']]]);
});

test('feedback with text is sent and the page closes', async ({ page, standIn }) => {
  await onMemberTab(page);
  await page.getByRole('button', { name: '帮助反馈' }).click();
  const feedback = page.locator(page$('FeedBackPage'));
  await feedback.getByLabel('反馈内容').fill('记工页面的日历翻页有点慢');
  // The sentence has 12 characters, counted against a limit of 300.
  await expect(feedback.getByText('12/300')).toBeVisible();
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('感谢您的反馈');
  await expect(feedback).toHaveCount(0);
  expect(worldOf(standIn.state).feedback).toEqual([{ uid: 21, description: '记工页面的日历翻页有点慢', imageList: [] }]);
});

test('a new telephone with its SMS code shows on the account page', async ({ page, standIn }) => {
  await onMemberTab(page);
  await page.getByRole('button', { name: '修改资料' }).click();
  await page
    .locator(page$('ChangeInfoPage'))
    .getByRole('button', { name: /更换绑定手机号/ })
    .click();
  const change = page.locator(page$('ChangePhonenumberPage'));
  await change.getByLabel('手机号').fill('13912345678');
  await change.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('toast')).toHaveText('验证码已发送');
  // The button turns into a countdown whose number changes each second, so the pattern accepts any
  // number of seconds.
  await expect(change.getByRole('button', { name: /^\d+s后重新发送$/ })).toBeVisible();
  // The cursor moves to the code field by itself once the code has been sent.
  await expect(change.getByLabel('验证码')).toBeFocused();
  await change.getByLabel('验证码').fill(DEMO_PHONE_CODE);
  await change.getByRole('button', { name: '确认新手机号' }).click();
  await expect(change).toHaveCount(0);
  // The account page beneath must show the new number without being reopened. The button's label
  // includes the number, which is why it is found by a pattern.
  await expect(page.locator(page$('ChangeInfoPage')).getByRole('button', { name: /更换绑定手机号/ })).toContainText('13912345678');
  expect(standIn.requests('/appreq/user/getCode')).toHaveLength(1);
});

test("the chat page's menu opens the partner's profile, which leads to the report page", async ({ page }) => {
  // Uses the worker account instead of the default one, as this test needs a conversation with the
  // named partner.
  await signedIn(page, { Authorizationapp: bearerOf('worker'), userId: '1', userType: '1', agreeYinSi: '1' });
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('conversation').filter({ hasText: '李明' }).click();
  const chat = page.locator(page$('ChatPage'));
  await expect(chat.getByRole('heading', { name: '李明' })).toBeVisible();
  await chat.getByTestId('app-bar-right').click();
  const profile = page.locator(page$('OtherPersonInfoPage'));
  // The heading of the profile is a fixed title, unlike that of the chat page, so the partner's
  // name is checked separately to show that the right person was opened.
  await expect(profile.getByRole('heading', { name: '在线沟通' })).toBeVisible();
  await expect(profile.getByTestId('partner-name')).toHaveText('李明');
  await profile.getByRole('button', { name: '举报对方' }).click();
  await expect(page.locator(page$('ReportPage')).getByRole('heading', { name: '举报' })).toBeVisible();
});
