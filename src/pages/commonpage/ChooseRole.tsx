// First page of sign-up: hire workers or look for work.
import { usePageState } from '../../framework/page_state';
import { asset, BottomBtn } from '../../widget/common';
import { _ChooseRoleState } from './ChooseRoleState';

import s from './ChooseRole.module.css';

/**
 * Both buttons run the same call, "2" for hiring and "1" for seeking work. The next page opens
 * only after the server answers 200; otherwise the user stays here.
 */
export function ChooseRole() {
  const state = usePageState((w) => new _ChooseRoleState(w), {});
  // Half the window less 20 pixels, never negative: a width of 390 gives 175.
  const width = Math.max(0, window.innerWidth / 2 - 20);
  return (
    <div className={s.page}>
      <div className={s.grow} />
      <img className={s.logo} src={asset('images/logo200.png')} alt="" />
      <div className={s.grow} />
      <div className={s.slogan}>上Lorvan，找好工作</div>
      <div className={s.buttons}>
        <BottomBtn text="我要招工人" width={width} height={40} mbottom={0} onTap={() => state.start(state._choose('2'))} />
        <BottomBtn text="我要找工作" width={width} height={40} mbottom={0} onTap={() => state.start(state._choose('1'))} />
      </div>
      <div className={s.grow} />
    </div>
  );
}
