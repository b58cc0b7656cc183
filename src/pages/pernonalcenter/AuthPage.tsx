// "实名认证" and "企业认证": one page over the two states, which differ in texts and endpoints.
import { usePageState } from '../../framework/page_state';
import { asset, LoadingContainerCircle } from '../../widget/common';
import { _CompanyAuthPageState, _PersonAuthPageState, AUTH_TEXTS, authButtonLabel, type AuthPageState } from './AuthPageState';
import { mediaAppBar, MediaFoot, MediaHint, MediaTitle } from './MediaPageParts';

import s from './AuthPage.module.css';

/**
 * The view both pages share. It picks its texts by `st.kind` and reads the rest from the state, so
 * a difference between the pages belongs in the state classes or in `AUTH_TEXTS`.
 */
function AuthView({ st }: { st: AuthPageState }) {
  const texts = AUTH_TEXTS[st.kind];
  // An empty address means no photo yet, and a sample picture stands in its place without a tap
  // action.
  const _photo = () => (
    <MediaHint first="请确保文字清晰、可辨" second="避免遮挡、不全、反光">
      {st.authPicUrl === '' ? (
        <img className={s.sample} src={asset('images/company_auth.png')} alt="" />
      ) : (
        <button type="button" className={s.photoBtn} aria-label="查看照片" onClick={() => st._showPhoto()}>
          <img className={s.photo} src={st.authPicUrl} alt="" data-testid="auth-photo" />
        </button>
      )}
    </MediaHint>
  );
  // The form and its button wait for the load, because the stored review state may change the
  // button's mode; a tap before that could start a new photo for a submission already pending.
  return (
    <div className={s.page}>
      {mediaAppBar(texts.title)}
      <div className={s.tip}>{texts.band}</div>
      {st.load.status === 'done' ? (
        <>
          <MediaTitle heading={st.heading} line="信息仅用于身份核实" />
          {_photo()}
          <MediaFoot label={authButtonLabel(st.mode)} onTap={() => st.start(st._tap())} />
        </>
      ) : (
        <LoadingContainerCircle load={st.load} />
      )}
    </div>
  );
}

export function PersonAuthPage() {
  const st = usePageState(() => new _PersonAuthPageState({}), {});
  return <AuthView st={st} />;
}

export function CompanyAuthPage() {
  const st = usePageState(() => new _CompanyAuthPageState({}), {});
  return <AuthView st={st} />;
}
