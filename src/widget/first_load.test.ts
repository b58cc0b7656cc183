// The shared first load against the stand-in: the circle until the first answer applied, the
// failure line and its retry, and a page once drawn kept through a failed reload.
import { describe, expect, it, onTestFinished } from 'vitest';

import { holdAnswer, pageOpener } from '../../tests/support/page_calls';
import { setupStandIn } from '../../tests/support/stand_in';
import { PageState } from '../framework/page_state';
import { NoticeDao } from '../http/dao';
import { FirstLoad, type FirstLoadStatus } from './first_load';

/**
 * Runs FirstLoad inside a small page state, with the answers to the notice request programmed for
 * each case. A case opens a host, waits until it is idle, and compares the load's status with the
 * content the host applied. Checking both shows that the status and the page agree. The redraw
 * record catches the passing "loading" state that the final status no longer shows.
 */
const t = setupStandIn();
const open = pageOpener();

const NOTICE = '/appreq/notice/getNotice';
const notice = (noticeContent: string) => ({ code: 200, msg: '', data: { noticeContent } });

/** A page drawn from one record, as the pages that wait on the circle are. */
class NoticeHost extends PageState<object> {
  content: string | undefined;
  /** The load's status at each redraw. */
  readonly drawn: FirstLoadStatus[] = [];
  /**
   * Two ways lead to a failure: an unusable answer resolves false here, and a rejected request is
   * caught in FirstLoad.start. The content is set before true is returned, so "done" is not
   * reported ahead of it.
   */
  readonly load = new FirstLoad(this, async () => {
    const answer = await this.run(NoticeDao.getNotice());
    if (answer.code !== 200 || !answer.data) return false;
    this.setState(() => (this.content = answer.data!.noticeContent));
    return true;
  });
  constructor() {
    super({});
  }
  /**
   * Has to run after construction, because the load field is set only once super() has returned.
   */
  override initState(): void {
    this.start(this.load.start());
  }
  override setState(fn?: () => void): void {
    super.setState(fn);
    // Recorded after the base call, so that a status set by fn shows in the entry.
    this.drawn.push(this.load.status);
  }
}

const FAILURES: [string, object][] = [
  ['HTTP 500', { status: 500, body: {} }],
  ['code 500', { body: { code: 500, msg: '服务器错误' } }],
  ['a hang-up', { hangUp: true }],
];

describe('the first load', () => {
  it('shows the circle until the answer applied', async () => {
    t.s.program('GET', NOTICE, { body: notice('欢迎') });
    const { st, idle } = open(new NoticeHost());
    // Checked before idle, while the first answer has not yet been applied.
    expect(st.load.isLoading).toBe(true);
    await idle();
    expect([st.load.status, st.content]).toEqual(['done', '欢迎']);
  });

  it.each(FAILURES)('%s: the failure line; its retry shows the circle again and then the page', async (_name, failure) => {
    t.s.program('GET', NOTICE, failure, { times: 1 });
    const { st, idle } = open(new NoticeHost());
    await idle();
    expect([st.load.failed, st.content]).toEqual([true, undefined]);
    // Holding the answer back keeps the retry under way long enough to look at the circle.
    const release = holdAnswer(t.s, 'GET', NOTICE, notice('欢迎'));
    // Frees the held answer even when an expectation below fails; on a passing run release is
    // therefore called twice.
    onTestFinished(release);
    // The status changes before the load's first await, so the redraw can be checked without
    // waiting.
    st.load.retry();
    // Redrawn with the circle while the retry is out.
    expect(st.drawn.at(-1)).toBe('loading');
    release();
    await idle();
    expect([st.load.status, st.content]).toEqual(['done', '欢迎']);
    expect(t.s.requests(NOTICE)).toHaveLength(2);
  });

  it('a retry that fails again shows the failure line again', async () => {
    // Programmed without a count, so the same failure meets both the opening load and the retry.
    t.s.program('GET', NOTICE, { status: 500, body: {} });
    const { st, idle } = open(new NoticeHost());
    await idle();
    st.load.retry();
    await idle();
    expect(st.load.failed).toBe(true);
    expect(t.s.requests(NOTICE)).toHaveLength(2);
  });

  it.each(FAILURES)('%s on a reload after the page drew: the page stays as drawn', async (_name, failure) => {
    t.s.program('GET', NOTICE, { body: notice('欢迎') }, { times: 1 });
    const { st, idle } = open(new NoticeHost());
    await idle();
    t.s.program('GET', NOTICE, failure);
    // Started without `anew`, so a status of "done" stays through the reload and its failure.
    st.start(st.load.start());
    await idle();
    // Proves the reload really asked; otherwise an unchanged page would pass with no request made.
    expect(t.s.requests(NOTICE)).toHaveLength(2);
    expect([st.load.status, st.content]).toEqual(['done', '欢迎']);
  });
});
