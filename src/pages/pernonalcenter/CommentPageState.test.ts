/*
 * Checks how a rating is submitted and what each kind of answer does to the page. Each test opens
 * a state over the contact records, sets stars and a remark where it needs them, and calls
 * _subComment. The request log then shows what was sent, while the toasts and the navigator show
 * what the user sees. Refresh events are counted around the call, because an accepted comment must
 * fire exactly one and a refused one none.
 */
import { describe, expect, it, vi } from 'vitest';

import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshCallListEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { _CommentPageState, COMMENT_FAILED, type CommentPageProps } from './CommentPageState';

// The demo worker rates the employer of posting 201 (contact 601, not rated yet) from his
// contact records; contact 604 is rated already.
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MyCallJobListPage', 'CommentPage'] });
const open = pageOpener();
const PATH = '/appreq/comment/addComment';
const CONTACT: CommentPageProps = { type: '1', callId: 601, content: '南山区商场装修', toUid: 2, userName: '李明', fromPage: '2' };

/**
 * An event type of the test's own, which no page fires, so hearing it can only mean that the bus
 * has reached the end of the measured stretch.
 */
class Sentinel {}

/** The RefreshCallListEvents fired until a later event got through. */
async function refreshEvents(during: () => Promise<void>): Promise<number> {
  let n = 0;
  let seen = false;
  const a = eventBus.on(RefreshCallListEvent, () => n++);
  const b = eventBus.on(Sentinel, () => (seen = true));
  await during();
  // Fired after the measured call, so a refresh event fired during it comes ahead in the bus. Once
  // the sentinel is heard the count is final, which lets a test prove zero events without a fixed
  // delay.
  eventBus.fire(new Sentinel());
  await vi.waitFor(() => expect(seen).toBe(true));
  a.cancel();
  b.cancel();
  return n;
}

const sent = () => t.s.requests(PATH).map((r) => JSON.parse(r.rawBody) as Record<string, string>);

describe('the comment page', () => {
  it('sends the six values in order with one decimal; an accepted comment reloads the records once and closes', async () => {
    const { st } = open(new _CommentPageState(CONTACT));
    st._setRating(2.5);
    st._setRemark('沟通顺畅');
    expect(await refreshEvents(() => st._subComment())).toBe(1);
    // Compared as entries because toEqual on objects ignores the order of keys. The numeric toUid
    // 2 and callId 601 must arrive as strings.
    expect(sent().map((b) => Object.entries(b))).toEqual([
      [
        ['type', '1'],
        ['toUid', '2'],
        ['callId', '601'],
        ['score', '2.5'],
        ['remark', '沟通顺畅'],
        ['fromPage', '2'],
      ],
    ]);
    expect([t.ui.toasts, appNavigator.names()]).toEqual([['评价成功'], ['MyCallJobListPage']]);
    // Looks into the server's own data: the contact itself must be marked as rated, not just the
    // answer be a success.
    expect((t.s.state.world as { calls: { id: number; isComment: string }[] }).calls.find((c) => c.id === 601)?.isComment).toBe('1');
  });

  it.each<[string, number, string, () => Promise<unknown> | void, string[]]>([
    ["a rated contact: the server's 420 message", 5, '再评一次', () => void 0, ['您已经评价过了']],
    ["no stars: the server's 420 message", 0, '', () => void 0, ['请先为对方打分']],
    [
      'any other answer: "评论失败！"',
      3,
      '好',
      () => fetch(`${t.s.url}/__comment/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"fail": true}' }),
      [COMMENT_FAILED],
    ],
  ])('%s; the page stays with its input', async (_name, rating, remark, arrange, toasts) => {
    // Must finish before the submission: in the third case it switches the server to failing
    // answers.
    await arrange();
    // Five stars also serve as the mark of the first case, which needs contact 604, already rated.
    // The other cases use the unrated 601.
    const { st } = open(new _CommentPageState(rating === 5 ? { ...CONTACT, callId: 604, toUid: 4 } : CONTACT));
    st._setRating(rating);
    st._setRemark(remark);
    expect(await refreshEvents(() => st._subComment())).toBe(0);
    expect([t.ui.toasts, appNavigator.names(), st.rating, st.remark]).toEqual([
      toasts,
      ['MyCallJobListPage', 'CommentPage'],
      rating,
      remark,
    ]);
    // Even a refused comment was sent in full, with the score always to one decimal: 5 becomes
    // "5.0" and 0 becomes "0.0".
    expect(sent().map((b) => [b.score, b.remark])).toEqual([[rating === 5 ? '5.0' : rating === 0 ? '0.0' : '3.0', remark]]);
  });

  // Missing ids must turn into empty strings; a plain String() would send the text "undefined".
  it('a contact given without the other party sends "toUid" empty', async () => {
    const { st } = open(new _CommentPageState({ type: '2', fromPage: '1' }));
    await st._subComment();
    expect(sent().map((b) => [b.toUid, b.callId, b.score])).toEqual([['', '', '0.0']]);
  });
});
