// The first page: the start picture, the consent dialog or the countdown with its skip button,
// and under it the line of a routing that could not load.
import { usePageState } from '../../framework/page_state';
import { asset } from '../../widget/asset';
import { consentViews } from './AgreementConsent';
import { _SplashPageState } from './SplashPageState';

import s from './SplashPage.module.css';

export function SplashPage() {
  const state = usePageState((w) => new _SplashPageState(w, consentViews), {});
  return (
    <div className={s.page}>
      <img className={s.picture} src={asset('images/splash.jpg')} alt="" />
      <div className={s.corner}>
        {state.showSkip === '1' && (
          <button type="button" className={s.skip} onClick={() => state.skip()}>
            {'跳过 ' + state.count}
          </button>
        )}
        {state.loadFailed && (
          <button type="button" className={s.retry} onClick={() => state.retry()}>
            加载失败！点击重试！
          </button>
        )}
      </div>
    </div>
  );
}
