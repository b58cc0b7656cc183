import { describe, expect, it, vi } from 'vitest';

import { FakeMapSdk } from '../../../tests/support/fake_map';
import { pageOpener } from '../../../tests/support/page_calls';
import { captureLogLines, setupStandIn } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { RecruitListRows } from '../../model';
import { _OnlyRecruitPage, onlyRecruitTitle } from './OnlyRecruitPageState';

// The demo worker looks at the open postings of the employer 13800000004 (uid 4): one of them
// (246) has no position.
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['ReadJobRecordPage'] });
const open = pageOpener();
const TIANHE = { province: '广东省', city: '广州市', adCode: '440106', latitude: 23.1246, longitude: 113.3612 };

/**
 * The SDK is a parameter so that a test can keep hold of it and deliver locations after the list
 * has loaded.
 */
async function opened(sdk = new FakeMapSdk()) {
  const page = open(new _OnlyRecruitPage({ uid: 4 }, sdk));
  await vi.waitFor(() => expect(page.st.list.loaded).toBe(true));
  return page;
}

describe('招工信息', () => {
  it("asks the user's open postings, ten a page", async () => {
    let st!: _OnlyRecruitPage;
    // The page must open inside the capture, because initState writes the uid line; st is assigned
    // from within for the checks that follow.
    const lines = await captureLogLines(async () => ({ st } = await opened()));
    expect(t.s.requests('/appreq/recruit/getSeachRecruitList')[0]!.query).toEqual([
      ['pageSize', '10'],
      ['pageNum', '1'],
      ['uid', '4'],
      ['status', '2'],
    ]);
    expect(st.list.rows.every((r) => r.status === '2')).toBe(true);
    expect(lines).toContain('uid-->4');
  });

  it('shows distances only once the phone is located, and none for a posting without a position', async () => {
    const sdk = new FakeMapSdk();
    const { st } = await opened(sdk);
    const placed = st.list.rows.find((r) => r.lat != null)!;
    const unplaced = st.list.rows.find((r) => r.lat == null)!;
    expect(st._rowView(placed).distance).toBeUndefined();
    // Locating starts beside the list's load and may still be pending when the rows are in, so
    // nothing is delivered before the SDK has been asked.
    await vi.waitFor(() => expect(sdk.locating).toBe(true));
    // A result without its city, its district or its province moves nothing.
    sdk.deliver({ ...TIANHE, city: '' });
    sdk.deliver({ ...TIANHE, adCode: '' });
    // Removes the key altogether. A missing province blocks the place, while the empty one
    // delivered further down does not.
    const { province: _none, ...noProvince } = TIANHE;
    sdk.deliver(noProvince);
    expect(st._rowView(placed).distance).toBeUndefined();
    // An empty province is carried: the city and the district are enough.
    sdk.deliver({ ...TIANHE, province: '' });
    expect(st._rowView(placed).distance).toMatch(/^距离您\d+\.\d\dkm$/);
    expect(st._rowView(unplaced).distance).toBeUndefined();
    // No new request for it.
    expect(t.s.requests('/appreq/recruit/getSeachRecruitList')).toHaveLength(1);
  });

  it.each([
    ['none', undefined, '暂无'],
    ['15 characters: whole', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['16: the first 15 and "..."', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
  ])('title: %s', (_name, text, title) => {
    expect(onlyRecruitTitle(text)).toBe(title);
  });

  it.each([
    ['no myPub', {}, 'RecruitContentPage'],
    ["another user's", { myPub: '0' }, 'RecruitContentPage'],
    ['an own', { myPub: '1' }, 'MyRecruitContentPage'],
  ])('a row of %s posting opens its page', async (_name, json, name) => {
    const { st } = await opened(new FakeMapSdk(false));
    // Without myPub the field stays undefined, which _openRow treats like "0": only another value
    // leads to the user's own page.
    st._openRow(RecruitListRows.fromJson({ id: 203, ...json }));
    await vi.waitFor(() => expect(appNavigator.names()).toEqual(['ReadJobRecordPage', name]));
  });
});
