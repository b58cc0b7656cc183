// Parts that the entry pages of an account book share (work, income): the tab bar, the date
// row, the remark line and the photo row. The photo is the shared picture field: a tap runs its
// pick, each upload replaces the photo, and it cannot be removed.
import { asset } from '../../widget/common';
import type { PictureField } from '../../widget/picture_field';

import s from './WorkEntry.module.css';

export function Arrow() {
  return (
    <svg className={s.arrow} width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

export function EntryTabs({ tabs, index, onTab }: { tabs: readonly string[]; index: number; onTab: (i: number) => void }) {
  return (
    <div className={s.tabs} role="tablist">
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${s.tab} ${s.tabOn}` : s.tab}
          onClick={() => onTab(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/** "选择日期:" with the record's day; a tap opens the date picker. */
export function DateRow({ day, onTap }: { day: string; onTap: () => void }) {
  return (
    <button type="button" className={s.row} aria-label="选择日期" onClick={onTap}>
      <span className={s.label}>选择日期:</span>
      <span className={s.rowEnd}>
        <span data-testid="choose-days">{day}</span>
        <Arrow />
      </span>
    </button>
  );
}

/** "备注" (or the page's `label`) and its one-line field; `numeric` asks for the numeric keyboard. */
export function RemarkRow({
  value,
  onChange,
  numeric,
  label = '备注',
}: {
  value: string;
  onChange: (t: string) => void;
  numeric?: boolean;
  label?: string;
}) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <input
        className={s.input}
        type="text"
        inputMode={numeric ? 'decimal' : 'text'}
        value={value}
        placeholder="请输入备注内容...."
        aria-label="备注"
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/**
 * "照片" (or the page's `label`): the picture held (45 high) or the camera mark (50 high);
 * a tap on the row picks.
 */
export function PhotoRow({ field, label = '照片' }: { field: PictureField; label?: string }) {
  return (
    <button type="button" className={s.row} aria-label="照片" onClick={() => field.tap()}>
      <span className={s.label}>{label}</span>
      <span className={s.photo}>
        {field.url !== undefined ? (
          <img src={field.url} height={45} alt="" data-testid="record-photo" />
        ) : (
          <img src={asset('images/cameras.png')} height={50} alt="" />
        )}
      </span>
    </button>
  );
}
