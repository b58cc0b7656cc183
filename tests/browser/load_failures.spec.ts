// Every page that loads its main content when it opens, with the requests of that load failing
// (HTTP 500, and a body with code 500): the page shows "加载失败！点击重试！" within a few seconds,
// never a made-up record, zeros or an empty list; once the server answers again, the retry
// brings the content. One row per page: how it is reached, the requests of its first load and
// a text of its content.
//
// Left out, as their first load fills no main content: the splash and its sign-in (tested on
// their own), the book preset of "支出", the user record that prefills the publishing forms,
// the verification check of "工友查询", the version check of the main screen and the map
// tips of the address chooser; the book calendars load nothing on open.
import type { Locator, Page } from '@playwright/test';

import type { RouteReply } from '../../server/index';
import { DEMO_EMPLOYER, DEMO_WORKER, expect, openApp, type PrefsSeed, test, TIANHE } from './fixtures';

const RETRY = '加载失败！点击重试！';

/** How a page is reached: a tab of the main screen, or pushed with its props as its opener does. */
type Opener = { tab: string } | { page: string; props?: object };

/** A text of the content (a RegExp matches a whole text), a field's value, or a frame's title. */
type Shows = string | RegExp | { field: string; value: string } | { frame: string };

interface Row {
  name: string;
  opener: Opener;
  /** "METHOD /path" of the first load's requests; a path also stands for the paths it begins. */
  endpoints: string[];
  shows: Shows;
  as?: PrefsSeed;
  /** The server names "none" with a code other than 200 here: only a failed request is a failure. */
  codeMeansNone?: true;
}

const tab = (name: string, endpoints: string[], shows: Shows): Row => ({ name, opener: { tab: name }, endpoints, shows });
const page = (name: string, props: object, endpoints: string[], shows: Shows, more: Partial<Row> = {}): Row => ({
  name: `${name} ${JSON.stringify(props)}`,
  opener: { page: name, props },
  endpoints,
  shows,
  ...more,
});
const employer = { as: DEMO_EMPLOYER };

const CARD = 'GET /appreq/job/getJobById/';
const MY_CARD = 'GET /appreq/job/getJobByUserId';
const POSTING = 'GET /appreq/recruit/getRecruitById/';
const USER = 'GET /appreq/user/getUserInfo';
const MEMBERS = 'POST /appreq/ProjectCoworker/getProjectCoworkerList';

const ROWS: Row[] = [
  tab('找工作', ['POST /appreq/recruit/getRecruitList'], '信用状况: 良好'),
  tab('找工人', ['POST /appreq/job/getJobList'], '期望工作地:'),
  tab('记工记账', ['GET /appreq/accountProject/getAccountList'], '龙华工地班组'),
  tab('消息', ['GET /appreq/chatMsg/getChatMsgList'], '你好，看到你的名片了。'),
  tab('会员中心', [USER], '会员编号:1'),
  page('JobContentPage', { id: 102 }, [CARD], '王志强'),
  page('RecruitContentPage', { id: 201 }, [POSTING], '日结350元'),
  page('MyRecruitContentPage', { id: 201 }, [POSTING], '日结350元', employer),
  page('EditRecruitDetailPage', { id: 201 }, [POSTING], { field: '手机号', value: '13800000002' }, employer),
  page('MeJobContentPage', {}, [MY_CARD], '名片完善度:100%'),
  page('BaseInfoPage', { id: 101 }, [MY_CARD], { field: '姓名', value: '张建国' }),
  page('MySkillListPage', {}, [MY_CARD], '木工（高级）'),
  page('MyProjectListPage', {}, [MY_CARD], '南山科技园写字楼装修'),
  page('SkillListPage', { id: 102 }, [CARD], '钢筋工（中级）'),
  page('ProjectListPage', { id: 102 }, [CARD], '宝安区住宅小区二期'),
  page('AddSkillPage', { id: 301 }, ['GET /appreq/personalSkill/getPersonalSkillById'], { field: '职业技能', value: '木工（高级）' }),
  page('AddProjectPage', { id: 401 }, ['GET /appreq/projectExperience/getProjectExPerienceById'], {
    field: '项目名称',
    value: '南山科技园写字楼装修',
  }),
  page('ShootVideoPage', { mode: 1 }, [MY_CARD], '您的面试视频已完成', { codeMeansNone: true }),
  page('PersonAuthPage', {}, ['GET /appreq/personalAuth/getPersonAuthByUserId'], '个人认证已完成', { codeMeansNone: true }),
  page('CompanyAuthPage', {}, ['GET /appreq/companyAuth/getCompanyAuthByUserId'], '您的认证信息已提交,请等待审核', { codeMeansNone: true }),
  page('ChatPage', { id: 2 }, ['POST /appreq/chatMsgContent/getMsgContentList'], '下周一，地址我发你。'),
  page('SearchPage', {}, ['GET /appreq/seachrecord/getSeachRecordList', 'GET /appreq/carea/getRecommendCareaList'], '水电工'),
  page('SeachJobPage', {}, ['GET /appreq/seachrecord/getSeachRecordList', 'GET /appreq/carea/getRecommendCareaList'], '水电工'),
  page('OnlyRecruitPage', { uid: 2 }, ['POST /appreq/recruit/getSeachRecruitList'], '日结350元'),
  page('PublishRecruitPage', {}, ['POST /appreq/recruit/getMyRecruitList'], '复制招工', employer),
  page('MeRecuitPage', {}, ['POST /appreq/recruit/getMyRecruitList'], '关闭招工', employer),
  page('TopPage', { id: 201, type: '1' }, ['POST /appreq/topsetting/list'], '置顶1天', employer),
  page('ReportPage', { id: '2' }, ['GET /appreq/report/getProblemList'], '虚假信息'),
  page('AboutMePage', {}, ['GET /appreq/notice/getNotice'], { frame: '关于我们' }),
  page('ChangeInfoPage', {}, [USER], '张建国'),
  page('ForMalScorePage', {}, [USER], /^50$/),
  page('RechargeScorePage', {}, ['GET /appreq/scoreSetting/getScoreSettingList', USER], '120积分'),
  page(
    'ScoreRecordPage',
    {},
    ['POST /appreq/scoreincome/getScoreIncomeAndSpend', 'POST /appreq/scoreincome/getScoreIncomeList'],
    '充值60积分',
  ),
  page('MyCallListPage', {}, ['GET /appreq/callRecruit/getCallMeRecruitList', 'GET /appreq/callJob/getMyCallJob'], '免费拨打', employer),
  page('MyCallJobListPage', {}, ['GET /appreq/callRecruit/getMyCallRecruit', 'GET /appreq/callJob/getCallMeJobList'], '日结350元'),
  page(
    'MyCollectListPage',
    {},
    ['GET /appreq/collectionJob/getMyCollectionJob', 'GET /appreq/collectionRecruit/getMyCollectionRecruit'],
    '取消收藏',
  ),
  page('MyJobCommentListPage', {}, ['POST /appreq/comment/getJobCommentList'], '老板人不错。'),
  page('MyRecruitCommentListPage', {}, ['POST /appreq/comment/getRecruitCommentList'], '沟通顺畅，工钱按时结。'),
  page('ReadJobRecordPage', {}, ['GET /appreq/jobRecord/getJobLookRecordList'], '查看他的招工信息'),
  page('ReadRecruitRecordPage', {}, ['GET /appreq/recruitLookRecord/getRecruitLookRecordMangerList'], '被查看3次', employer),
  page(
    'ReadRecruitRecorDetailPage',
    { id: 201 },
    ['POST /appreq/recruitLookRecord/getRecruitLookRecordList'],
    '查看他的找活信息',
    employer,
  ),
  page('YearCountPage', {}, ['POST /appreq/accountProject/getYearSpendAndInCome'], '5500.5'),
  page('WorkFlowPage', { id: 1 }, ['GET /appreq/workCount/getWorkCountList', 'GET /appreq/salaryCount/getSalaryCountList'], '上班1个工'),
  page('AddCoworkerPage', { pid: 3 }, ['POST /appreq/coworkers/getCoworkerList'], '刘强'),
  page('RemoveCoworkerPage', { pid: 2 }, [MEMBERS], '刘强'),
  page('TeamWorkPage', { pid: 2 }, [MEMBERS], '选择工友(已选12人)'),
  page('TeamAccountPage', { pid: 2 }, [MEMBERS], '选择工友(已选12人)'),
];

const FAILURES: [string, RouteReply][] = [
  ['HTTP 500', { status: 500, body: { code: 500, msg: '服务器错误' } }],
  ['code 500', { body: { code: 500, msg: '查询失败' } }],
];

/** The page on top of the navigator. */
const top = (p: Page): Locator => p.locator('[data-page]:not([hidden])').last();

/** What shows the content: the text, the field holding its value, the frame. */
function content(on: Locator, shows: Shows): Locator {
  if (typeof shows === 'string' || shows instanceof RegExp) return on.getByText(shows).first();
  if ('frame' in shows) return on.getByTitle(shows.frame);
  return on.getByRole('textbox', { name: shows.field });
}

async function expectContent(on: Locator, shows: Shows, shown = true): Promise<void> {
  const c = content(on, shows);
  if (typeof shows === 'object' && 'field' in shows) {
    // A form may stand beside the retry, but never holds the record that did not come.
    if (shown) await expect(c).toHaveValue(shows.value);
    else if (await c.count()) await expect(c).not.toHaveValue(shows.value);
    return;
  }
  await (shown ? expect(c).toBeVisible() : expect(c).toBeHidden());
}

/** Opens the row's page; `failing` programs the failures once nothing else of the start is asked. */
async function open(p: Page, row: Row, failing: () => void): Promise<void> {
  await p.context().grantPermissions(['geolocation']);
  await p.context().setGeolocation(TIANHE);
  const prefs = row.as ?? DEMO_WORKER;
  if ('tab' in row.opener) {
    // The find-work tab is the start's own page; the others are asked once their tab is tapped.
    const first = row.opener.tab === '找工作';
    if (first) failing();
    await openApp(p, { prefs });
    await p.getByRole('button', { name: /^跳过/ }).click();
    await expect(p.locator('[data-page="MainNavigator"]')).toBeVisible();
    if (!first) {
      failing();
      await p.getByRole('tab', { name: row.opener.tab }).click();
    }
    return;
  }
  failing();
  const props = encodeURIComponent(JSON.stringify(row.opener.props ?? {}));
  await openApp(p, { prefs, path: `/?page=OpenPageTestPage&open=${row.opener.page}&props=${props}` });
  await expect(p.locator(`[data-page="${row.opener.page}"]`)).toBeVisible();
}

test.describe('a first load that fails shows the retry, which brings the content', () => {
  // A scan would hold the page's main thread while the failure and the retry are timed.
  test.use({ axeEachPage: false });

  for (const row of ROWS) {
    for (const [failure, reply] of FAILURES) {
      if (row.codeMeansNone && failure === 'code 500') continue;
      test(`${row.name}, answered ${failure}`, async ({ page: p, standIn }) => {
        let withdraw: (() => void)[] = [];
        await open(p, row, () => {
          withdraw = row.endpoints.map((e) => {
            const [method, path] = e.split(' ') as [string, string];
            return standIn.program({ method, path, prefix: true, ...reply });
          });
        });
        const shown = 'tab' in row.opener ? p.locator('[data-page="MainNavigator"]') : top(p);
        const retries = shown.getByRole('button', { name: RETRY }).filter({ visible: true });
        await expect(retries.first()).toBeVisible({ timeout: 5000 });
        await expectContent(shown, row.shows, false);

        for (const w of withdraw) w();
        // Every failed part on the screen asks again (a tab beside it waits for its swipe), from
        // the last, so the earlier ones keep their places.
        for (let i = (await retries.count()) - 1; i >= 0; i--) {
          const r = retries.nth(i);
          const box = await r.boundingBox();
          if (box && box.x >= 0 && box.x < p.viewportSize()!.width) await r.click();
        }
        await expectContent(shown, row.shows);
      });
    }
  }
});

test.describe('a search whose results fail says so where the suggestions were; the retry lists them', () => {
  for (const [pageName, path] of [
    ['SearchPage', '/appreq/recruit/getSeachRecruitList'],
    ['SeachJobPage', '/appreq/job/getSearchJobList'],
  ] as const) {
    for (const [failure, reply] of FAILURES) {
      test(`${pageName}, answered ${failure}`, async ({ page: p, standIn }) => {
        await openApp(p, { prefs: DEMO_WORKER, path: `/?page=OpenPageTestPage&open=${pageName}` });
        const search = p.locator(`[data-page="${pageName}"]`);
        await search.getByRole('textbox').pressSequentially('木');
        await expect(search.getByTestId('suggestion')).toHaveText(['木工']);
        const withdraw = standIn.program({ method: 'POST', path, ...reply });
        await search.getByTestId('suggestion').click();
        const retry = search.getByRole('button', { name: RETRY });
        await expect(retry).toBeVisible();
        await expect(search.getByTestId('suggestion')).toHaveCount(0);
        withdraw();
        await retry.click();
        await expect(search.getByTestId('search-result').first()).toBeVisible();
        await expect(retry).toHaveCount(0);
      });
    }
  }
});
