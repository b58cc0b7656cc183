import { beforeEach, describe, expect, it, vi } from 'vitest';

import { sharedMessages } from '../../server/demo/wechat';
import { jpegQuality, setupFakePictureCodec } from '../../tests/support/fake_picture';
import { setupStandIn } from '../../tests/support/stand_in';
import { overrideSettings } from '../settings';
import { _JobContentPageState } from './contentpage/JobContentPageState';
import { _RecruitContentPageState } from './contentpage/RecruitContentPageState';
import { jobShareMessage, recruitShareMessage, shareQuality, wechatShare } from './wechat_share';

const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MainNavigator'] });
const codec = setupFakePictureCodec();
const SITE = 'https://share.example.com';

beforeEach(() => overrideSettings({ shareEndpoint: SITE, shareThumbUrl: `${t.s.url}/image/share.png` }));

/** What the stand-in received, with the thumbnail read as the fake JPEG's quality. */
const shared = () => sharedMessages(t.s.state).map(({ thumbnail, ...m }) => ({ ...m, quality: jpegQuality(thumbnail) }));

/** An answer the test releases. */
function held(body: unknown): { reply: () => Promise<{ body: unknown }>; release: () => void } {
  // The promise executor runs at once, so `release` is assigned before `held` returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { reply: async () => (await gate, { body }), release };
}

describe('share thumbnail quality', () => {
  // The quality is floor(3276800 / (4 × w × h)), held within 1 to 100. For 91 by 91 that is
  // 3276800 / 33124 = 98.9, so 98.
  it.each([
    [91, 90, 100], // 32760 pixel bytes: within the budget, encoded at the best quality
    [91, 91, 98],
    [100, 100, 81],
    [200, 200, 20],
    [300, 300, 9],
    [1000, 1000, 1], // 0 by the rule: the encoder takes 1 at the least
  ])('%i by %i gives %i', (w, h, q) => expect(shareQuality(w, h)).toBe(q));
});

describe('sharing a page', () => {
  it('a posting shares the address of the id it was opened with; its text once it arrived', async () => {
    const posting = held({ msg: '', code: 200, data: { id: 999, recruitDetail: '招木工三名' } });
    t.s.program('GET', '/appreq/recruit/getRecruitById/123', posting.reply);
    const page = new _RecruitContentPageState({ id: 123 }).mount();

    // The answer is still held, so this message has only the address, without title or
    // description.
    expect(await page._wechatShare()).toBe(true);
    posting.release();
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    expect(await page._wechatShare()).toBe(true);

    // The record's own id is 999, yet both links end in 123. Quality 81 is what a 100 by 100
    // picture gives: 3276800 / 40000 = 81.92, rounded down.
    expect(shared()).toEqual([
      { webPage: `${SITE}/recruit/123`, scene: 'session', quality: 81 },
      { webPage: `${SITE}/recruit/123`, scene: 'session', title: '招木工三名', description: '招木工三名', quality: 81 },
    ]);
    page.unmount();
  });

  it('a worker card shares "求职意向" with its work category and its self-description once it arrived', async () => {
    const card = held({ msg: '', code: 200, data: { id: 7, selfDesc: '木工十二年', qvCarea: { name: '木工' } } });
    t.s.program('GET', '/appreq/job/getJobById/45', card.reply);
    const page = new _JobContentPageState({ id: 45 }).mount();

    await page._wechatShare();
    card.release();
    await vi.waitFor(() => expect(page.card).toBeDefined());
    await page._wechatShare();

    expect(shared()).toEqual([
      { webPage: `${SITE}/aplyjob/45`, scene: 'session', title: '求职意向', quality: 81 },
      { webPage: `${SITE}/aplyjob/45`, scene: 'session', title: '求职意向木工', description: '木工十二年', quality: 81 },
    ]);
    page.unmount();
  });

  it('an id is one path segment; without one nothing is shared or fetched', async () => {
    expect(recruitShareMessage('a/b?c', undefined)?.webPage).toBe(`${SITE}/recruit/a%2Fb%3Fc`);
    // The empty string counts as no id too, and a loaded record does not make up for it.
    for (const id of [undefined, null, '']) {
      expect(recruitShareMessage(id, { recruitDetail: 'x' })).toBeNull();
      expect(jobShareMessage(id, undefined)).toBeNull();
      expect(await wechatShare(recruitShareMessage(id, undefined))).toBe(false);
    }
    // A null message returns before the thumbnail is asked for, so not even the picture is
    // requested.
    expect(t.s.requests('/image/')).toEqual([]);
    expect(shared()).toEqual([]);
  });

  it('a thumbnail that cannot be fetched or decoded ends the share and is not kept; a good one is', async () => {
    const message = recruitShareMessage(5, { recruitDetail: '招工' });
    t.s.program('GET', '/image/share.png', { status: 404, text: 'gone' }, { times: 1 });
    expect(await wechatShare(message)).toBe(false);
    // These bytes download fine but do not decode, so the cache has to forget them or the next
    // share would fail on them again.
    t.s.program('GET', '/image/share.png', { text: 'not a picture', contentType: 'image/png' }, { times: 1 });
    expect(await wechatShare(message)).toBe(false);
    expect(shared()).toEqual([]);

    // The next share downloads the real picture; later ones are served from the cache.
    expect(await wechatShare(message)).toBe(true);
    expect(await wechatShare(message)).toBe(true);
    expect(shared().map((m) => m.quality)).toEqual([81, 81]);
    // The 404, the undecodable body and the real picture make three requests; the fourth share
    // makes none.
    expect(t.s.requests('/image/share.png')).toHaveLength(3);
    // Each successful share decodes the cached bytes anew and closes its picture; the two failed
    // ones never had a picture to close.
    expect(codec.current.closed).toBe(2);
  });
});
