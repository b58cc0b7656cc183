// The create dialog of the "记工记账" tab: "提示" with the two kinds of book and the name.
import { appNavigator } from '../../framework/navigator';
import { redrawnWith } from '../../framework/page_state';
import type { BookType, WorkRecordViews } from './WorkRecordPageState';

import s from './WorkRecordPage.module.css';

/**
 * The first of each pair is the value sent as the book's type, the second only its label; the
 * radio buttons appear in this order.
 */
const KINDS: readonly [BookType, string][] = [
  ['0', '个人记工'],
  ['1', '班组记工'],
];

/**
 * The dialog keeps neither value itself. A change goes out through `onType` or `onName` and is
 * visible only once the owner passes it back in `type` or `name`.
 */
export interface AddBookDialogProps {
  type: BookType;
  name: string;
  onType: (type: BookType) => void;
  onName: (name: string) => void;
  onConfirm: () => void;
}

/**
 * Clicks are stopped at the frame so that they do not reach handlers on the elements around it.
 * "取消" closes the dialog by popping the navigator, whereas "确认" only calls `onConfirm`, which has
 * to do the closing itself.
 */
export function AddBookDialog(p: AddBookDialogProps) {
  return (
    <div className="app-dialog" role="dialog" aria-modal="true" aria-label="提示" onClick={(e) => e.stopPropagation()}>
      <div className="app-dialog-title">提示</div>
      <div className="app-dialog-content">
        <div className={s.kinds} role="radiogroup" aria-label="账本类型">
          {KINDS.map(([value, label]) => (
            <label key={value} className={s.kindChoice}>
              <input type="radio" name="book-type" value={value} checked={p.type === value} onChange={() => p.onType(value)} />
              {label}
            </label>
          ))}
        </div>
        <div className={s.nameBox}>
          <input
            className={s.nameField}
            type="text"
            placeholder="请输入账本名称"
            aria-label="账本名称"
            value={p.name}
            onChange={(e) => p.onName(e.target.value)}
          />
        </div>
      </div>
      <div className="app-dialog-actions">
        <button type="button" onClick={() => appNavigator.pop()}>
          取消
        </button>
        <button type="button" className="app-dialog-primary" onClick={p.onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/** The create dialog, drawn anew as the tab's state changes. */
export const workRecordViews: WorkRecordViews = {
  // `type` and `name` are read inside the inner function, at each drawing. Read once outside it,
  // they would stay at their opening values and the controlled inputs would not follow the user's
  // typing.
  addBook: (st) =>
    redrawnWith(st, () => (
      <AddBookDialog
        type={st._type}
        name={st._name}
        onType={(t) => st._setType(t)}
        onName={(n) => st._setName(n)}
        onConfirm={() => st._confirmAdd()}
      />
    )),
};
