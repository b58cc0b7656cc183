// "帮助反馈" against the demo stand-in: what the feedback sends, and its silent refusal.
import { describe, expect, it } from 'vitest';

import { setupStandIn, until } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { BlobAsset } from '../../platform/media';
import type { CameraAlbumPickProps } from '../../widget/camera_album_picker';
import { _FeedBackPageState } from './FeedBackPageState';

/**
 * MainNavigator lies beneath the page so that a successful submit has somewhere to pop to.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MainNavigator', 'FeedBackPage'] });
const PATH = '/appreq/feedBack/addFeedBack';
const bodies = () => t.s.requests(PATH).map((r) => JSON.parse(r.rawBody) as unknown);

describe('feedback', () => {
  it('"提交" is off until there is text; the text is cut at 300; without a picture "imageList" is an empty list', async () => {
    const st = new _FeedBackPageState({}).mount();
    // With length still 0 this call returns early; the single body checked below shows that it
    // sent nothing.
    await st._submit();
    st.setDescription('好'.repeat(301));
    expect([st.description.length, st.canSubmit]).toEqual([300, true]);
    // Three spaces give length 3, and the text is not trimmed, so they count as a description and
    // are sent as they are.
    st.setDescription('   ');
    await st._submit();
    expect(bodies()).toEqual([{ description: '   ', imageList: [] }]);
    expect(t.ui.toasts).toEqual(['感谢您的反馈']);
    expect(appNavigator.names()).toEqual(['MainNavigator']);
  });

  it("carries the one picture's address as a list; a refusal is silent and keeps the page", async () => {
    t.s.program('POST', PATH, { body: { code: 500, msg: '提交失败' } });
    const st = new _FeedBackPageState({}).mount();
    st.setDescription('工资结算页面打不开，请帮忙看看');
    await st.pictures.pick();
    // Stands in for the user choosing one image in the sheet that pick() opened.
    (t.ui.sheets[0]!.element.props as CameraAlbumPickProps).albumCallback(
      [new BlobAsset(new Blob(['png'], { type: 'image/png' }), 'a.png')],
      [],
    );
    // _submit copies the addresses at the moment it is called, so submitting before the upload
    // ends would send an empty imageList.
    await until(() => st.pictures.urls.length === 1, 'picture');
    await st._submit();
    expect(bodies()).toEqual([{ description: '工资结算页面打不开，请帮忙看看', imageList: [st.pictures.urls[0]] }]);
    // A code other than 200 returns before both the toast and the pop.
    expect(t.ui.toasts).toEqual([]);
    expect(appNavigator.names()).toEqual(['MainNavigator', 'FeedBackPage']);
    st.unmount();
  });
});
