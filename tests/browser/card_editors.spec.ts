// The worker-card editors against the demo stand-in, as the demo worker 张建国 uses them: the
// base information with a location, a project added, the two authentication pages, the
// interview video with its player, and the coworker search for a verified and an unverified
// user. They open from their test page, as the card hub and the member centre open them.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { DEMO_CLIP_WEBM } from '../../server/demo/_clip';
import type { DemoWorld } from '../../server/demo/_world';
import { bearerOf, DEMO_WORKER, deviceLog, expect, openApp, test } from './fixtures';

/**
 * Hands out the server's live data, not a snapshot: tests read it to see what was stored, and
 * change it to steer what the app loads next. Reading it does not wait, so first await something
 * on the page that shows the request is over.
 */
const world = (s: { state: Record<string, unknown> }) => s.state.world as DemoWorld;
const png = readFileSync('public/images/logo.png');

async function openEditors(page: Page, prefs = DEMO_WORKER) {
  await openApp(page, { prefs, path: '/?page=CardEditorsTestPage' });
}

/** Picks files in the album of the camera-or-album sheet. */
async function fromAlbum(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-album-pick').getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(files);
}

test('base information: loaded, located, saved; the expected place stays the chosen one', async ({ page, standIn }) => {
  // The position lies in Guangzhou while the stored card says Shenzhen, so a located place can be
  // told from the loaded one.
  await page.context().setGeolocation({ latitude: 23.1246, longitude: 113.3612 });
  await openEditors(page);
  await page.getByRole('button', { name: '基础资料' }).click();
  const form = page.locator('[data-page="BaseInfoPage"]');
  await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('张建国');
  await expect(form.getByRole('button', { name: '性别' })).toContainText('男');
  await expect(form.getByRole('button', { name: '民族' })).toContainText('汉族');
  await expect(form.getByRole('button', { name: '工种' })).toContainText('木工');
  await expect(form.getByRole('button', { name: '期望工作地' })).toContainText('南山区');
  await expect(form.getByRole('button', { name: '人员构成' })).toContainText('个人');
  await expect(form.getByTestId('now-place')).toHaveText('广东省深圳市南山区科技园');
  await expect(form.getByText('姓            名')).toBeVisible();

  await form.getByRole('button', { name: '获取位置' }).click();
  await expect(form.getByTestId('now-place')).toHaveText('广东省广州市');
  await form.getByRole('textbox', { name: '工龄' }).fill('13');
  await form.getByRole('button', { name: '清空内容' }).click();
  await expect(form.getByRole('textbox', { name: '自我介绍' })).toHaveValue('');
  // Saving with the introduction just emptied must be refused. The form stays open, and the next
  // lines fill the same form and save again.
  await form.getByRole('button', { name: '保存资料' }).click();
  await expect(page.getByTestId('toast')).toHaveText('自我介绍不能为空');
  await form.getByRole('textbox', { name: '自我介绍' }).fill('木工，能看图纸。');
  await form.getByRole('button', { name: '保存资料' }).click();

  // The form closes once the save has gone through, so the stored card can be read right after
  // without polling.
  await expect(form).toHaveCount(0);
  const card = world(standIn).jobs.find((j) => j.id === 101)!;
  // The age of 13 typed as text is stored as a number. The current place has moved to Guangzhou,
  // while 440305, the area code of 南山区, is still the expected place shown when the form was
  // loaded: locating must not overwrite it.
  expect([card.workYear, card.selfDesc, card.nowLocationDesc, card.expectLocationCareaid, card.nowLocationLat]).toEqual([
    13,
    '木工，能看图纸。',
    '广东省广州市',
    440305,
    23.1246,
  ]);
});

test('a project added with its region and picture, then kept for the next', async ({ page, standIn }) => {
  await openEditors(page);
  await page.getByRole('button', { name: '项目经验', exact: true }).click();
  const list = page.locator('[data-page="MyProjectListPage"]');
  await expect(list.getByTestId('record-card')).toHaveCount(1);
  await list.getByRole('button', { name: '添加项目经验' }).click();
  const editor = page.locator('[data-page="AddProjectPage"]');
  await editor.getByRole('textbox', { name: '项目名称' }).fill('天河商场水电');
  // Both dates are taken as the wheel offers them. The first wheel has to be confirmed before the
  // second field is tapped.
  for (const field of ['开工时间', '完工时间']) {
    await editor.getByRole('textbox', { name: field }).click();
    await page.getByTestId('wheel-picker').getByRole('button', { name: '确认' }).click();
  }
  await editor.getByRole('textbox', { name: '所在地区' }).click();
  const sheet = page.getByTestId('city-sheet');
  // The order matters: the province decides which cities are listed, and the city which areas. The
  // tap on an area finishes the choice, and the field then shows the area's name alone.
  await sheet.getByTestId('city-sheet-provinces').getByRole('tab', { name: '广东省' }).click();
  await sheet.getByTestId('city-sheet-cities').getByRole('tab', { name: '广州市' }).click();
  await sheet.getByTestId('city-sheet-areas').getByRole('button', { name: '天河区' }).click();
  await expect(editor.getByRole('textbox', { name: '所在地区' })).toHaveValue('天河区');
  await editor.getByRole('textbox', { name: '项目描述' }).fill('商铺水电改造。');
  await editor.getByRole('button', { name: '上传图片' }).click();
  await fromAlbum(page, [{ name: 'site.png', mimeType: 'image/png', buffer: png }]);
  // Waits for the picture to reach the grid before saving, since a save pressed earlier could go
  // out without it.
  await expect(editor.getByTestId('picture-grid').locator('img')).toHaveCount(1);
  await editor.getByRole('button', { name: '保存/继续添加' }).click();

  // This button saves but leaves the editor open and blank. The emptied name therefore serves as
  // the sign that the save is done and the stored project can be read.
  await expect(editor.getByRole('textbox', { name: '项目名称' })).toHaveValue('');
  await expect(editor.getByTestId('picture-grid').locator('img')).toHaveCount(0);
  // New projects are appended, so the last one of user 1 is the one just saved.
  const added = world(standIn)
    .projects.filter((p) => p.uid === 1)
    .at(-1)!;
  // One tap on 天河区 stores three codes: 440106 for the area, 440100 for its city and 440000 for its
  // province. The picture is stored under the address the upload gave it, not under its own name
  // site.png.
  expect([added.projectName, added.locationAreaid, added.locationCityid, added.locationProid, added.fileUrl]).toEqual([
    '天河商场水电',
    440106,
    440100,
    440000,
    expect.stringMatching(/\/files\/upload-\d+\.png$/),
  ]);
  // The list beneath has reloaded already.
  await editor.getByRole('button', { name: '返回' }).click();
  // One project at the start plus the one added makes two; the new one comes last and awaits
  // approval.
  await expect(list.getByTestId('record-card')).toHaveCount(2);
  await expect(list.getByTestId('record-card').last().getByTestId('record-status')).toHaveText('审核中');
});

test('real-name passed, company under review; a new company photo is taken, viewed and submitted', async ({ page, standIn }) => {
  await openEditors(page);
  await page.getByRole('button', { name: '实名认证' }).click();
  const person = page.locator('[data-page="PersonAuthPage"]');
  await expect(person.getByTestId('media-heading')).toHaveText('个人认证已完成');
  await person.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(person).toHaveCount(0);

  // Changed behind the app's back, before the company page opens, because the page takes its
  // heading from the status it loads then. Status '2' gives the heading that asks for a new
  // submission.
  world(standIn).companyAuths.find((a) => a.uid === 1)!.status = '2';
  await page.getByRole('button', { name: '企业认证' }).click();
  const company = page.locator('[data-page="CompanyAuthPage"]');
  await expect(company.getByTestId('media-heading')).toHaveText('您的认证信息审核未通过,请重新提交');
  await company.getByRole('button', { name: '拍摄' }).click();
  await fromAlbum(page, [{ name: 'licence.png', mimeType: 'image/png', buffer: png }]);
  await expect(company.getByRole('button', { name: '上传' })).toBeVisible();
  // The picture already has a server address here, so the file goes up as soon as it is picked.
  // The button 上传 that appears afterwards submits the authentication record that refers to it.
  await expect(company.getByTestId('auth-photo')).toHaveAttribute('src', /\/files\/upload-\d+\.png$/);

  await company.getByRole('button', { name: '查看照片' }).click();
  const large = page.locator('[data-page="AuthPhotoPage"]');
  await expect(large.getByTestId('auth-photo-large')).toBeVisible();
  await large.getByRole('button', { name: '关闭照片' }).click();
  // The large view has to be gone before the next tap, which is meant for the company page
  // beneath.
  await expect(large).toHaveCount(0);

  await company.getByRole('button', { name: '上传' }).click();
  await expect(company).toHaveCount(0);
  // Taking the user's last record fits whether the submission changes the old one or adds another.
  // The status is now '3' in place of the '2' set above.
  expect(
    world(standIn)
      .companyAuths.filter((a) => a.uid === 1)
      .at(-1),
  ).toMatchObject({ status: '3', authPicUrl: expect.stringMatching(/\.png$/) });
});

test("the interview video: the card's clip plays in five pages; deleted, one recorded anew is submitted", async ({ page, standIn }) => {
  await openEditors(page);
  await page.getByRole('button', { name: '我的面试视频' }).click();
  const shoot = page.locator('[data-page="ShootVideoPage"]');
  await expect(shoot.getByTestId('media-heading')).toHaveText('您的面试视频已完成');
  await shoot.getByRole('button', { name: '播放视频' }).click();

  const player = page.locator('[data-page="VideoDetailPage"]');
  await expect(player.getByTestId('video-page')).toHaveCount(5);
  // A locator is looked up afresh at each use and fails on more than one match when evaluated, so
  // the checks below also require that the five pages share a single player element.
  const video = player.getByTestId('video-player');
  // A readyState above 0 means the metadata has arrived. Until then videoWidth is 0, so the width
  // of 96 shows that the clip itself was read and not merely that an element exists.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(96);
  // Swiping up shows the same player on the next page.
  await player.getByTestId('video-pager').evaluate((el) => el.scrollTo({ top: el.clientHeight }));
  // Pages count from zero: nth(1) is the second page, one full pager height below the first.
  await expect(player.getByTestId('video-page').nth(1).getByTestId('video-player')).toBeVisible();
  // Turned to landscape, a change of the player turns the screen back to portrait.
  await page.setViewportSize({ width: 839, height: 412 });
  // The event is dispatched by hand, so the player's change handler runs without depending on
  // whether the short clip is still playing. The turn itself cannot be seen in a desktop browser's
  // viewport, so the device log is what proves it.
  await player.getByTestId('video-player').evaluate((v: HTMLVideoElement) => v.dispatchEvent(new Event('pause')));
  await expect.poll(async () => (await deviceLog(page)).includes('横屏播放，切回竖屏')).toBe(true);
  // Restores the portrait size, as the remaining steps are meant for the phone layout.
  await page.setViewportSize({ width: 412, height: 839 });
  await player.getByRole('button', { name: '返回' }).click();

  await shoot.getByRole('button', { name: '删除视频' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('是否删除该视频');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(shoot.getByTestId('video-tile')).toHaveCount(0);
  await expect(shoot.getByTestId('media-heading')).toHaveText('请拍摄您的面试视频');
  // The heading above has already changed, so the deletion is finished and the data can be
  // compared at once.
  expect(world(standIn).videos.filter((v) => v.uid === 1)).toEqual([]);

  await shoot.getByRole('button', { name: '拍摄视频' }).click();
  await fromAlbum(page, [{ name: 'me.webm', mimeType: 'video/webm', buffer: DEMO_CLIP_WEBM }]);
  await expect(shoot.getByRole('button', { name: '上传' })).toBeVisible();
  // One picked clip causes two uploads, in this order: the clip, then a still named after it, so
  // me.webm gives me_thumb.jpg. Both are over by now because the button 上传 was awaited first.
  const uploaded = standIn.requests('/common/upload').map((r) => (r.body.kind === 'multipart' ? r.body.files[0]!.filename : ''));
  expect(uploaded).toEqual(['me.webm', 'me_thumb.jpg']);
  await shoot.getByRole('button', { name: '上传' }).click();
  await expect(page.getByTestId('toast')).toHaveText('上传成功，等待审核');
  await expect(shoot).toHaveCount(0);
  // toMatchObject compares the length of arrays too, so exactly one video must be left: the new
  // one, with status '0' and with both uploaded files attached.
  expect(world(standIn).videos.filter((v) => v.uid === 1)).toMatchObject([
    { status: '0', videoUrl: expect.stringMatching(/\.webm$/), imgUrl: expect.stringMatching(/\.jpg$/) },
  ]);
});

test('coworker search: a verified user finds a card; an unverified one is asked to verify, and "取消" leaves', async ({ page }) => {
  await openEditors(page);
  await page.getByRole('button', { name: '工友查询' }).click();
  const search = page.locator('[data-page="CoworkersSearchPage"]');
  await search.getByRole('textbox', { name: '查询手机号' }).fill('12345');
  // A number that is too short is refused with a toast and the page stays, ready for the valid
  // number typed next.
  await search.getByRole('button', { name: '查询' }).click();
  await expect(page.getByTestId('toast')).toHaveText('请输入正确的手机号');
  await search.getByRole('textbox', { name: '查询手机号' }).fill('13800000003');
  await search.getByRole('button', { name: '查询' }).click();
  await expect(search.getByTestId('coworker-phone')).toHaveText('13800000003');
  await expect(search.getByTestId('coworker-carea')).toHaveText('钢筋工');
  await expect(search.getByText('工           龄')).toBeVisible();
  await expect(search.getByText('投诉电话：400-000-0000）')).toBeVisible();

  // The painter 陈秀英 is not verified.
  await page.evaluate((token) => {
    // Switches the user in place. The token and the user id are stored under separate keys and
    // must change together; the reload makes the app start again from the new values.
    localStorage.setItem('CapacitorStorage.Authorizationapp', token);
    localStorage.setItem('CapacitorStorage.userId', '5');
  }, bearerOf('painter'));
  await page.reload();
  await page.getByRole('button', { name: '工友查询' }).click();
  const ask = page.getByRole('dialog', { name: '实名提示' });
  await expect(ask).toContainText('通过实名认证才可查询工友信息，前去实名认证？');
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-page="PersonAuthPage"]')).toBeVisible();
  await page.locator('[data-page="PersonAuthPage"]').getByRole('button', { name: '返回' }).first().click();
  // Coming back without having verified asks again, so the search cannot be reached by opening the
  // authentication page and returning. Declining closes the search page as well.
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('[data-page="CoworkersSearchPage"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '工友查询' })).toBeVisible();
});

test('from the card hub: a skill with two pictures is added, under review in "职业技能", edited and deleted; the hub follows', async ({
  page,
  standIn,
}) => {
  // Leaves user 1 without skills, which is what makes the hub show its prompt to add one. It has
  // to happen before the app loads the hub; the skills of other users are kept.
  world(standIn).skills = world(standIn).skills.filter((s) => s.uid !== 1);
  await page.context().setGeolocation({ latitude: 23.1246, longitude: 113.3612 });
  await openApp(page, { prefs: DEMO_WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('tab', { name: '会员中心' }).click();
  await page.getByRole('button', { name: '我的找活', exact: true }).click();
  const hub = page.locator('[data-page="MeJobContentPage"]');
  await hub.getByTestId('skill-prompt').getByRole('button', { name: '添加职业技能' }).click();

  const editor = page.locator('[data-page="AddSkillPage"]');
  await editor.getByRole('textbox', { name: '职业技能' }).fill('电工证');
  await editor.getByRole('textbox', { name: '领证时间' }).fill('2021-05-01');
  await editor.getByRole('button', { name: '上传图片' }).click();
  // Both files are picked in one go. They share the same bytes and differ in name only, and the
  // grid must still show two pictures.
  await fromAlbum(
    page,
    ['a.png', 'b.png'].map((name) => ({ name, mimeType: 'image/png', buffer: png })),
  );
  await expect(editor.getByTestId('picture-grid').locator('img')).toHaveCount(2);
  await editor.getByRole('button', { name: '确认保存' }).click();
  await expect(editor).toHaveCount(0);
  // This locator is kept for the whole test and finds the hub's skill anew at each use, so it also
  // shows the edited text later. It expects a single skill, as all earlier ones were removed.
  const skill = hub.getByTestId('skill');
  await expect(skill).toContainText('电工证');
  await expect(skill).toContainText('审核中');
  await expect(skill.locator('img')).toHaveCount(2);

  await skill.getByRole('button', { name: '修改职业技能' }).click();
  const list = page.locator('[data-page="MySkillListPage"]');
  const card = list.getByTestId('record-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('record-status')).toHaveText('审核中');
  await expect(card.getByTestId('record-pictures').locator('img')).toHaveCount(2);
  // Tapping a card opens the same editor that added it, now filled with the stored values.
  await card.click();
  await expect(editor.getByRole('textbox', { name: '职业技能' })).toHaveValue('电工证');
  await expect(editor.getByTestId('picture-grid').locator('img')).toHaveCount(2);
  await editor.getByRole('textbox', { name: '职业技能' }).fill('高压电工证');
  // Removes one of the two pictures; after saving, both the list and the hub must show 2 - 1 = 1.
  await editor.getByRole('button', { name: '删除图片' }).first().click();
  await editor.getByRole('button', { name: '确认保存' }).click();
  await expect(page.getByTestId('toast')).toHaveText('修改成功');
  await expect(editor).toHaveCount(0);
  await expect(card).toContainText('高压电工证');
  await expect(card.getByTestId('record-pictures').locator('img')).toHaveCount(1);
  // The hub beneath has reloaded as well.
  await expect(skill).toContainText('高压电工证');
  await expect(skill.locator('img')).toHaveCount(1);

  await card.click();
  await editor.getByRole('button', { name: '删除职业技能' }).click();
  await expect(page.getByTestId('toast')).toHaveText('删除成功');
  await expect(editor).toHaveCount(0);
  // With its last skill deleted, the list closes along with the editor, which leads back to the
  // hub and its prompt. The edit above closed the editor only.
  await expect(list).toHaveCount(0);
  await expect(hub.getByTestId('skill-prompt')).toBeVisible();
  // Compared without polling, which is fine because the returned prompt shows that the hub has
  // loaded the empty result.
  expect(world(standIn).skills.filter((s) => s.uid === 1)).toEqual([]);
});
