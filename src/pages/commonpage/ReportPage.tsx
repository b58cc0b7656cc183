// "举报": the reasons to tick, up to two pictures, and "提交".
import { usePageState } from '../../framework/page_state';
import { appBar, BottomBtn, divider, LoadingContainerCircle } from '../../widget/common';
import { PictureGrid } from '../../widget/picture_field';
import { _ReportPageState, type ReportPageProps } from './ReportPageState';

import s from './ReportPage.module.css';

export function ReportPage(props: ReportPageProps) {
  const state = usePageState((w) => new _ReportPageState(w), props);

  // The row index ties _names, _ids and the tick together. The key joins the index with the id, so
  // it stays unique even if the server repeats an id; the checkbox is controlled, so its mark
  // changes only through _toggle.
  const _item = (index: number) => (
    <div key={`${index}:${state._ids[index]}`}>
      <label className={s.reason}>
        <input type="checkbox" className={s.check} checked={state._isTicked(index)} onChange={() => state._toggle(index)} />
        <span>{state._names[index]}</span>
      </label>
      {divider({ topValue: 0, bottomValue: 0 })}
    </div>
  );

  // Only the reasons depend on the load: the pictures and the button are drawn outside its
  // container, so a press before the reasons arrive ends in the toast for a missing reason.
  return (
    <div className={s.page}>
      {appBar('举报', () => {}, true)}
      <div className={s.body}>
        <div className={s.hint}>(必选)请选择您想举报的问题点，可以多选</div>
        <div className={s.panel} data-testid="report-reasons">
          <LoadingContainerCircle load={state.load} child={state._names.map((_, i) => _item(i))} />
        </div>
        <div className={`${s.panel} ${s.pictures}`}>
          <div className={s.pictureHint}>请提供相关问题相关截图或者图片</div>
          <PictureGrid field={state.pics} />
        </div>
      </div>
      <BottomBtn text="提交" onTap={() => state.start(state._submit())} />
    </div>
  );
}
