// The shared choosers on the test page, in the real app against the stand-in.
import { readFileSync } from 'node:fs';

import { expect, openApp, signedInAs, test } from './fixtures';

/**
 * Passed as prefs by openGallery; the list tests leave it out and open their page without it.
 */
const SIGNED_IN = signedInAs('worker', { agreeYinSi: '1' });

async function openGallery(page: import('@playwright/test').Page): Promise<void> {
  await openApp(page, { prefs: SIGNED_IN, path: '/?page=WidgetGallery' });
  await expect(page.locator('[data-page="WidgetGallery"]')).toBeVisible();
}

test('a dictionary picker sheet hands back the chosen label and value', async ({ page, standIn }) => {
  // The middle entry has a value but no label. The sheet is expected to leave it out and keep the
  // other two in the order they were sent.
  standIn.program('POST', '/appreq/dict/getDict', {
    body: { code: 200, msg: 'ok', data: [{ dictLabel: '男', dictValue: '1' }, { dictValue: '9' }, { dictLabel: '女', dictValue: '2' }] },
  });
  await openGallery(page);
  await page.getByRole('button', { name: '性别' }).click();
  const sheet = page.getByTestId('wheel-picker');
  // Given an array, toHaveText checks the number and order of the options as well as their text,
  // so a blank third option would fail here.
  await expect(sheet.getByRole('option')).toHaveText(['男', '女']);
  await sheet.getByRole('option', { name: '女' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  // The gallery writes `sex:label:value`, so 女 with dictValue 2 reads "sex:女:2".
  await expect(page.getByTestId('gallery-result')).toHaveText('sex:女:2');
});

test('cancel closes the picker and hands back nothing; the date wheel gives the date', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: '排序' }).click();
  await page.getByTestId('wheel-picker').getByRole('button', { name: '取消' }).click();
  // Waiting for the sheet to go comes first: the result line is empty from the start, so checking
  // it earlier would pass before the cancel had taken effect.
  await expect(page.getByTestId('wheel-picker')).toHaveCount(0);
  await expect(page.getByTestId('gallery-result')).toHaveText('');

  await page.getByRole('button', { name: '日期' }).click();
  const sheet = page.getByTestId('wheel-picker');
  await sheet.getByRole('listbox', { name: '年' }).getByRole('option', { name: '2024年' }).click();
  await sheet.getByRole('listbox', { name: '月' }).getByRole('option', { name: '3月', exact: true }).click();
  // Names match by substring unless exact is set: 5日 would also match 15日 and 25日, and a click on
  // several matches is an error.
  await sheet.getByRole('listbox', { name: '日' }).getByRole('option', { name: '5日', exact: true }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  // The month and day come back padded to two digits: 3月 and 5日 give 03 and 05.
  await expect(page.getByTestId('gallery-result')).toHaveText('date:2024-03-05');
});

test('a picker sheet leaves the page usable: another picker opened behind it takes its place', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: '排序' }).click();
  // Makes sure the first sheet is up with its options before the second is opened; otherwise
  // nothing would be there to replace.
  await expect(page.getByTestId('wheel-picker').getByRole('option')).toHaveCount(2);
  // The page's own button is still reachable while the sheet is up.
  await page.getByRole('button', { name: '日期' }).click();
  await expect(page.getByTestId('wheel-picker')).toHaveCount(1);
  // Both pickers carry the same test id, so the count of one can't tell which was left. The year
  // wheel shows that it is the date picker.
  await expect(page.getByTestId('wheel-picker').getByRole('listbox', { name: '年' })).toBeVisible();
});

test("the work-category sheet lists a group's categories and hands back the one tapped", async ({ page, standIn }) => {
  await openGallery(page);
  await page.getByRole('button', { name: '工种' }).click();
  const sheet = page.getByTestId('carea-sheet');
  await expect(sheet).toHaveAttribute('data-snap', '0.5');
  const tabs = sheet.getByRole('tab');
  // allTextContents reads what is there at that moment and doesn't wait, so without this line the
  // groups could come back as an empty list.
  await expect(tabs.first()).toBeVisible();
  const groups = await tabs.allTextContents();
  // The second tab is tapped next, and the request count at the end means more with several
  // groups.
  expect(groups.length).toBeGreaterThan(1);
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const panel = sheet.getByRole('tabpanel');
  const first = panel.getByRole('button').first();
  // Being in the page isn't enough: choosing a group must bring its categories into the visible
  // part of the sheet.
  await expect(first).toBeInViewport();
  // Read before the tap, because the sheet and its buttons are gone afterwards.
  const name = (await first.textContent())!;
  await first.click();
  await expect(sheet).toHaveCount(0);
  // The name must be the one tapped; of the id only its being a number is checked, since the sheet
  // doesn't show it to the test.
  await expect(page.getByTestId('gallery-result')).toHaveText(new RegExp(`^carea:${name}:\\d+$`));
  // Both levels came from the stand-in, the children once per group.
  expect(standIn.requests('/appreq/carea/getChilcCareaList/')).toHaveLength(groups.length);
});

test('a picture from the album gets a thumbnail and is uploaded to an address that shows it', async ({ page, standIn }) => {
  await openGallery(page);
  const png = readFileSync('public/images/logo.png'); // 240 by 240
  await page.getByRole('button', { name: '拍照/相册' }).click();
  // The wait is set up before the tap that opens the file chooser and awaited after it. Awaited
  // first it would hang, and set up later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('gallery-result')).toHaveText('album:image:IMG_1.png');
  await expect(page.getByTestId('gallery-thumbs').locator('img').first()).toHaveJSProperty('complete', true);
  const uploaded = page.getByTestId('gallery-uploaded');
  await expect(uploaded).toHaveAttribute('src', /\/files\/upload-/);
  // naturalWidth stays 0 until the picture has loaded, hence the poll. Reaching 240, the file's
  // own width, shows that the returned address really serves a picture of that size.
  await expect.poll(() => uploaded.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
  const up = standIn.requests('/common/upload');
  expect(up).toHaveLength(1);
  // The check on kind narrows the type so that files can be read. For any other kind of body the
  // expression is false, which doesn't equal the list and fails the test.
  expect(up[0]!.body.kind === 'multipart' && up[0]!.body.files.map((f) => [f.field, f.filename])).toEqual([['file', 'IMG_1.png']]);
});

test('the work-category sheet snaps to the full height and closes when dragged down', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: '工种' }).click();
  const sheet = page.getByTestId('carea-sheet');
  await expect(sheet.getByRole('tab').first()).toBeVisible();
  // Presses the middle of the handle, moves straight up or down to the given height and lets go.
  // The handle moves with the sheet, so its box is measured afresh on each call; the six steps
  // give the sheet a run of moves, not one leap.
  const drag = async (toY: number) => {
    const h = (await page.getByTestId('sheet-handle').boundingBox())!;
    await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2);
    await page.mouse.down();
    await page.mouse.move(h.x + h.width / 2, toY, { steps: 6 });
    await page.mouse.up();
  };
  await drag(60); // near the top: snaps to the full height
  await expect(sheet).toHaveAttribute('data-snap', '1');
  // Grab the handle where it ends up, once the sheet has grown.
  await expect.poll(async () => (await page.getByTestId('sheet-handle').boundingBox())!.y).toBeLessThan(5);
  // Lets go 5 pixels above the bottom edge of the viewport, which must close the sheet and not
  // snap it back to a height.
  await drag(page.viewportSize()!.height - 5);
  await expect(sheet).toHaveCount(0);
  // Closing by drag counts as choosing nothing, so the callback must not have written a result.
  await expect(page.getByTestId('gallery-result')).toHaveText('');
});

test('a long paged list draws the rows near the screen, the right row after scrolling, and pages on to its end', async ({ page }) => {
  await openApp(page, { path: '/?page=ListTestPage' });
  const rows = page.getByTestId('test-row');
  await expect(rows.first()).toHaveText('条目0');
  const scroller = page.getByTestId('test-list').locator('> div');
  // Looks 2 pixels below the list's top edge and 20 in from its left, then climbs from the element
  // found there to its row. A spot with no row over it gives null, so a blank gap can't pass for a
  // row.
  const rowAtTop = () =>
    scroller.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + 20, r.top + 2)?.closest('[data-testid="test-row"]')?.textContent ?? null;
    });
  // Rows are 40, 60 or 80 high by their number: scrolled by the rows before row 130 (the list
  // pages on meanwhile), row 130 stands at the top edge.
  const offset = Array.from({ length: 130 }, (_, i) => 40 + (i % 3) * 20).reduce((a, b) => a + b, 0);
  // Rows 0 to 128 make 43 groups of 40 + 60 + 80, or 7740, and row 129 adds 40: the offset is
  // 7780. One pixel more puts the top edge just inside row 130.
  await scroller.evaluate(async (el, to) => {
    // The browser caps scrollTop at the present end of the list, and the first 20 rows are only
    // 1180 high, so the target is reached in steps of up to 300 a frame while further pages
    // arrive. The guard ends the loop after 2000 frames if the list stops growing.
    for (let guard = 0; el.scrollTop < to && guard < 2000; guard++) {
      el.scrollTop = Math.min(el.scrollTop + 300, to);
      await new Promise(requestAnimationFrame);
    }
  }, offset + 1);
  await expect.poll(rowAtTop).toBe('条目130');
  // More than 130 rows are held by now, yet fewer than 40 may be in the DOM. count() doesn't wait,
  // so it comes after the poll has settled.
  expect(await rows.count()).toBeLessThan(40);

  const footer = page.getByTestId('load-more-footer');
  // Each scroll to the end may bring another page, which moves the end further down. The whole
  // block is therefore repeated until the closing text shows, with a short timeout so that each
  // try is brief.
  await expect(async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(footer).toHaveText('没有更多数据了!', { timeout: 500 });
  }).toPass();
  await expect(rows.last()).toHaveText('条目199');
  await expect(rows.last()).toBeInViewport();
  expect(await rows.count()).toBeLessThan(40);
});

test('rows that come to an empty list are painted before the rows of its margin are drawn', async ({ page }) => {
  // In the page, from its start: the rows drawn in the frame that first shows rows, and the
  // screen's height in rows of 50 (the list's estimate).
  await page.addInitScript(() => {
    const w = window as unknown as { __firstFrame?: { drawn: number; screen: number } };
    const mo = new MutationObserver(() => {
      // Changes before the first row are ignored. Once a row is there the observer stops, so that
      // later rows can't overwrite the measurement.
      if (!document.querySelector('[data-testid="test-row"]')) return;
      mo.disconnect();
      requestAnimationFrame(() => {
        const sc = document.querySelector('[data-testid="test-list"] > div')!.getBoundingClientRect();
        // A list area 620 high, for example, gives 620 / 50 = 12.4, rounded up to 13, and the test
        // then allows 14 drawn rows.
        w.__firstFrame = { drawn: document.querySelectorAll('[data-testid="test-row"]').length, screen: Math.ceil(sc.height / 50) };
      });
    });
    // The script runs before the app has built anything, so the document itself is watched; the
    // list's own element doesn't exist yet.
    mo.observe(document, { childList: true, subtree: true });
  });
  await openApp(page, { path: '/?page=ListTestPage' });
  const rows = page.getByTestId('test-row');
  await expect(rows.first()).toHaveText('条目0');
  const first = await page.waitForFunction(() => (window as unknown as { __firstFrame?: unknown }).__firstFrame).then((h) => h.jsonValue());
  const { drawn, screen } = first as { drawn: number; screen: number };
  // The screen's rows, and one more that covers its foot should rows turn out short; the
  // margin (half a screen past either edge) waits for the next task.
  expect(drawn).toBeLessThanOrEqual(screen + 1);
});

test('a long list jumped through, either way, shows rows over the whole screen in the frame that scrolled, and its margin once it stops', async ({
  page,
}) => {
  await openApp(page, { path: '/?page=ListTestPage' });
  const rows = page.getByTestId('test-row');
  await expect(rows.first()).toHaveText('条目0');
  const scroller = page.getByTestId('test-list').locator('> div');
  // Pages on until 100 rows are held, then back to the top.
  await expect(async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // 100 rows are five pages of 20. Holding them first means the jumps below land on rows already
    // loaded and don't depend on paging.
    await expect(page.locator('[data-rows="100"]')).toBeAttached({ timeout: 500 });
  }).toPass();
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await expect(rows.first()).toHaveText('条目0');

  /** Jumps by `by` (farther than any margin), and in the next frame reads what stands at the screen's top and bottom. */
  const jump = (by: number) =>
    scroller.evaluate(async (el, by) => {
      el.scrollTop += by;
      // Waits for one frame only. Polling here would also accept rows that turned up late, after a
      // blank frame had been shown.
      await new Promise(requestAnimationFrame);
      const r = el.getBoundingClientRect();
      const at = (y: number) => document.elementFromPoint(r.left + 20, y)?.closest('[data-testid="test-row"]')?.textContent ?? null;
      // Counts rows that overlap the list's visible box, even by a part. Rows drawn above or below
      // it are the margin and are left out.
      const onScreen = [...el.querySelectorAll('[data-testid="test-row"]')].filter((row) => {
        const b = row.getBoundingClientRect();
        return b.bottom > r.top && b.top < r.bottom;
      }).length;
      return { top: at(r.top + 2), bottom: at(r.bottom - 2), onScreen };
    }, by);
  // From the top these lead to about 3000, then 4500, then back to 2000, within the 5980 that 100
  // rows take up.
  for (const by of [3000, 1500, -2500]) {
    const seen = await jump(by);
    expect(seen.top, `top after ${by}`).toMatch(/^条目\d+$/);
    expect(seen.bottom, `bottom after ${by}`).toMatch(/^条目\d+$/);
    // Once the list stops, rows beyond the screen are drawn as well.
    await expect.poll(() => rows.count()).toBeGreaterThan(seen.onScreen);
  }
});

test("the picture field uploads album picks into its grid up to its limit, and a tile's mark removes it", async ({ page, standIn }) => {
  await openGallery(page);
  const png = readFileSync('public/images/logo.png');
  const grid = page.getByTestId('picture-grid');
  // Goes through the same steps as the album test above, but can hand over several files in one
  // pick; each has the same picture under its own name.
  const pickFromAlbum = async (...names: string[]) => {
    await grid.getByRole('button', { name: '上传图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: png })));
  };

  await pickFromAlbum('a.png');
  await expect(grid.locator('img')).toHaveCount(1);
  // One picture is held and the limit is two, so b.png fits and c.png is one too many.
  await pickFromAlbum('b.png', 'c.png');
  await expect(page.getByTestId('toast')).toHaveText('上传文件最多为两个！');
  // All three picks were sent, a.png, b.png and c.png, though the grid keeps two: the limit holds
  // for the grid, not for the uploads.
  expect(standIn.requests('/common/upload')).toHaveLength(3);
  const tiles = grid.locator('img');
  await expect(tiles).toHaveCount(2);
  await expect.poll(() => tiles.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
  // Kept so that after the first tile is removed the one left can be recognised as the former
  // second; the count alone wouldn't show which tile went.
  const second = await tiles.nth(1).getAttribute('src');

  await grid.getByRole('button', { name: '删除图片' }).first().click();
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toHaveAttribute('src', second!);
});
