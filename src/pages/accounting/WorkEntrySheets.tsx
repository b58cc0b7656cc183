// The sheets and the dialog of a work entry page. Each draws only the values and callbacks of
// its props; `workEntryViews` builds them from the page's state, the keypad and the rule
// dialog anew on every redraw (a sheet opened from the rule dialog changes what it shows). A
// choice closes its entry with the chosen value, which the state applies.
import { appNavigator } from '../../framework/navigator';
import { redrawnWith } from '../../framework/page_state';
import { DecimalField } from '../../widget/decimal_field';
import type { WorkEntryViews } from './WorkEntryState';

import s from './WorkEntry.module.css';

function CloseCross() {
  return (
    <button type="button" className={s.sheetClose} aria-label="关闭" onClick={() => appNavigator.pop()}>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}

function HourChips({ options }: { options: readonly string[] }) {
  return (
    <div className={s.chips}>
      {options.map((v) => (
        <button key={v} type="button" className={s.chip} onClick={() => appNavigator.pop(v)}>
          {`${v}小时`}
        </button>
      ))}
    </div>
  );
}

/** "输入工作天数": the keys build the entry; "确定" closes with true, any other close applies nothing. */
export interface WorkKeypadSheetProps {
  /** The entry as shown ("1工"). */
  entry: string;
  keys: readonly string[];
  onKey: (key: string) => void;
  onDelete: () => void;
  onQuick: (entry: string) => void;
}

export function WorkKeypadSheet(p: WorkKeypadSheetProps) {
  return (
    <div className={`${s.sheet} ${s.keypadSheet}`} data-testid="work-keypad" onClick={(e) => e.stopPropagation()}>
      <div className={s.sheetTitle}>输入工作天数</div>
      <div className={s.keypadEntry} data-testid="keypad-entry">
        {p.entry}
      </div>
      <div className={s.sheetRule} />
      <div className={s.quick}>
        <span className={s.quickLabel}>快速选择</span>
        {(
          [
            ['1个工', '1'],
            ['半个工', '0.5'],
            ['0.5工', '0.5'],
          ] as const
        ).map(([label, entry]) => (
          <button key={label} type="button" className={s.chip} onClick={() => p.onQuick(entry)}>
            {label}
          </button>
        ))}
      </div>
      <div className={s.keys}>
        {p.keys.map((k) => (
          <button key={k} type="button" className={s.key} onClick={() => p.onKey(k)}>
            {k}
          </button>
        ))}
        <button type="button" className={s.key} aria-label="删除" onClick={p.onDelete}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill="currentColor"
            />
          </svg>
        </button>
      </div>
      <button type="button" className={s.sheetConfirm} onClick={() => appNavigator.pop(true)}>
        确定
      </button>
    </div>
  );
}

/** "选择上班时长": 0.5 to 10 hours; a chip closes the sheet with its value. */
export function HourSheet({ options }: { options: readonly string[] }) {
  return (
    <div className={s.sheet} data-testid="hour-sheet" onClick={(e) => e.stopPropagation()}>
      <div className={s.sheetHead}>
        <span className={s.sheetTitle}>选择上班时长</span>
        <CloseCross />
      </div>
      <HourChips options={options} />
    </div>
  );
}

/** "请选择上/下午时长": a morning and an afternoon column; a chip of either closes with its value. */
export function HalfDaySheet({ options }: { options: readonly string[] }) {
  return (
    <div className={s.sheet} data-testid="half-day-sheet" onClick={(e) => e.stopPropagation()}>
      <div className={s.sheetHead}>
        <span className={s.sheetTitle}>请选择上/下午时长</span>
        <CloseCross />
      </div>
      <div className={s.halfDay}>
        {['上午', '下午'].map((half) => (
          <section key={half} className={s.halfDayColumn} aria-label={half}>
            <div className={s.halfDayHead}>{half}</div>
            <HourChips options={options} />
          </section>
        ))}
      </div>
    </div>
  );
}

/** "工资规则": H hours = W yuan = 1 unit, HO overtime hours = 1 unit. */
export interface RuleDialogProps {
  /** H, HO and W as they stand. */
  hourWork: string;
  hourWorkon: string;
  wage: string;
  onHourWork: () => void;
  onHourWorkon: () => void;
  onWage: (text: string) => void;
  /** Answers whether the dialog may close. */
  onConfirm: () => boolean;
}

export function RuleDialog(p: RuleDialogProps) {
  return (
    <div className={s.ruleDialog} role="dialog" aria-modal="true" aria-label="工资规则" onClick={(e) => e.stopPropagation()}>
      <div className={s.ruleTitle}>工资规则</div>
      <div className={s.ruleRow}>
        <span>上班:</span>
        <button type="button" className={s.ruleHours} aria-label="上班小时" onClick={p.onHourWork}>
          {p.hourWork}
        </button>
        <span>小时=</span>
        <DecimalField className={s.wageField} value={p.wage} onChange={p.onWage} placeholder="工资" aria-label="工资" />
        <span>元=1个工</span>
      </div>
      <div className={s.ruleRow}>
        <span>加班:</span>
        <button type="button" className={s.ruleHours} aria-label="加班小时" onClick={p.onHourWorkon}>
          {p.hourWorkon}
        </button>
        <span>小时=1个工</span>
      </div>
      <div className={s.ruleActions}>
        <button type="button" onClick={() => appNavigator.pop('cancel')}>
          取消
        </button>
        <button
          type="button"
          className={s.ruleConfirm}
          onClick={() => {
            if (p.onConfirm()) appNavigator.pop('yes');
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export const workEntryViews: WorkEntryViews = {
  keypad: (st) =>
    redrawnWith(st, () => (
      <WorkKeypadSheet
        entry={st._keypadShown}
        keys={st._keypadKeys}
        onKey={(k) => st._keypadKey(k)}
        onDelete={() => st._keypadDelete()}
        onQuick={(entry) => st._keypadQuick(entry)}
      />
    )),
  hours: (st) => <HourSheet options={st._hourOptions} />,
  halfDay: (st) => <HalfDaySheet options={st._halfDayOptions} />,
  rule: (st) =>
    redrawnWith(st, () => (
      <RuleDialog
        hourWork={st._hourWork}
        hourWorkon={st._hourWorkon}
        wage={st._wage}
        onHourWork={() => st.start(st._showHourSheet('worktime'))}
        onHourWorkon={() => st.start(st._showHourSheet('addtime'))}
        onWage={(t) => st._setWage(t)}
        onConfirm={() => st._confirmRule()}
      />
    )),
};
