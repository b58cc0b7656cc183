// The member-centre tab: the banner table, and the three loads against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';

import { setupRecordingDialer } from '../../../tests/support/dialer';
import { setupStandIn, until } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { UserDao } from '../../http/dao';
import type { JsonValue } from '../../util/lossless_json';
import { _PersonnalCenterPageState, type AuthBanner, authBanner, INITIAL_BANNER } from './PersonnalCenterPageState';

/**
 * MainNavigator is the bottom of the page stack, which is why the cases below compare names() from
 * index 1 on.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MainNavigator'] });
const dialer = setupRecordingDialer();

/**
 * The three loads of the tab, listed in the order the state starts them; the reload case relies on
 * that order.
 */
const USER_INFO = '/appreq/user/getUserInfo';
const COUNTS = '/appreq/callJob/getMyCallNumAndCollectionNum';
const OWN = '/appreq/job/checkMyJobAndMyRecruit';

const live: _PersonnalCenterPageState[] = [];
/**
 * Mounts a state, which starts its loads, and notes it in live for the clean-up after the test.
 */
const mounted = () => {
  const st = new _PersonnalCenterPageState({}).mount();
  live.push(st);
  return st;
};
// splice(0) empties live while handing over its states, so none is carried into the next test.
// Left mounted, a state would answer a later test's RefreshUserInfoEvent with requests of its own.
// The reload case unmounts its state itself, so unmount has to bear a second call.
afterEach(() => {
  for (const st of live.splice(0)) st.unmount();
});

describe('the authentication banner', () => {
  // Derives arrowHidden from the action: a banner without an action text has no arrow. Cases that
  // expect a hidden banner override the field themselves.
  const shown = (label: string, message: string, action: string, target: AuthBanner['target']): AuthBanner => ({
    label,
    message,
    action,
    arrowHidden: action === '',
    hidden: false,
    target,
  });
  // Stands for the banner on display before the answer. Its texts are those of a rejected company,
  // so a case that must leave the banner alone is told apart from one that falls back to the
  // initial texts.
  const SHOWN_BEFORE = shown('个人认证完成', '您的企业认证信息未通过,请尽快修改', '去修改', 'company');

  // Columns are the case, auth, companyAuth and the banner expected. auth decides first and
  // companyAuth counts just when auth is the text '1': with '0' and '1' the person banner shows
  // although the company has passed. The comparison is with texts, so a number 1 is not '1'. As
  // companyAuth it gives the banner for no company, as auth it leaves the previous banner as it
  // was.
  it.each<[string, JsonValue | undefined, JsonValue | undefined, AuthBanner]>([
    ['no auth', undefined, '1', shown('未认证', '完成实名认证,信息优先推荐', '去认证', 'person')],
    ['auth null', null, undefined, shown('未认证', '完成实名认证,信息优先推荐', '去认证', 'person')],
    ['auth 0', '0', '1', shown('个人未认证', '完成实名认证,信息优先推荐', '去认证', 'person')],
    ['auth 2', '2', undefined, shown('个人未认证', '您的实名认证信息未通过,请尽快修改', '去修改', 'person')],
    ['auth 3: no action, no arrow', '3', '2', shown('个人认证审核中', '您的实名认证信息已提交,请等待审核', '', 'person')],
    ['company passed: hidden, the rest kept', '1', '1', { ...SHOWN_BEFORE, label: '企业认证完成', hidden: true }],
    ['company rejected', '1', '2', shown('个人认证完成', '您的企业认证信息未通过,请尽快修改', '去修改', 'company')],
    ['company under review', '1', '3', shown('个人认证完成', '您的企业认证信息已提交,请等待审核', '', 'company')],
    ['no company', '1', undefined, shown('个人认证完成,企业未认证', '完成企业认证,信息优先推荐', '去认证', 'company')],
    ['company 0', '1', '0', shown('个人认证完成,企业未认证', '完成企业认证,信息优先推荐', '去认证', 'company')],
    [
      'company as the number 1: any other value',
      '1',
      1,
      shown('个人认证完成,企业未认证', '完成企业认证,信息优先推荐', '去认证', 'company'),
    ],
    ['auth as the number 1: unchanged', 1, '1', SHOWN_BEFORE],
    ['auth of another text: unchanged', '9', '1', SHOWN_BEFORE],
  ])('%s', (_w, auth, companyAuth, expected) => {
    // Compares the whole banner, so a field wrongly kept from SHOWN_BEFORE fails the case as well.
    expect(authBanner(auth, companyAuth, SHOWN_BEFORE)).toEqual(expected);
  });

  // hidden is carried in the banner that is passed on, so each branch that shows something has to
  // set it back to false.
  it('a later answer shows the banner again after the company passed', () => {
    const hidden = authBanner('1', '1', INITIAL_BANNER);
    expect(hidden.hidden).toBe(true);
    expect(authBanner('1', '2', hidden)).toMatchObject({ hidden: false, label: '个人认证完成', target: 'company' });
  });
});

describe('the tab', () => {
  it('shows the signed-in user, his counters and flags once loaded, without a record defaults', async () => {
    const st = mounted();
    // Checked right after mounting, before any answer can have arrived.
    expect(st.isLoading).toBe(true);
    // job starts as '0' and changes with its own answer, so this waits for the flags as well as
    // for the user record.
    await until(() => !st.isLoading && st.job !== '0', 'loads');
    expect([st.truename, st.phone, st.userNo, st.formalScore, st.creditStatus]).toEqual([
      '张建国',
      '手机号:13800000001',
      '会员编号:1',
      '50',
      '良好',
    ]);
    // The same banner as the table's case of auth '1' with companyAuth '3'.
    expect(st.banner).toMatchObject({ label: '个人认证完成', message: '您的企业认证信息已提交,请等待审核', action: '', arrowHidden: true });
    // The user-info request shows the overlay, the two others do not.
    expect(t.ui.loadingChanges).toEqual([true, false]);

    // A record with nothing but a creditScore: name, telephone and number fall back to their
    // defaults, the absent auth reads as 未认证, and the score alone gives no credit text.
    t.s.program('GET', USER_INFO, { body: { code: 200, msg: '', data: { creditScore: 90 } } });
    const bare = mounted();
    await until(() => !bare.isLoading, 'bare record');
    expect([bare.truename, bare.phone, bare.userNo, bare.creditStatus, bare.banner.label]).toEqual(['先生', '暂无', '暂无', '', '未认证']);
  });

  it('counters sent as numbers show as decimal texts; a failed answer leaves "0" and the publishing pages', async () => {
    // Numbers and texts are mixed on purpose: 5 and 12 must come out as '5' and '12', while '7'
    // stays as it is.
    t.s.program('GET', COUNTS, { body: { code: 200, data: { collectionNum: 5, callJobNum: '7', callRecruitNum: 12 } } });
    t.s.program('GET', OWN, { body: { code: 500, msg: '失败' } });
    const st = mounted();
    // The counters and the request for the flags are awaited together, because the failed flags
    // change no field that could be polled.
    await until(() => st.collectionNum === '5' && t.s.requests(OWN).length === 1, 'counters');
    expect([st.collectionNum, st.callJobNum, st.callRecruitNum]).toEqual(['5', '7', '12']);
    await until(() => !st.isLoading, 'user');
    expect([st.job, st.recruit]).toEqual(['0', '0']);
    // With both flags at '0' there is no card or posting to show, so the entries lead to the pages
    // for publishing one.
    st._openMyJob();
    st._openMyRecruit();
    expect(appNavigator.names().slice(1)).toEqual(['PublishJobPage', 'PublishRecruitPage']);
  });

  it('with a card and a posting the entries open the own pages; the banner opens its target', async () => {
    // One flag as a number and one as a text; both are kept as texts, '1' and '2', and anything
    // but '0' here opens the user's own page.
    t.s.program('GET', OWN, { body: { code: 200, data: { job: 1, recruit: '2' } } });
    const st = mounted();
    await until(() => st.recruit === '2' && !st.isLoading, 'flags');
    expect(st.job).toBe('1');
    st._openMyJob();
    st._openMyRecruit();
    // The user record is the demo worker's, whose banner targets the company, hence
    // CompanyAuthPage in the list below.
    st._openBanner();
    st._openShootVideo();
    expect(appNavigator.names().slice(1)).toEqual(['MeJobContentPage', 'MeRecuitPage', 'CompanyAuthPage', 'ShootVideoPage']);
  });

  it('a failed user info ends the circle in a failure; RefreshUserInfoEvent runs the three loads again', async () => {
    t.s.program('GET', USER_INFO, { body: { code: 500, msg: '失败' } });
    const st = mounted();
    // The flags are asked for last, so once that request is seen the counters' request has gone
    // out too. The slice(3) further down depends on exactly three requests before the reload.
    await until(() => t.s.requests(USER_INFO).length === 1 && t.s.requests(OWN).length === 1, 'first loads');
    await until(() => st.load.failed, 'the failure');

    // Programmed before the event is fired, since the reload starts at once and would otherwise
    // meet the earlier answer.
    t.s.program('GET', USER_INFO, { body: { code: 200, data: { truename: '新名字', auth: '3' } } });
    eventBus.fire(new RefreshUserInfoEvent());
    // A reload after a failure has to bring the load back to done, not just fill in the fields.
    await until(() => st.load.status === 'done', 'reload');
    expect([st.truename, st.banner.label]).toEqual(['新名字', '个人认证审核中']);
    await until(() => t.s.requests(COUNTS).length === 2 && t.s.requests(OWN).length === 2, 'reloads');
    // Requests in the order started.
    expect(
      t.s
        .requests('/appreq/')
        .slice(3)
        .map((r) => r.path),
    ).toEqual([USER_INFO, COUNTS, OWN]);

    // From here on the event must start nothing.
    st.unmount();
    eventBus.fire(new RefreshUserInfoEvent());
    // A later request of the test's own: by its answer, a reload would have been asked.
    await UserDao.checkMyJobAndMyRecruit();
    // Still the first load and the one reload.
    expect(t.s.requests(USER_INFO)).toHaveLength(2);
  });

  it('"联系客服" opens the dialler with the customer-service telephone', () => {
    // Not mounted, so no load runs: the telephone number does not depend on an answer.
    const st = new _PersonnalCenterPageState({});
    st._callService();
    expect(dialer.current.opened).toEqual(['tel:400-000-0000']);
  });
});
