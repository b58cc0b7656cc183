// The signed-in start in the real app against the demo stand-in: the splash counts down, "跳过"
// routes by the sign-up progress to the main screen, and "找工作" shows its rows, the server
// being asked in the order the start and the tab ask it.
import { DEMO_WORKER, expect, openApp, test, TIANHE } from './fixtures';

const LIST = '/appreq/recruit/getRecruitList';

test('a signed-in start shows the find-work rows, sending progress, user and the list together, then the banner', async ({
  page,
  context,
  standIn,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(TIANHE);
  await openApp(page, { prefs: DEMO_WORKER });
  const skip = page.getByRole('button', { name: /^跳过/ });
  await expect(skip).toBeVisible();
  // The page's own start picture has made way for the splash's: one picture, under the button.
  await expect(page.locator('img')).toHaveCount(1);
  await expect(page.locator('[data-page="SplashPage"] img')).toBeVisible();
  // What the countdown loads is code and tables only: the server hears nothing before the tap.
  expect(standIn.requests('/appreq/')).toEqual([]);
  // The progress answer's body is held until the user record and the list have arrived:
  // neither waits for it, and each reaches the server after the one before.
  standIn.program({
    method: 'GET',
    path: '/appreq/progress/getProgress',
    times: 1,
    handler: () => ({
      body: { code: 200, msg: '操作成功', data: { progress: 4 } },
      holdBody: () => expect.poll(() => standIn.requests('/appreq/').length).toBe(3),
    }),
  });
  await skip.click();

  const rows = page.locator('[data-tab="JobPage"]').getByTestId('recruit-row');
  await expect(rows.first()).toContainText('广州市天河区招木工1名');
  // The located list follows the first one.
  await expect.poll(() => standIn.requests(LIST).some((r) => r.query.some(([k, v]) => k === 'isLocated' && v === 'true'))).toBe(true);

  const paths = standIn.requests('/appreq/').map((r) => r.path);
  expect(paths.slice(0, 3)).toEqual(['/appreq/progress/getProgress', '/appreq/user/getUserInfo', LIST]);
  const lists = standIn.requests(LIST);
  // An empty value travels as the bare key.
  expect(lists[0]!.query).toEqual([
    ['pageSize', '10'],
    ['pageNum', '1'],
    ['locationAreaid', null],
    ['locationCityid', null],
    ['lcoationProid', null],
    ['careaId', null],
    ['status', '2'],
    ['order', null],
    ['isLocated', 'false'],
  ]);
  const firstList = paths.indexOf(LIST);
  const banner = paths.indexOf('/appreq/swiper/getSwiperList');
  expect(firstList).toBeGreaterThan(1);
  expect(banner).toBeGreaterThan(firstList);
  expect(paths.lastIndexOf(LIST)).toBeGreaterThan(firstList);
  // Only the routing's two requests come before the main screen's.
  expect(paths.slice(2, firstList).every((p) => !p.startsWith('/appreq/progress/') && !p.startsWith('/appreq/user/'))).toBe(true);
});

const PROGRESS = '/appreq/progress/getProgress';
const USER = '/appreq/user/getUserInfo';

for (const [what, path] of [
  ['user record', USER],
  ['progress', PROGRESS],
] as const) {
  for (const [how, reply] of [
    ['HTTP 500', { status: 500, body: {} }],
    ['code 500', { body: { code: 500, msg: '系统繁忙' } }],
  ] as const) {
    // A progress answer with another code than 200 has its own way: a record is made and the
    // role choice opens.
    if (path === PROGRESS && how === 'code 500') continue;
    test(`a ${what} failing with ${how} shows the failure line under the countdown; its tap asks again and reaches the tab`, async ({
      page,
      standIn,
    }) => {
      await openApp(page, { prefs: DEMO_WORKER });
      standIn.program({ method: 'GET', path, times: 1, ...reply });
      const skip = page.getByRole('button', { name: /^跳过/ });
      await skip.click();
      const retry = page.getByRole('button', { name: '加载失败！点击重试！' });
      await expect(retry).toBeVisible();
      // Under the countdown, which stays.
      const [skipBox, retryBox] = [await skip.boundingBox(), await retry.boundingBox()];
      expect(retryBox!.y).toBeGreaterThanOrEqual(skipBox!.y + skipBox!.height);
      await retry.click();
      await expect(page.locator('[data-tab="JobPage"]').getByTestId('recruit-row').first()).toBeVisible();
      await expect(retry).toHaveCount(0);
      const paths = standIn.requests('/appreq/').map((r) => r.path);
      expect(paths.slice(0, 6)).toEqual([PROGRESS, USER, LIST, PROGRESS, USER, LIST]);
    });
  }
}

test('a progress answer with code 500 makes the record and opens the role choice over the splash, with no failure line', async ({
  page,
  standIn,
}) => {
  await openApp(page, { prefs: DEMO_WORKER });
  standIn.program({ method: 'GET', path: PROGRESS, times: 1, body: { code: 500, msg: '系统繁忙' } });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect(page.locator('[data-page="ChooseRole"]').getByRole('button', { name: '我要找工作' })).toBeVisible();
  expect(standIn.requests('/appreq/').map((r) => r.path)).toEqual([PROGRESS, USER, LIST, '/appreq/progress/addProgress']);
  await expect(page.getByRole('button', { name: '加载失败！点击重试！' })).toHaveCount(0);
});
