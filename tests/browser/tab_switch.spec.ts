// Switching tabs and opening a chat: each showing builds its page anew and loads its data once
// (the state that starts at the tap is the one the page draws with), and quick taps end on the
// last tab.
import type { StandIn } from '../../server/index';
import { expect, onJobTab, test } from './fixtures';

/**
 * Serves twice: it picks the conversation by the preview in its row, and then the message inside
 * the opened chat.
 */
const LAST_LINE = '下周一，地址我发你。';

/** What each tab asks when it is shown (the list tabs ask again once located). */
const TABS: readonly (readonly [label: string, content: string, asks: readonly string[]])[] = [
  ['找工人', 'job-row', ['/appreq/job/getJobList']],
  ['记工记账', 'book', ['/appreq/accountProject/getAccountList']],
  ['消息', 'conversation', ['/appreq/chatMsg/getChatMsgList']],
  ['会员中心', 'phone', ['/appreq/user/getUserInfo', '/appreq/callJob/getMyCallNumAndCollectionNum', '/appreq/job/checkMyJobAndMyRecruit']],
  ['找工作', 'recruit-row', ['/appreq/recruit/getRecruitList', '/appreq/swiper/getSwiperList']],
];

/** The requests to `path` since `from` (an index of the log), the list tabs' located ones left out. */
const asked = (standIn: StandIn, from: number, path: string) =>
  standIn.log.slice(from).filter((r) => r.path === path && new Map(r.query).get('isLocated') !== 'true').length;

test('each tab shown loads its data once, each time; quick taps end on the last tab, loaded once', async ({ page, standIn }) => {
  await onJobTab(page);
  // The second round returns to tabs that were shown before, which must load again. The table
  // starts with another tab than the one onJobTab leaves open and ends on that one, so every tap
  // is a real switch, also between rounds.
  for (let round = 0; round < 2; round++) {
    for (const [label, content, asks] of TABS) {
      // Taken before the tap, so requests of earlier showings are not counted.
      const from = standIn.log.length;
      await page.getByRole('tab', { name: label }).click();
      await expect(page.locator('[data-page="MainNavigator"]').getByTestId(content).first()).toBeVisible();
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      // Compares one count per path: for "会员中心" the result must be [1, 1, 1]. Zero would mean data
      // kept from before, two a double load.
      expect(asks.map((path) => asked(standIn, from, path))).toEqual(asks.map(() => 1));
    }
  }

  // Two taps in one go: the second tab is shown and asked once.
  const from = standIn.log.length;
  // Both clicks run inside one call in the page, one directly after the other. Two separate
  // Playwright clicks would leave the first tab time to settle and load.
  await page.getByRole('tab', { name: '消息' }).evaluate((first) => {
    (first as HTMLElement).click();
    document.querySelector<HTMLElement>('[role="tab"]:nth-child(3)')!.click();
  });
  await expect(page.getByTestId('book').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: '记工记账' })).toHaveAttribute('aria-selected', 'true');
  // Moving on to a further tab gives a late second load of the books time to reach the log before
  // it is counted.
  await page.getByRole('tab', { name: '会员中心' }).click();
  await expect(page.getByTestId('phone')).toBeVisible();
  expect(asked(standIn, from, '/appreq/accountProject/getAccountList')).toBe(1);
  // The first tab may or may not have begun loading before the second tap overtook it, so zero and
  // one are both right.
  expect(asked(standIn, from, '/appreq/chatMsg/getChatMsgList')).toBeLessThanOrEqual(1);
});

test('a tab whose answer is slow does not wait for it: it shows itself and the loading overlay, then its books', async ({
  page,
  standIn,
}) => {
  await onJobTab(page);
  // The wait is set up before the tap, since an answer that came before it would be missed. Its
  // body is kept to be replayed slowly below.
  const answer = page.waitForResponse((r) => r.url().includes('/appreq/accountProject/getAccountList'));
  await page.getByRole('tab', { name: '记工记账' }).click();
  const body = (await (await answer).json()) as Record<string, unknown>;
  const tab = page.locator('[data-tab="WorkRecordPage"]');
  await expect(tab.getByTestId('book').first()).toBeVisible();
  // Leaves the tab, so that the next tap builds it anew and has to ask again.
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('conversation').first()).toBeVisible();

  // Replays the real answer once with a delay of 3000 ms. The button must appear within 2000 ms,
  // which it could not do if the tab waited for the answer; the books get 8000 ms, well past the
  // delay.
  standIn.program('GET', '/appreq/accountProject/getAccountList', { delayMs: 3000, body }, { times: 1 });
  await page.getByRole('tab', { name: '记工记账' }).click();
  await expect(page.getByRole('tab', { name: '记工记账' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByRole('button', { name: '新建记工本' })).toBeVisible({ timeout: 2000 });
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Books from the earlier showing must not be drawn while the new answer is under way.
  await expect(tab.getByTestId('book')).toHaveCount(0);
  await expect(tab.getByTestId('book').first()).toBeVisible({ timeout: 8000 });
});

test('a chat opened from the list asks its read mark, both user infos and its first page once each', async ({ page, standIn }) => {
  await onJobTab(page);
  await page.getByRole('tab', { name: '消息' }).click();
  const row = page.getByTestId('conversation').filter({ hasText: LAST_LINE });
  const chat = page.locator('[data-page="ChatPage"]');
  // Opened twice, since the second opening must load everything again just as the first did.
  for (let i = 0; i < 2; i++) {
    const from = standIn.log.length;
    await row.click();
    await expect(chat.getByTestId('message').filter({ hasText: LAST_LINE })).toBeVisible();
    await expect(chat.getByRole('heading', { name: '李明' })).toBeVisible();
    const paths = standIn.log.slice(from).map((r) => r.path);
    for (const path of ['/appreq/chatMsgContent/msgContent', '/appreq/user/getUserInfo', '/appreq/chatMsgContent/getMsgContentList']) {
      // Paths are compared whole, so '/appreq/user/getUserInfo' does not count the getUserInfoById
      // requests. Those are counted by prefix below.
      expect(paths.filter((p) => p === path)).toHaveLength(1);
    }
    expect(paths.filter((p) => p.startsWith('/appreq/user/getUserInfoById'))).toHaveLength(1);
    await chat.getByRole('button', { name: '返回' }).click();
    // The old chat must be gone before the next round, or its messages would satisfy the checks
    // for the new one.
    await expect(chat).toHaveCount(0);
  }
});

test('the frame that first shows a list tab fills its screen with rows and makes none far beyond it', async ({ page }) => {
  await onJobTab(page);
  for (const [label, tab, row] of [
    ['找工人', 'RecruitPage', 'job-row'],
    ['找工作', 'JobPage', 'recruit-row'],
  ] as const) {
    // Starts from a tab without list rows. Rows already on the page would let the watcher below
    // resolve at once with an old picture.
    await page.getByRole('tab', { name: '消息' }).click();
    await expect(page.getByTestId('conversation').first()).toBeVisible();
    // Read in the frame whose paint first holds rows, before anything after it.
    const first = page.evaluate(
      ([tab, row]) =>
        new Promise<{ below: number; footCovered: boolean }>((resolve) => {
          const sel = `[data-tab="${tab}"] [data-testid="${row}"]`;
          const look = () => {
            const rows = [...document.querySelectorAll(sel)];
            // No rows yet: look again in the next frame.
            if (rows.length === 0) return requestAnimationFrame(look);
            const list = document.querySelector(`[data-tab="${tab}"] [data-rows]`)!;
            let scroller = list.parentElement!;
            // Climbs from the row container to the nearest ancestor that scrolls vertically, as
            // that element's box is what the user sees of the list.
            while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement!;
            // The lower edge of the visible part, in the same viewport coordinates as the rows.
            // With a top of 100 and a clientHeight of 600 it is 700: a row from 690 to 790 covers
            // it, and a row starting at 700 counts as below.
            const foot = scroller.getBoundingClientRect().top + scroller.clientHeight;
            const boxes = rows.map((r) => r.getBoundingClientRect());
            resolve({ below: boxes.filter((b) => b.top >= foot).length, footCovered: boxes.some((b) => b.bottom >= foot) });
          };
          requestAnimationFrame(look);
        }),
      [tab, row] as const,
    );
    // The watcher was started without being awaited, so it is already running when this tap brings
    // the rows.
    await page.getByRole('tab', { name: label }).click();
    const seen = await first;
    expect(seen.footCovered, label).toBe(true);
    // One row out of sight is allowed; more would mean that the first frame does work nobody can
    // see. The label names the tab if the check fails.
    expect(seen.below, label).toBeLessThanOrEqual(1);
  }
});

test('a list tab draws the rows of its first answer before it locates: a fix cannot drop a slow answer', async ({ page, standIn }) => {
  await onJobTab(page);
  const list = '/appreq/recruit/getRecruitList';
  const toMessages = async () => {
    await page.getByRole('tab', { name: '消息' }).click();
    await expect(page.getByTestId('conversation').first()).toBeVisible();
  };
  await toMessages();
  const answer = page.waitForResponse((r) => r.url().includes(list));
  await page.getByRole('tab', { name: '找工作' }).click();
  const body = (await (await answer).json()) as Record<string, unknown>;
  await expect(page.getByTestId('recruit-row').first()).toBeVisible();
  await toMessages();

  // The fix comes at once; the first answer takes 400 ms.
  standIn.program('POST', list, { delayMs: 400, body }, { times: 1 });
  // Leaves out the requests of the showing that supplied the body, so the counts below concern the
  // slow showing alone.
  const from = standIn.log.length;
  const lists = () => standIn.log.slice(from).filter((r) => r.path === list);
  // Both observers are started before the tap and the promise is awaited after it, so neither the
  // rows nor the request can come unseen.
  const order = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // NaN stands for "no rows yet". Any comparison with NaN is false, so if locating is
        // reported before a row was drawn, the promise resolves to false and the test fails.
        let rowsAt = NaN;
        const mo = new MutationObserver(() => {
          if (!Number.isNaN(rowsAt) || !document.querySelector('[data-tab="JobPage"] [data-testid="recruit-row"]')) return;
          rowsAt = performance.now();
          mo.disconnect();
        });
        mo.observe(document.body, { childList: true, subtree: true });
        // A resource entry is delivered once its request has ended, but startTime tells when it
        // began, on the same clock as performance.now(). The two times can therefore be compared
        // although the entry arrives late.
        const po = new PerformanceObserver((l) => {
          const regeo = l.getEntries().find((e) => e.name.includes('/__map/regeo'));
          if (!regeo) return;
          po.disconnect();
          // Drawn before locating began.
          resolve(rowsAt < regeo.startTime);
        });
        // Without the buffered option, entries recorded before this call are not delivered, so the
        // locating of earlier showings is left out.
        po.observe({ type: 'resource' });
      }),
  );
  await page.getByRole('tab', { name: '找工作' }).click();
  expect(await order).toBe(true);
  // The located list follows; the first, slow one was drawn rather than dropped.
  await expect.poll(() => lists().length).toBe(2);
  // The unlocated list goes first and the located one second, with no third request.
  expect(lists().map((r) => new Map(r.query).get('isLocated'))).toEqual(['false', 'true']);
});
