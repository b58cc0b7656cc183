// The create dialog of the "记工记账" tab: "提示" with the two kinds of book and the name.
import { appNavigator } from '../../framework/navigator';
import { useRedrawWith } from '../../framework/page_state';
import type { BookType, _WorkRecordPageState } from './WorkRecordPageState';
import s from './WorkRecordPage.module.css';

const KINDS: readonly [BookType, string][] = [
  ['0', '个人记工'],
  ['1', '班组记工'],
];

export function AddBookDialog({ st }: { st: _WorkRecordPageState }) {
  useRedrawWith(st);
  return (
    <div className="app-dialog" role="dialog" aria-modal="true" aria-label="提示" onClick={(e) => e.stopPropagation()}>
      <div className="app-dialog-title">提示</div>
      <div className="app-dialog-content">
        <div className={s.kinds} role="radiogroup" aria-label="账本类型">
          {KINDS.map(([value, label]) => (
            <label key={value} className={s.kindChoice}>
              <input type="radio" name="book-type" value={value} checked={st._type === value} onChange={() => st._setType(value)} />
              {label}
            </label>
          ))}
        </div>
        <input
          className={s.nameField}
          type="text"
          placeholder="请输入账本名称"
          aria-label="账本名称"
          value={st._name}
          onChange={(e) => st._setName(e.target.value)}
        />
      </div>
      <div className="app-dialog-actions">
        <button type="button" onClick={() => appNavigator.pop()}>
          取消
        </button>
        <button type="button" className="app-dialog-primary" onClick={() => st._confirmAdd()}>
          确认
        </button>
      </div>
    </div>
  );
}
