// The chat and the main screen in the browser against the stand-in: two users talking, the
// connection coming back after the server drops it, and the update dialogs.
import type { Browser, Page } from '@playwright/test';

import type { StandIn } from '../../server/index';
import { HISTORY_PATH, longChatText, programLongChat } from '../support/long_chat';
import { expect, openApp, signedInAs, test } from './fixtures';

const WORKER = signedInAs('worker', { userId: '1', userType: '1', agreeYinSi: '1' });
const EMPLOYER = signedInAs('employer', { userId: '2', userType: '2', agreeYinSi: '1' });
// The last line between the two demo users: both see it as their conversation's content.
const LAST_LINE = '下周一，地址我发你。';

/**
 * Relies on prefs that already hold a token, so skipping the splash leads straight to the main
 * screen and not to the sign-in page.
 */
async function signedIn(page: Page, prefs: Record<string, string>): Promise<void> {
  await openApp(page, { prefs });
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(page.locator('[data-page="MainNavigator"]')).toBeVisible();
}

/**
 * Finds the conversation by its latest line, so call it before anything new is said: a later
 * message replaces that text in the list. Waiting for the line inside the chat makes sure the
 * history has loaded before the test goes on.
 */
async function openChat(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('conversation').filter({ hasText: LAST_LINE }).click();
  await expect(page.locator('[data-page="ChatPage"]')).toBeVisible();
  await expect(page.locator('[data-page="ChatPage"]').getByTestId('message').filter({ hasText: LAST_LINE })).toBeVisible();
}

/**
 * Returns right after the tap and does not wait for delivery, so that the caller can look for
 * either success or failure.
 */
async function say(page: Page, text: string): Promise<void> {
  const chat = page.locator('[data-page="ChatPage"]');
  await chat.getByPlaceholder('输入你想发送的信息').fill(text);
  await chat.getByRole('button', { name: '发送', exact: true }).click();
}

/**
 * The newest message comes first in the document, which is why first() below means the latest one.
 * The locator is looked up anew at each use and so follows reloads.
 */
function messages(page: Page) {
  return page.locator('[data-page="ChatPage"]').getByTestId('message');
}

/**
 * Each user needs a separate context, since the sign-in lives in the browser's storage. Page pa is
 * user 1, pb is user 2, and both return with their shared chat open. The caller has to call close,
 * as these contexts are created by hand.
 */
async function twoUsers(browser: Browser, baseURL: string) {
  const a = await browser.newContext({ baseURL });
  const b = await browser.newContext({ baseURL });
  const pa = await a.newPage();
  const pb = await b.newPage();
  await signedIn(pa, WORKER);
  await signedIn(pb, EMPLOYER);
  await openChat(pa);
  await openChat(pb);
  return { pa, pb, close: async () => Promise.all([a.close(), b.close()]) };
}

/**
 * Waits for exactly one socket, so a second one left open for the same user would fail as well. An
 * open chat page alone does not prove that the socket is up.
 */
async function connected(standIn: StandIn, userId: number): Promise<void> {
  await expect.poll(() => standIn.chat.connections(userId), { timeout: 10_000 }).toBe(1);
}

test('two users exchange text messages', async ({ browser, standIn }) => {
  const { pa, pb, close } = await twoUsers(browser, standIn.url + '/');
  // Both sockets must be up before anyone speaks, so that the lines travel live between the two
  // users.
  await connected(standIn, 1);
  await connected(standIn, 2);

  await say(pa, '今晚能开工吗？');
  await expect(messages(pb).filter({ hasText: '今晚能开工吗？' })).toHaveAttribute('data-own', 'false');
  // The sender's row stays after the acknowledgement reloads the history.
  await expect(messages(pa).first()).toHaveText(/今晚能开工吗？/);
  await expect(messages(pa).first()).toHaveAttribute('data-own', 'true');

  await say(pb, '可以，七点到。');
  await expect(messages(pa).filter({ hasText: '可以，七点到。' })).toHaveAttribute('data-own', 'false');

  // The conversation list beneath the chat reloaded with this exchange (the demo server
  // orders lines of the same second arbitrarily, so either line may be the latest).
  await pb.getByRole('button', { name: '返回' }).click();
  await expect(pb.getByTestId('conversation').filter({ hasText: /今晚能开工吗？|可以，七点到。/ })).toBeVisible();
  await close();
});

test('the app reconnects after the chat server drops its socket', async ({ browser, standIn }) => {
  const { pa, pb, close } = await twoUsers(browser, standIn.url + '/');
  await connected(standIn, 1);
  // A running total taken before the drop. The count of current connections would read 1 both
  // before and after, so the total has to show that a new socket was opened, and only one.
  const opened = standIn.chat.opened;

  expect(standIn.chat.drop(1)).toBe(1);
  await connected(standIn, 1);
  expect(standIn.chat.opened).toBe(opened + 1);
  // A frame may also be something other than an object, hence the type check. The frames counted
  // are those of type 1 from user 1, sent on connecting: one for the first socket and one for the
  // second.
  const connects = standIn.chat.frames.filter((f) => typeof f.frame === 'object' && f.frame.type === 1 && f.frame.senderId === 1);
  expect(connects.length).toBeGreaterThanOrEqual(2);

  // Sent by the other user, because receiving shows that the server delivers to the new socket.
  await say(pb, '掉线后还能收到吗？');
  await expect(messages(pa).filter({ hasText: '掉线后还能收到吗？' })).toBeVisible();
  await close();
});

test('a message typed while the chat server is unreachable is marked as not sent', async ({ page, standIn }) => {
  await signedIn(page, WORKER);
  await openChat(page);
  await connected(standIn, 1);
  // The refusal has to be in place before the drop; the other way round, the app could reconnect
  // in between and the message would go out.
  standIn.chat.refuse(1000);
  standIn.chat.drop(1);
  await say(page, '这条发不出去');
  const row = messages(page).filter({ hasText: '这条发不出去' });
  await expect(row.getByTestId('send-failed')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('消息发送失败，请检查网络');
  // The failed row exists on the sender's screen alone: no frame with this text ever reached the
  // server.
  expect(standIn.chat.frames.some((f) => typeof f.frame === 'object' && f.frame.msg === '这条发不出去')).toBe(false);
});

test('a forced update cannot be dismissed; a failed download closes its dialog and offers again', async ({ page, standIn }) => {
  const apk = 'PK'.padEnd(200_000, 'x');
  standIn.program('GET', '/appreq/version/getLastVersion', {
    body: {
      code: 200,
      msg: '操作成功',
      data: { id: 2, versions: '9.9.9', downloadUrl: standIn.url + '/files/new.apk', isusing: '0', isForcibly: '1' },
    },
  });
  // Later programs win: the first download fails, the next one succeeds.
  standIn.program({
    method: 'GET',
    path: '/files/new.apk',
    contentType: 'application/vnd.android.package-archive',
    text: apk,
    delayMs: 300,
  });
  standIn.program({ method: 'GET', path: '/files/new.apk', times: 1, status: 500, text: 'broken' });
  await signedIn(page, WORKER);

  const dialog = page.getByTestId('upgrade-dialog');
  await expect(dialog).toContainText('有新版本，确认升级吗？');
  // The forced flag '1' leaves a single button. With '0', as in the next test, there is also one
  // to decline.
  await expect(dialog.getByRole('button')).toHaveText(['确认']);
  // A tap beside it does nothing.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('toast')).toHaveText('下载失败');
  await expect(page.getByTestId('download-dialog')).toHaveCount(0);
  await expect(dialog).toBeVisible(); // offered again

  // A local download is over in a blink: record what the progress dialog showed meanwhile.
  await page.evaluate(() => {
    // Keeps each new text of the dialog and skips repeats of the last one, as the observer fires
    // for unrelated changes of the page too. It must be installed before the second tap, and its
    // list hangs on the window so that it can be read after the dialog has gone.
    const seen: string[] = [];
    (window as unknown as { __progress: string[] }).__progress = seen;
    new MutationObserver(() => {
      const d = document.querySelector('[data-testid="download-dialog"]');
      if (d && seen.at(-1) !== d.textContent) seen.push(d.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Listens before the tap, because the download may begin at once.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '确认' }).click();
  expect((await download).suggestedFilename()).toBe('app-release.apk');
  const shown = await page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
  // The first text is the bare title; later ones may add progress after it but must begin with it.
  expect(shown[0]).toBe('新版本下载中...');
  expect(shown.every((t) => t.startsWith('新版本下载中...'))).toBe(true);
  await expect(page.getByTestId('download-dialog')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  const answers = standIn.requests('/appreq/version/addOrUpdateUserVersion').map((r) => r.query);
  // Each confirmation reports status 2, including the one whose download failed, so two taps give
  // two entries.
  expect(answers).toEqual([[['status', '2']], [['status', '2']]]);
});

test('an optional update can be declined', async ({ page, standIn }) => {
  standIn.program('GET', '/appreq/version/getLastVersion', {
    body: {
      code: 200,
      msg: '操作成功',
      data: { id: 2, versions: '1.0.10', downloadUrl: standIn.url + '/files/new.apk', isusing: '0', isForcibly: '0' },
    },
  });
  await signedIn(page, WORKER);
  const dialog = page.getByTestId('upgrade-dialog');
  await expect(dialog.getByRole('button')).toHaveText(['取消', '确认']);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Declining reports status 1, once. It is polled because the dialog may close before the request
  // arrives.
  await expect.poll(() => standIn.requests('/appreq/version/addOrUpdateUserVersion').map((r) => r.query)).toEqual([[['status', '1']]]);
});

test('a short chat that cannot scroll still loads older messages on a pull towards its top', async ({ page, standIn }) => {
  await signedIn(page, WORKER);
  await openChat(page);
  // Lists the page numbers asked for so far, in order, so a page requested twice would show up as
  // well.
  const pages = () => standIn.requests('/appreq/chatMsgContent/getMsgContentList').map((r) => r.query.find(([k]) => k === 'pageNum')?.[1]);
  await expect.poll(pages).toEqual(['1']);
  // A finger drawn down over the list (the phone profile has touch, not a wheel).
  const box = (await page.getByTestId('message-list').boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events through the
  // DevTools protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 100 }] });
  // Six moves of 20 pixels take the finger from 100 to 220 below the top of the list, as a drag
  // and not a single jump.
  for (let dy = 20; dy <= 120; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 100 + dy }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(pages, { timeout: 5000 }).toEqual(['1', '2']);
});

test('a chat of 600 messages draws the rows near the screen, stays at the bottom and pages older ones at the top', async ({
  page,
  standIn,
}) => {
  // Programmed before the app opens, so the first history request already gets the long chat.
  // Number 0 is the newest message and 599 the oldest of the first page; 600 arrives with the
  // second page.
  programLongChat(standIn, 600);
  await signedIn(page, WORKER);
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('conversation').filter({ hasText: LAST_LINE }).click();
  const list = page.locator('[data-page="ChatPage"]').getByTestId('message-list');
  // Anchored at both ends so that the text of one message cannot match inside a longer one.
  const newest = messages(page).filter({ hasText: new RegExp(`^${longChatText(0)}$`) });
  await expect(newest).toBeInViewport();
  // The newest row sits just above the input bar.
  const [row, bar] = [(await newest.boundingBox())!, (await list.boundingBox())!];
  expect(bar.y + bar.height - (row.y + row.height)).toBeLessThan(20);
  // The first page holds 600 messages, so fewer than 60 rows in the document shows that only those
  // around the visible part are drawn.
  expect(await messages(page).count()).toBeLessThan(60);

  // Scrolled up the way a finger does, every row on the way is drawn and measured; rows are of
  // one height here, so the row at the bottom edge after k rows is row k.
  const step = await newest.evaluate((el) => el.parentElement!.getBoundingClientRect().height);
  // Asks the browser what is really painted 8 pixels above the list's bottom edge, and gives null
  // when that point is not on a message.
  const rowAtBottom = async () =>
    list.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.bottom - 8);
      return hit?.closest('[data-testid="message"]')?.textContent ?? null;
    });
  await list.evaluate(
    async (el, to) => {
      // The list counts from its bottom, so scrollTop is 0 at the newest message and negative
      // above it. Each frame moves up by at most 300 pixels and stops at the target; the wait lets
      // the rows be drawn before the next move. With rows of 60 pixels the target would be 250 *
      // 60 + 2 = 15,002, reached in 51 frames.
      while (-el.scrollTop < to) {
        el.scrollTop = Math.max(el.scrollTop - 300, -to);
        await new Promise(requestAnimationFrame);
      }
    },
    250 * step + 2,
  );
  await expect.poll(rowAtBottom).toBe(longChatText(250));
  expect(await messages(page).count()).toBeLessThan(60);

  // At the oldest end the next page comes and is drawn above, without moving what is shown.
  const pages = () => standIn.requests(HISTORY_PATH).map((r) => new Map(r.query).get('pageNum'));
  // The full height is more than the list can scroll, and the browser stops it at the oldest end.
  await list.evaluate((el) => (el.scrollTop = -el.scrollHeight));
  await expect.poll(pages, { timeout: 5000 }).toEqual(['1', '2']);
  // Message 600 only has to exist, as it is drawn above the visible part. Message 599 must still
  // be on screen, which shows that adding the older page did not shift the view.
  await expect(messages(page).filter({ hasText: new RegExp(`^${longChatText(600)}$`) })).toBeAttached();
  const oldest = messages(page).filter({ hasText: new RegExp(`^${longChatText(599)}$`) });
  await expect(oldest).toBeInViewport();
  // The limit holds with the second page loaded too.
  expect(await messages(page).count()).toBeLessThan(60);
});
