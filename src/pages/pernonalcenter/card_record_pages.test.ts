// The skill and project pages against the demo stand-in, as the demo worker 张建国 meets them:
// what each save sends by mode, region and pictures, what the answers do to the form and the
// navigator, the picture runs of the two editors, and the lists after changes.
import { describe, expect, it } from 'vitest';

import type { DemoWorld } from '../../../server/demo/_world';
import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshMyJobEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { BlobAsset, type MediaAsset } from '../../platform/media';
import type { CameraAlbumPickProps } from '../../widget/camera_album_picker';
import { NOT_PICTURE } from '../../widget/picture_field';
import { Result } from '../../widget/result';
import { _AddProjectPage, NO_DESC, NO_END_TIME, NO_PROJECT_NAME, NO_REGION, NO_START_TIME } from './AddProjectPageState';
import { _AddSkillPage, NO_GET_TIME, NO_SKILL_NAME } from './AddSkillPageState';
import { ONE_PICTURE, type RecordEditorState, THREE_PICTURES } from './card_record_editor';
import { projectRowView, skillRowView } from './card_record_list';
import { _MyProjectListPage } from './MyProjectListPageState';
import { _MySkillListPage } from './MySkillListPageState';
import { _SkillListPage } from './SkillListPageState';

/**
 * The screens form the starting stack, bottom first. An accepted delete pops twice, so three are
 * needed to see that exactly the editor and the list go. The tests rely on a fresh world, request
 * log and toasts: one deletes skill 301, and a later one expects it in the list.
 */
const t = setupStandIn({
  server: { demo: true },
  as: 'worker',
  screens: ['MeJobContentPage', 'MySkillListPage', 'AddSkillPage'],
});
/**
 * Opens a page state directly without pushing a page, so the navigator's names stay those of the
 * stack above. That is why a project test also finds "AddSkillPage" on top.
 */
const open = pageOpener();
const world = () => t.s.state.world as DemoWorld;
/**
 * Bodies become lists of key and value pairs instead of objects, because comparing arrays also
 * checks the order of the fields, which an object comparison would ignore.
 */
const bodies = (path: string) => t.s.requests(path).map((r) => Object.entries(JSON.parse(r.rawBody) as Record<string, string>));
/**
 * Takes the first file of a multipart request, so a list of names in upload order comes out when
 * each picture goes in its own request.
 */
const uploads = () => t.s.requests('/common/upload').map((r) => (r.body.kind === 'multipart' ? r.body.files[0]!.filename : ''));

/**
 * The type is image/png whatever the name says. Only the name's extension varies between the
 * pictures, and the picture runs use it to tell which ones were kept.
 */
const pic = (name: string) => new BlobAsset(new Blob(['png'], { type: 'image/png' }), name);
const video = () => new BlobAsset(new Blob(['mp4'], { type: 'video/mp4' }), 'v.mp4');

/** Taps the add-photo icon and hands the sheet's callback what the user picked. */
async function pick(page: { st: RecordEditorState; idle(): Promise<void> }, how: 'album' | 'camera', items: MediaAsset[]) {
  // Opening the picker adds a sheet, and earlier sheets stay in the list, so the newest is the one
  // belonging to this pick.
  await page.st.pics.pick();
  const sheet = t.ui.sheets.at(-1)!.element.props as CameraAlbumPickProps;
  // The album callback receives the whole selection, the camera callback just the first item: a
  // camera pick with several items would silently test only one.
  if (how === 'album') sheet.albumCallback(items, []);
  else sheet.cameraCallback(items[0]!, null);
  // The callbacks' own work is not awaited above, so uploads may still be running. Saving or
  // reading the pictures before the page is idle would miss them.
  await page.idle();
}

/**
 * Reduces an address to its extension, "/files/cert-1.png" to ".png", so expectations do not
 * depend on the names the server gives to stored files.
 */
const names = (urls: readonly string[]) => urls.map((u) => u.slice(u.lastIndexOf('.')));

/**
 * Without an id the editor is in add mode and can be saved at once. With one, opening starts the
 * load, and _save returns without sending until that is done, so callers wait for idle first.
 */
const skill = (id?: number) => open(new _AddSkillPage({ id }));
const project = (id?: number) => open(new _AddProjectPage({ id }));
function fillSkill(st: _AddSkillPage) {
  st._typeName('电工证');
  st._typeTime('2021-05-01');
}
/**
 * Fills every text the checks ask for, with the region left to the caller. The end date precedes
 * the start date, and the bodies below expect both exactly as typed.
 */
function fillProject(st: _AddProjectPage, region: Result) {
  st._type(st.projectName, '天河商场');
  st._type(st.startTime, '2023-01-01');
  st._type(st.endTime, '2022-12-01');
  st._onRegionChosen(region);
  st._type(st.desc, '水电改造');
}
/**
 * Has a province only; the save is expected to send the city and area ids as empty strings, not to
 * leave them out.
 */
const country = new Result({ provinceName: '全国', provinceId: '100000' });
/**
 * Its area id repeats the city id, 440100, which stands for the whole city. The body is expected
 * to carry that id as the city and an empty area.
 */
const wholeGuangzhou = new Result({
  provinceName: '广东省',
  provinceId: '440000',
  cityName: '广州市',
  cityId: '440100',
  areaName: '全市',
  areaId: '440100',
});
/**
 * Here the area id, 440106, differs from the city's, so all three ids must reach the body.
 */
const tianhe = new Result({
  provinceName: '广东省',
  provinceId: '440000',
  cityName: '广州市',
  cityId: '440100',
  areaName: '天河区',
  areaId: '440106',
});
/**
 * The three pairs that open every new project's body. The region ids and the description follow in
 * each case, because the ids change with the region.
 */
const PROJECT_TEXTS: [string, string][] = [
  ['projectName', '天河商场'],
  ['startTime', '2023-01-01'],
  ['endTime', '2022-12-01'],
];

describe('the save bodies', () => {
  it.each<[string, string, () => Promise<unknown>, [string, string][]]>([
    [
      'a new skill without pictures',
      '/appreq/personalSkill/addPersonalSkill',
      async () => {
        const p = skill();
        fillSkill(p.st);
        await p.st._save(true);
      },
      [
        ['skillName', '电工证'],
        ['getTime', '2021-05-01'],
      ],
    ],
    [
      'a new skill with two pictures from the album',
      '/appreq/personalSkill/addPersonalSkill',
      async () => {
        const p = skill();
        fillSkill(p.st);
        // Two pictures in one pick give one "fileUrl" with two addresses joined by a comma. "URLS"
        // in the expected pairs stands for that value, which is known only after the upload.
        await pick(p, 'album', [pic('a.png'), pic('b.jpg')]);
        await p.st._save(true);
      },
      [
        ['skillName', '电工证'],
        ['getTime', '2021-05-01'],
        ['fileUrl', 'URLS'],
      ],
    ],
    [
      'a stored skill saved as loaded: its pictures and its id, last',
      '/appreq/personalSkill/editPersonalSkill',
      async () => {
        const p = skill(301);
        // Without this wait the record would still be loading and _save would return before
        // sending, leaving no body to compare.
        await p.idle();
        await p.st._save(true);
      },
      [
        ['skillName', '木工（高级）'],
        ['getTime', '2018-06-20'],
        ['fileUrl', '/files/cert-1.png'],
        ['id', '301'],
      ],
    ],
    [
      'a stored skill whose picture was removed: "fileUrl" goes empty',
      '/appreq/personalSkill/editPersonalSkill',
      async () => {
        const p = skill(301);
        await p.idle();
        // Removes the only stored picture. In edit mode the body must then name "fileUrl" with an
        // empty value, whereas the new skill without pictures omits the key.
        p.st.pics.remove(0);
        await p.st._save(true);
      },
      [
        ['skillName', '木工（高级）'],
        ['getTime', '2018-06-20'],
        ['fileUrl', ''],
        ['id', '301'],
      ],
    ],
    [
      'a new project in the whole country: the province id "100000" only',
      '/appreq/projectExperience/addProjectExPerience',
      async () => {
        const p = project();
        fillProject(p.st, country);
        // The flag decides only whether the page closes after an accepted save; the body is the
        // same with true or false.
        await p.st._save(false);
      },
      [...PROJECT_TEXTS, ['locationAreaid', ''], ['locationCityid', ''], ['locationProid', '100000'], ['desc', '水电改造']],
    ],
    [
      'a new project in a whole city',
      '/appreq/projectExperience/addProjectExPerience',
      async () => {
        const p = project();
        fillProject(p.st, wholeGuangzhou);
        await p.st._save(false);
      },
      [...PROJECT_TEXTS, ['locationAreaid', ''], ['locationCityid', '440100'], ['locationProid', '440000'], ['desc', '水电改造']],
    ],
    [
      'a new project in a district, with its picture',
      '/appreq/projectExperience/addProjectExPerience',
      async () => {
        const p = project();
        fillProject(p.st, tianhe);
        await pick(p, 'camera', [pic('site.jpg')]);
        await p.st._save(false);
      },
      [
        ...PROJECT_TEXTS,
        ['locationAreaid', '440106'],
        ['locationCityid', '440100'],
        ['locationProid', '440000'],
        ['desc', '水电改造'],
        ['fileUrl', 'URLS'],
      ],
    ],
    [
      'a stored project saved as loaded: its three ids back, its id last',
      '/appreq/projectExperience/editProjectExPerience',
      async () => {
        const p = project(401);
        // The load must also bring back the three region ids, since the save sends them without
        // the region being chosen again.
        await p.idle();
        await p.st._save(true);
      },
      [
        ['projectName', '南山科技园写字楼装修'],
        ['startTime', '2022-03-01'],
        ['endTime', '2022-11-30'],
        ['locationAreaid', '440305'],
        ['locationCityid', '440300'],
        ['locationProid', '440000'],
        ['desc', '负责吊顶和木饰面安装。'],
        ['fileUrl', '/files/site-1.png'],
        ['id', '401'],
      ],
    ],
  ])('%s', async (_what, path, steps, want) => {
    await steps();
    // Counted after the steps have finished, so it covers every upload of the case.
    const urls = t.s.log.filter((r) => r.path === '/common/upload').length;
    const [body] = bodies(path);
    const fileUrl = body?.find(([k]) => k === 'fileUrl')?.[1];
    // Replacing "URLS" with the value actually sent makes that pair equal by construction. Its
    // presence and position are still checked, since a missing "fileUrl" would leave the lists of
    // different length.
    expect(body).toEqual(want.map(([k, v]) => [k, v === 'URLS' ? fileUrl : v]));
    // The real check of the pictures: as many addresses as uploads, so a.png and b.jpg must give
    // two.
    if (want.some(([, v]) => v === 'URLS')) expect(fileUrl!.split(',')).toHaveLength(urls);
  });
});

describe('the answers', () => {
  it('add mode, "保存/继续添加": the form empties without a toast and stays; one event', async () => {
    let heard = 0;
    const sub = eventBus.on(RefreshMyJobEvent, () => heard++);
    const p = project();
    fillProject(p.st, tianhe);
    await pick(p, 'camera', [pic('site.jpg')]);
    await p.st._save(false);
    // Leaves one microtask turn after the save before the count of heard events is read.
    await Promise.resolve();
    const st = p.st;
    // The area id is emptied together with the region's text, so the region check applies again to
    // the next project.
    expect([st.projectName.text, st.startTime.text, st.endTime.text, st.regionText, st.desc.text, st.areaId, st.pics.urls]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      [],
    ]);
    // The province and city stay for the next project until its region is chosen.
    expect([st.provinceId, st.cityId, t.ui.toasts, heard, appNavigator.names().at(-1)]).toEqual([
      '440000',
      '440100',
      [],
      1,
      'AddSkillPage',
    ]);
    // Ends the subscription, so events fired by later tests no longer reach this counter.
    sub.cancel();
  });

  it('"确认保存" closes in add mode silently, in edit mode with the server\'s message; a refusal stays', async () => {
    const a = skill();
    fillSkill(a.st);
    await a.st._save(true);
    expect([t.ui.toasts, appNavigator.names().at(-1)]).toEqual([[], 'MySkillListPage']);
    const e = skill(301);
    await e.idle();
    // Refuses a single save. The first attempt toasts the message and keeps the editor; the second
    // reaches the demo server and succeeds, which also shows that a refusal leaves the form ready
    // to be saved again.
    t.s.program('POST', '/appreq/personalSkill/editPersonalSkill', { body: { code: 500, msg: '证书不存在' } }, { times: 1 });
    await e.st._save(true);
    await e.st._save(true);
    // The stack went from three pages to two with the added skill, stayed at two on the refusal,
    // and fell to one with the accepted edit.
    expect([t.ui.toasts, appNavigator.names()]).toEqual([['证书不存在', '修改成功'], ['MeJobContentPage']]);
  });

  it('checks the texts in order and sends nothing while one is empty', async () => {
    const s = skill().st;
    await s._save(true);
    // A single space counts as a name: the next refusal is already about the time.
    s._typeName(' ');
    await s._save(true);
    const p = project().st;
    // Each step fills one more field and is followed by a save, so the refusals must appear in the
    // order of the checks. The first step does nothing, to get the refusal of the empty form, and
    // the description is never filled, so no save goes out.
    const steps = [
      () => {},
      () => p._type(p.projectName, '项目'),
      () => p._type(p.startTime, '2023-01-01'),
      () => p._type(p.endTime, '2023-02-01'),
      () => p._onRegionChosen(tianhe),
    ];
    for (const step of steps) {
      step();
      await p._save(true);
    }
    expect(t.ui.toasts).toEqual([NO_SKILL_NAME, NO_GET_TIME, NO_PROJECT_NAME, NO_START_TIME, NO_END_TIME, NO_REGION, NO_DESC]);
    // The paths match as prefixes, so these two counts cover adding and editing alike.
    expect(t.s.requests('/appreq/personalSkill').length + t.s.requests('/appreq/projectExperience').length).toBe(0);
  });

  it('a delete the server accepts closes the editor and the page beneath; a refused one keeps the editor', async () => {
    // The id is part of the delete's path, so the programmed answer is matched by prefix. It
    // serves one request, and the second delete gets the demo server's own answer.
    t.s.program(
      'DELETE',
      '/appreq/personalSkill/delPersonalSkill/',
      { body: { code: 500, msg: '证书不存在' } },
      { times: 1, prefix: true },
    );
    const e = skill(301);
    await e.idle();
    await e.st._delete();
    expect(appNavigator.names()).toEqual(['MeJobContentPage', 'MySkillListPage', 'AddSkillPage']);
    await e.st._delete();
    // Both toasts come from the server's messages. Checking the world as well proves that the
    // record itself is gone, not just the page.
    expect([t.ui.toasts, appNavigator.names(), world().skills.some((x) => x.id === 301)]).toEqual([
      ['证书不存在', '删除成功'],
      ['MeJobContentPage'],
      false,
    ]);
    expect(t.s.requests('/appreq/personalSkill/delPersonalSkill/').map((r) => r.path)).toEqual(
      Array(2).fill('/appreq/personalSkill/delPersonalSkill/301'),
    );
  });
});

describe('the picture runs', () => {
  // Uploaded and kept are listed apart because they differ: the limit is applied after the upload,
  // so a fourth picture is sent and then dropped. A video among album items is not sent at all,
  // while a captured one is sent before it is refused.
  it.each<
    [
      string,
      () => ReturnType<typeof skill> | ReturnType<typeof project>,
      ['album' | 'camera', MediaAsset[]][],
      string[],
      string[],
      string[],
    ]
  >([
    // what, editor, picks, uploaded, kept (by extension), toasts
    [
      'skills: three from the album, a fourth is uploaded and dropped',
      () => skill(),
      [
        ['album', [pic('a.png'), pic('b.png'), pic('c.png')]],
        ['album', [pic('d.jpg')]],
      ],
      ['a.png', 'b.png', 'c.png', 'd.jpg'],
      ['.png', '.png', '.png'],
      [THREE_PICTURES],
    ],
    [
      'skills: a video mid-run ends it; the picture before it stays',
      () => skill(),
      [['album', [pic('a.png'), video(), pic('c.png')]]],
      ['a.png'],
      ['.png'],
      [NOT_PICTURE],
    ],
    [
      'skills: the camera keeps one picture only',
      () => skill(),
      [
        ['camera', [pic('a.jpg')]],
        ['camera', [pic('b.jpg')]],
      ],
      ['a.jpg', 'b.jpg'],
      ['.jpg'],
      [ONE_PICTURE],
    ],
    [
      'projects: one picture, from either',
      () => project(),
      [
        ['camera', [pic('a.jpg')]],
        ['album', [pic('b.png')]],
      ],
      ['a.jpg', 'b.png'],
      ['.jpg'],
      [ONE_PICTURE],
    ],
    ['projects: a captured video is uploaded, then refused', () => project(), [['camera', [video()]]], ['v.mp4'], [], [NOT_PICTURE]],
  ])('%s', async (_what, editor, picks, uploaded, kept, toasts) => {
    const p = editor();
    // The picks run one after the other, each until idle, so a later one meets the pictures the
    // earlier ones left and the limits apply in a fixed order.
    for (const [how, items] of picks) await pick(p, how, items);
    expect([uploads(), names(p.st.pics.urls), t.ui.toasts]).toEqual([uploaded, kept, toasts]);
  });

  it('an upload without an address ends the run; what came before stays', async () => {
    const p = skill();
    // The answer reports success but holds no address. It meets a.png, so b.png is never sent.
    t.s.program('POST', '/common/upload', { body: { code: 200, msg: '上传成功' } }, { times: 1 });
    await pick(p, 'album', [pic('a.png'), pic('b.png')]);
    // A new pick starts a new run: c.png and d.png both go up and are the two kept.
    await pick(p, 'album', [pic('c.png'), pic('d.png')]);
    expect([uploads(), names(p.st.pics.urls)]).toEqual([
      ['a.png', 'c.png', 'd.png'],
      ['.png', '.png'],
    ]);
  });
});

describe('the lists', () => {
  it('the own skills reload on every change of the card, down to none', async () => {
    const { st, idle } = open(new _MySkillListPage({}));
    await idle();
    expect(st.rows.map((r) => [r.skillName, skillRowView(r).status])).toEqual([['木工（高级）', '通过']]);
    // Put straight into the server's data, past any page, so the row can appear only through a
    // reload. Status "0" must read "审核中", and the empty "fileUrl" must give no pictures instead of
    // one blank address.
    world().skills.push({ id: 9001, uid: 1, skillName: '电工证', getTime: '2021-05-01', fileUrl: '', status: '0' });
    eventBus.fire(new RefreshMyJobEvent());
    // Gives the event a microtask turn before waiting for idle, so that the reload is under way
    // when the wait begins.
    await Promise.resolve();
    await idle();
    expect(st.rows.map((r) => skillRowView(r))).toEqual([
      { name: '木工（高级）', status: '通过', time: '2018-06-20', pictures: ['/files/cert-1.png'] },
      { name: '电工证', status: '审核中', time: '2021-05-01', pictures: [] },
    ]);
    // A card that answers with no skills must clear the list; keeping the old rows is reserved for
    // a failed reload.
    world().skills = [];
    eventBus.fire(new RefreshMyJobEvent());
    await Promise.resolve();
    await idle();
    expect(st.rows).toEqual([]);
  });

  it('project rows: status, period, region, remark; a read-only list of another card', async () => {
    const { st, idle } = open(new _MyProjectListPage({}));
    // Opened beside the own list with the id of another card; the rows at the end must come from
    // that card and not from the user's.
    const other = open(new _SkillListPage({ id: 102 }));
    await idle();
    await other.idle();
    expect(st.rows.map(projectRowView)).toEqual([
      {
        name: '南山科技园写字楼装修',
        status: '通过',
        period: '2022-03-01 - 2022-11-30',
        place: '南山区',
        desc: '负责吊顶和木饰面安装。',
        pictures: ['/files/site-1.png'],
        remark: undefined,
      },
    ]);
    // Maps a bare record without a page: an unlisted status has no label, a start without an end
    // gives no period, and a lone comma splits into no pictures. The remark appears even without a
    // status label.
    expect(projectRowView({ status: '3', remark: '图片不清晰', fileUrl: ',', startTime: '2022-01-01' })).toMatchObject({
      status: undefined,
      period: undefined,
      pictures: [],
      remark: '图片不清晰',
    });
    expect(other.st.rows.map((r) => r.skillName)).toEqual(['钢筋工（中级）']);
  });
});
