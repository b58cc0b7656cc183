// The publishing steps of sign-up in the real app against the demo stand-in: a new employer
// (王老板, step 1) and a new worker (赵师傅, step 2) from the splash to the main screen; and a
// worker card published from the member centre; a text kept through a lapsed sign-in.
import type { Page } from '@playwright/test';

import { DEMO_SIGNIN_PHONES, DEMO_SMS_CODE, progressWrites } from '../../server/demo/signin';
import { bearerOf, deviceLog, expect, openApp, signedInAs, test } from './fixtures';

/**
 * Returns a locator for the page with this name. The locator is resolved at each use, so it can be
 * made before the page exists.
 */
const page$ = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * The same id selects the sign-in and fills the stored userId, so the two cannot disagree.
 */
const signedIn = (id: number) => signedInAs(id, { agreeYinSi: '1', userId: String(id) });

// The employer's whole sign-up path: text, details, map, main screen. The bodies sent and the
// progress steps stored for user 11 are checked at the end.
test('a new employer publishes a text, completes it with a place picked on the map and reaches the main screen', async ({
  page,
  context,
  standIn,
}) => {
  // He stands in Beijing's 东城区.
  await context.grantPermissions(['geolocation']);
  // Set before the app opens, because the city field of the details is expected to be filled from
  // this position.
  await context.setGeolocation({ latitude: 39.9288, longitude: 116.416 });
  await openApp(page, { prefs: signedIn(11) });
  await page.getByRole('button', { name: /^跳过/ }).click();

  const text = page$(page, 'LoginPublishRecruit');
  // The button is pressed once with an empty text. The toast asks for the text, and the page stays
  // open for it to be filled in.
  await text.getByRole('button', { name: '发布招工', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('请先填写招工信息');
  await text.getByLabel('招工信息').fill('东城区写字楼装修，招木工两名，日结三百。');
  await text.getByRole('button', { name: '发布招工', exact: true }).click();

  const detail = page$(page, 'LoginPublishRecruitDetail');
  await expect(detail.getByRole('heading', { name: '发布成功' })).toBeVisible();
  await expect(detail.getByLabel('手机号')).toHaveValue('13800000011');
  // The city is already there from the location. Waiting for it also keeps a late answer from
  // replacing the place picked on the map below.
  await expect(detail.getByLabel('招工城市')).toHaveValue('北京市');

  await detail.getByLabel('所需工种').click();
  await page.getByTestId('carea-sheet').getByRole('button', { name: '木工' }).click();
  await expect(detail.getByLabel('所需工种')).toHaveValue('木工');

  // The map opens at the located street; the first tip is picked.
  await detail.getByLabel('招工城市').click();
  const chooser = page$(page, 'ChooseMapAddressPage');
  // Tapping the tip is the whole choice: the map closes without a separate confirmation.
  await chooser.getByTestId('tip-row').filter({ hasText: '天安门广场' }).click();
  await expect(chooser).toHaveCount(0);
  // The field shows only the street, while the request below carries the full address with city
  // and district.
  await expect(detail.getByLabel('招工城市')).toHaveValue('东长安街');

  await detail.getByRole('button', { name: '确定' }).click();
  await expect(page$(page, 'MainNavigator')).toBeVisible();
  const saved = standIn.requests('/appreq/recruit/updateRecruit').map((r) => JSON.parse(r.rawBody) as Record<string, string>);
  // The whole body is compared, so an extra or missing field fails the test. The coordinates are
  // those of the picked place, not the 39.9288 and 116.416 where he stands, and isLocated is
  // "false". The area is sent, with the province and city left empty.
  expect(saved).toEqual([
    {
      careaId: '11',
      lcoationProid: '',
      locationCityid: '',
      locationAreaid: '110101',
      phonenumber: '13800000011',
      locationDetail: '北京市东城区东长安街',
      id: expect.stringMatching(/^\d+$/),
      isLocated: 'false',
      lat: '39.903182',
      lon: '116.397755',
    },
  ]);
  // The progress values are compared in the order they were written, so a skipped, repeated or
  // swapped step fails.
  expect(progressWrites(standIn.state, 11)).toEqual([1, 3, 5]);
  // The sign-up pages stay beneath the main screen.
  await expect(page.locator('[data-page]')).toHaveCount(3);
});

test('a new worker publishes his card in sign-up; the filled form stays beneath the main screen', async ({ page, context, standIn }) => {
  // He does not let the app locate him.
  await context.clearPermissions();
  // With no location permission, the form has to work without a position, and the location fields
  // of the card are expected to be empty.
  await openApp(page, { prefs: signedIn(12) });
  await page.getByRole('button', { name: /^跳过/ }).click();
  const form = page$(page, 'LoginPublishJob');
  await expect(form.getByText('发布找活名片，让老板主动来找您')).toBeVisible();
  // A dialog lies over the form and has to be confirmed before the form can be used.
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(form.getByLabel('联系电话')).toHaveValue('13800000012');

  // Publishing with nothing chosen names the missing trade first. The phone number is already
  // filled in.
  await form.getByRole('button', { name: '确认发布' }).click();
  await expect(page.getByTestId('toast')).toHaveText('请先选择所属工种');
  await form.getByLabel('所属工种').click();
  // This trade is reached through its group's tab, while 木工 in the other tests is picked without
  // changing tabs.
  await page.getByTestId('carea-sheet').getByRole('tab', { name: '装修装饰' }).click();
  await page.getByTestId('carea-sheet').getByRole('button', { name: '水电工' }).click();

  await form.getByLabel('期望工作地').click();
  const sheet = page.getByTestId('city-sheet');
  // The area is chosen level by level: province and city are tabs that open the next column, and
  // the area is a button that ends the choice. The three picks become the codes 130000, 130100 and
  // 130102 in the request.
  await sheet.getByTestId('city-sheet-provinces').getByRole('tab', { name: '河北省' }).click();
  await sheet.getByTestId('city-sheet-cities').getByRole('tab', { name: '石家庄市' }).click();
  await sheet.getByTestId('city-sheet-areas').getByRole('button', { name: '长安区' }).click();
  // The field names only the last level, the area.
  await expect(form.getByLabel('期望工作地')).toHaveValue('长安区');

  await form.getByRole('button', { name: '确认发布' }).click();
  const main = page$(page, 'MainNavigator');
  await expect(main).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('发布成功');
  expect(standIn.requests('/appreq/job/addJob').map((r) => JSON.parse(r.rawBody) as Record<string, string>)).toEqual([
    {
      careaId: '22',
      expectLocationProid: '130000',
      expectLocationCityid: '130100',
      expectLocationCareaid: '130102',
      phonenumber: '13800000012',
      nowLocationLat: '',
      nowLocationLon: '',
      nowLocationDesc: '',
      isLocated: 'false',
    },
  ]);
  // The worker's steps are 2 and 4, where the employer's path above writes 1, 3 and 5.
  expect(progressWrites(standIn.state, 12)).toEqual([2, 4]);

  // Being hidden would also hold for a form that was removed. The two values read next show that
  // it is still in the DOM with what was chosen.
  await expect(form).toBeHidden();
  await expect(form.getByLabel('所属工种')).toHaveValue('水电工');
  await expect(form.getByLabel('期望工作地')).toHaveValue('长安区');
});

test('"我的找活" in the member centre of a user without a card publishes one; the next tap opens his card', async ({
  page,
  context,
  standIn,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.1246, longitude: 113.3612 });
  // The preferences are written out here because this user signs in under the name "boss" instead
  // of a numeric id.
  await openApp(page, { prefs: { agreeYinSi: '1', Authorizationapp: bearerOf('boss'), userId: '4', userType: '2' } });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect(page$(page, 'MainNavigator')).toBeVisible();
  await page.getByRole('tab', { name: '会员中心' }).click();
  await expect(page.getByTestId('personal-center')).toBeVisible();
  // The same button has two results: without a card it opens the publishing form, and with one it
  // opens the card.
  await page.getByRole('button', { name: '我的找活', exact: true }).click();

  const form = page$(page, 'PublishJobPage');
  await expect(form.getByLabel('联系电话')).toHaveValue('13800000004');
  await form.getByLabel('所属工种').click();
  await page.getByTestId('carea-sheet').getByRole('button', { name: '木工' }).click();
  await form.getByLabel('期望工作地').click();
  const sheet = page.getByTestId('city-sheet');
  await sheet.getByTestId('city-sheet-provinces').getByRole('tab', { name: '河北省' }).click();
  await sheet.getByTestId('city-sheet-cities').getByRole('tab', { name: '石家庄市' }).click();
  await sheet.getByTestId('city-sheet-areas').getByRole('button', { name: '长安区' }).click();
  await form.getByRole('button', { name: '确认发布' }).click();

  await expect(page.getByTestId('toast')).toHaveText('发布成功');
  // Outside sign-up the form is removed after publishing, so the member centre is in front again
  // for the next tap.
  await expect(form).toHaveCount(0);
  expect(standIn.requests('/appreq/job/addJob').map((r) => JSON.parse(r.rawBody) as Record<string, string>)).toEqual([
    expect.objectContaining({ careaId: '11', expectLocationCareaid: '130102', phonenumber: '13800000004' }),
  ]);
  // The second tap must take the new card into account, though the member centre was opened before
  // the card existed.
  await page.getByRole('button', { name: '我的找活', exact: true }).click();
  await expect(page$(page, 'MeJobContentPage')).toBeVisible();
});

test('a text refused by a lapsed sign-in is back when the same employer signs in again; publishing clears it', async ({
  page,
  standIn,
}) => {
  await openApp(page, { prefs: signedIn(11) });
  await page.getByRole('button', { name: /^跳过/ }).click();
  const typed = '南山区厂房改造，招焊工三名，包吃住。';
  let text = page$(page, 'LoginPublishRecruit');
  await text.getByLabel('招工信息').fill(typed);
  // Programmed after the app has started and limited to one answer, so only the first attempt is
  // refused and the second is handled normally. The refusal is the code 401 inside the body.
  standIn.program('POST', '/appreq/recruit/addRecruit', { body: { msg: '请重新登录', code: 401 } }, { times: 1 });
  await text.getByRole('button', { name: '发布招工', exact: true }).click();

  const login = page$(page, 'LoginPage');
  await expect(login.getByRole('heading', { name: '登录/注册' })).toBeVisible();
  // Login is the only page left, so the form that held the text is gone. The text seen after
  // signing in must have been kept elsewhere.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await login.getByLabel('已阅读并同意').check();
  // This has to be the number of the employer who typed the text, as the test is about the same
  // user coming back.
  await login.getByLabel('手机号').fill(DEMO_SIGNIN_PHONES.step1);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await login.getByLabel('验证码').fill(DEMO_SMS_CODE);
  await login.getByRole('button', { name: '登录', exact: true }).click();

  text = page$(page, 'LoginPublishRecruit');
  await expect(text.getByLabel('招工信息')).toHaveValue(typed);
  // The kept text must not show up in the device log.
  expect((await deviceLog(page)).filter((l) => l.includes(typed))).toEqual([]);

  // The text is published as restored, without typing it again. The refused request counts too, so
  // the same text is expected twice.
  await text.getByRole('button', { name: '发布招工', exact: true }).click();
  await expect(page$(page, 'LoginPublishRecruitDetail').getByRole('heading', { name: '发布成功' })).toBeVisible();
  expect(
    standIn.requests('/appreq/recruit/addRecruit').map((r) => (JSON.parse(r.rawBody) as { recruitDetail: string }).recruitDetail),
  ).toEqual([typed, typed]);
  // Polled because the stored draft may be removed slightly after the success page appears. Any
  // key containing this name counts as a leftover.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('publishDraft.recruitText')))).toEqual([]);
});
