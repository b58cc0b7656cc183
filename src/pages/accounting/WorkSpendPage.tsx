// "支出": amount, the nine categories in five columns, date, book, remark and photo, and "保存".
import { usePageState } from '../../framework/page_state';
import { appBar, asset, BottomBtn, divider } from '../../widget/common';
import { PhotoRow, RemarkRow } from './EntryParts';
import { _WorkSpendPageState, SPEND_CATEGORIES, type SpendCategory } from './WorkSpendPageState';

import w from './WorkEntry.module.css';
import s from './WorkSpendPage.module.css';

/**
 * Draws the form for one expense and keeps no values of its own: what it shows comes from the page
 * state, and edits go back through that state's methods, whose setState brings the new value into
 * the next drawing. The amount and remark are therefore controlled fields that change only once
 * the state has taken the text. Saving and choosing a book return promises, so their buttons hand
 * them to st.start, while the date and the clear icon call plain methods.
 */
export function WorkSpendPage() {
  const st = usePageState(() => new _WorkSpendPageState({}), {});

  // Called by map with each entry of SPEND_CATEGORIES, so the codes must stay unique: the code is
  // both the React key and the value a tap stores.
  const categoryButton = (c: SpendCategory) => {
    // One string holds the choice, so two buttons can't be on together. With "5" stored, the
    // button of code 5 loads jiaotong_checked.png and the other eight load their "_normal"
    // picture.
    const on = st._spendType === c.code;
    return (
      <button key={c.code} type="button" className={s.category} aria-pressed={on} onClick={() => st._chooseCategory(c.code)}>
        <img src={asset(`images/${c.icon}_${on ? 'checked' : 'normal'}.png`)} width={36} height={36} alt="" />
        <span className={on ? `${s.categoryLabel} ${s.categoryOn}` : s.categoryLabel}>{c.label}</span>
      </button>
    );
  };

  // Called as a function below, not used as a component. It is created anew on each drawing, so as
  // a component it would be a new type each time, and React would remount the inputs and drop the
  // focus while typing.
  const _content = () => (
    <div className={w.form}>
      <div className={w.row}>
        <span className={w.label}>金额:</span>
        <input
          className={w.input}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder="0.0"
          aria-label="金额"
          value={st._amountController}
          onChange={(e) => st._setAmount(e.target.value)}
        />
      </div>
      {divider()}
      <div className={w.block}>
        <span className={w.label}>分类:</span>
        <div className={s.categories} role="group" aria-label="分类">
          {SPEND_CATEGORIES.map(categoryButton)}
        </div>
      </div>
      <div className={w.row}>
        <span className={w.label}>日期:</span>
        <button type="button" className={s.value} aria-label="日期" onClick={() => st._chooseDate()}>
          <span data-testid="spend-time">{st._spendTime}</span>
        </button>
      </div>
      <div className={w.row}>
        <button type="button" className={s.book} aria-label="项目" onClick={() => st.start(st._chooseProject())}>
          <span className={w.label}>项目:</span>
          <span data-testid="project-label">{st._projectLabel}</span>
        </button>
        <button type="button" className={s.clear} aria-label="清除项目" onClick={() => st._clearProject()}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
              fill="#bbb"
            />
          </svg>
        </button>
      </div>
      <RemarkRow label="备注:" value={st._remarkController} onChange={(t) => st._setRemark(t)} />
      <PhotoRow field={st._pic} label="照片:" />
    </div>
  );

  return (
    <div className={w.page}>
      {appBar('支出', () => {}, true)}
      {_content()}
      <div className={w.foot}>
        <BottomBtn text="保存" onTap={() => st.start(st._add())} />
      </div>
    </div>
  );
}
