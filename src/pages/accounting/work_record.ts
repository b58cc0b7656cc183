// The work record that the entry pages send, one map per kind of tab, every value a text and
// the keys in the order the server has always received them.
import type { PayMode } from './work_pay';

/** The tabs of a work entry page; the index + 1 is the record's "workType". */
export const WORK_TABS = ['点工', '包工', '短工', '工量'] as const;

/** "点工" and "包工" count a day's work; "短工" and "工量" record an amount. */
export function isDayWorkTab(tabIndex: number): boolean {
  return tabIndex === 0 || tabIndex === 1;
}

export interface WorkRecordValues {
  tabIndex: number;
  /** The account book's id. */
  pid: number | undefined;
  chooseDays: string;
  picurl: string | undefined;
  // The work form ("点工", "包工").
  mode: PayMode;
  workUnits: string;
  workHours: string;
  workPay: string;
  remark: string;
  workonTime: string;
  hourWork: string;
  hourWorkon: string;
  // The amount form ("短工", "工量").
  amount: string;
  amountRemark: string;
}

/** The book id as the record carries it: its decimal text, empty when there is none. */
export function pidText(pid: number | undefined): string {
  return pid == null ? '' : String(pid);
}

/** The record of the current tab; "picurl" only when a photo is set. */
export function workRecord(v: WorkRecordValues): Record<string, string> {
  const workType = String(v.tabIndex + 1);
  const record: Record<string, string> = isDayWorkTab(v.tabIndex)
    ? {
        workTime: v.mode === 'units' ? v.workUnits : v.workHours,
        chooseDays: v.chooseDays,
        pid: pidText(v.pid),
        workPay: v.workPay,
        remark: v.remark,
        type: v.mode === 'units' ? '1' : '2',
        amount: v.workPay,
        workonTime: v.workonTime,
        workType,
        hourWork: v.hourWork,
        hourWorkon: v.hourWorkon,
      }
    : {
        chooseDays: v.chooseDays,
        pid: pidText(v.pid),
        remark: v.amountRemark,
        amount: v.amount,
        workType,
      };
  if (v.picurl != null) record.picurl = v.picurl;
  return record;
}
