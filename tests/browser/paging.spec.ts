// Paging of the conversation list in the browser: a burst of scrolls at the end asks one page,
// and a failed page is asked again from its footer.
import type { Page } from '@playwright/test';

import { expect, openApp, signedInAs, test } from './fixtures';

const WORKER = signedInAs('worker', { userId: '1', userType: '1', agreeYinSi: '1' });
const PATH = '/appreq/chatMsg/getChatMsgList';

const rows = (pageNum: number) =>
  Array.from({ length: 10 }, (_, i) => {
    const n = (pageNum - 1) * 10 + i;
    return {
      id: n,
      userId: 1,
      toUserId: 100 + n,
      num: 0,
      content: `第${n}条`,
      createTime: '2024-05-01 10:00:00',
      appUser: { truename: `工友${n}` },
    };
  });

/** Ten scroll events at the end of the list, in one go. */
async function scrollBurst(page: Page): Promise<void> {
  await page.getByTestId('conversation-list').evaluate((wrap) => {
    const el = wrap.firstElementChild as HTMLElement;
    for (let i = 0; i < 10; i++) {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    }
  });
}

test('ten scrolls at the end of "消息" ask page 2 once; a failed page is asked again from its footer', async ({ page, standIn }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let page3Failed = false;
  standIn.program('GET', PATH, async (req) => {
    const n = Number(new Map(req.query).get('pageNum'));
    if (n === 2) await held;
    if (n > 3) return { body: { code: 410, msg: 'no more', rows: [] } };
    if (n === 3 && !page3Failed) {
      page3Failed = true;
      return { status: 500, body: {} };
    }
    return { body: { code: 200, msg: 'ok', total: 99, rows: rows(n) } };
  });
  const asked = () => standIn.requests(PATH).map((r) => new Map(r.query).get('pageNum'));

  await openApp(page, { prefs: WORKER });
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('tab', { name: '消息' }).click();
  // The list draws only the rows near the screen: it counts the rows it holds.
  const rowsShown = page.getByTestId('conversation');
  const rowsHeld = page.getByTestId('conversation-rows');
  await expect(rowsShown).toHaveCount(10);

  await scrollBurst(page);
  await expect.poll(asked).toEqual(['1', '2']);
  await scrollBurst(page);
  release();
  await expect(rowsHeld).toHaveAttribute('data-rows', '20');
  // The next request is page 3: no further page 2 went out meanwhile.
  await scrollBurst(page);
  await expect.poll(() => asked().includes('3')).toBe(true);
  expect(asked()).toEqual(['1', '2', '3']);
  const footer = page.getByTestId('load-more-footer');
  await expect(footer).toHaveText('加载失败！点击重试！');

  await footer.getByRole('button', { name: '加载失败！点击重试！' }).click();
  await expect(rowsHeld).toHaveAttribute('data-rows', '30');
  expect(asked()).toEqual(['1', '2', '3', '3']);
  await page.getByTestId('conversation-list').evaluate((wrap) => {
    const el = wrap.firstElementChild as HTMLElement;
    el.scrollTop = el.scrollHeight;
  });
  await expect(footer).toHaveText('没有更多数据了!');
  await expect(rowsShown.last()).toContainText('第29条');
  await expect(rowsShown.last()).toBeInViewport();
  expect(await rowsShown.count()).toBeLessThan(30);
});
