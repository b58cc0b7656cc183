// Bottom wheel pickers over server dictionaries and fixed lists. Each hands the chosen label
// and its value to the caller's callback on "确认"; "取消" calls nothing. The returned promise
// settles when the sheet has closed (or at once when nothing opens), with the choice given.
import { log } from '../framework/log';
import { appNavigator } from '../framework/navigator';
import { ui } from '../framework/ui';
import { GetDictDao, NationDao, TopSettingDao } from '../http/dao';
import { type DictData } from '../model/dict_entity';
import { type NationData } from '../model/nation_entity';
import { type TopSettingListData } from '../model/top_setting_list_entity';
import { ListPickerSheet } from './wheel_picker';

export const PICKER_ENTRY = 'WheelPicker';

/** Shows a one-column wheel; resolves with the chosen row, or nothing. */
export async function openListPicker(labels: readonly string[]): Promise<number | undefined> {
  // A picker opened while another is shown takes its place.
  const top = appNavigator.top;
  if (top && top.kind === 'sheet' && top.name === PICKER_ENTRY) appNavigator.remove(top);
  const r = await ui().sheet<number>(<ListPickerSheet labels={labels} />, { name: PICKER_ENTRY, barrierDismissible: false, modal: false });
  return typeof r === 'number' && Number.isInteger(r) && r >= 0 && r < labels.length ? r : undefined;
}

/** The last successful load of one server picker: its records and the labels shown. */
class LoadedList<R> {
  data: R[] = [];
  pickerData: string[] | null = null;
  private labelled: R[] = [];

  constructor(private readonly label: (r: R) => string | undefined) {}

  store(data: R[]): void {
    this.data = data;
    this.labelled = data.filter((r) => this.label(r) != null);
    this.pickerData = this.labelled.map((r) => this.label(r)!);
  }

  /** The n-th record among those with a label. */
  at(n: number): R | undefined {
    return this.labelled[n];
  }
}

export interface Choice<V> {
  label: string;
  value: V;
}

async function pickFrom<R>(list: LoadedList<R>): Promise<{ label: string; record: R } | undefined> {
  if (list.pickerData === null) return undefined;
  const labels = list.pickerData;
  const n = await openListPicker(labels);
  if (n === undefined) return undefined;
  const record = list.at(n);
  return record === undefined ? undefined : { label: labels[n]!, record };
}

// ---- dictionaries -----------------------------------------------------------------------

const sexList = new LoadedList<DictData>((r) => r.dictLabel);
const personTypeList = new LoadedList<DictData>((r) => r.dictLabel);

async function dictPicker(
  dictType: string,
  list: LoadedList<DictData>,
  toastOnFailure: boolean,
  callback: (label: string, value: string) => void,
): Promise<Choice<string> | undefined> {
  const answer = await GetDictDao.getDict({ dictType });
  if (answer.code === 200 && answer.data !== undefined) list.store(answer.data);
  else if (toastOnFailure && answer.code !== 200) {
    ui().toast(answer.msg ?? '');
    return undefined;
  }
  const picked = await pickFrom(list);
  if (!picked) return undefined;
  const choice = { label: picked.label, value: picked.record.dictValue ?? '0' };
  callback(choice.label, choice.value);
  return choice;
}

/** Sex, from the dictionary "sys_user_sex"; a failed load shows the server's message. */
export function showSexPicker(callback: (label: string, value: string) => void): Promise<Choice<string> | undefined> {
  return dictPicker('sys_user_sex', sexList, true, callback);
}

/** Worker-card type, from the dictionary "qv_person_type". */
export function showPersonTypePicker(callback: (label: string, value: string) => void): Promise<Choice<string> | undefined> {
  return dictPicker('qv_person_type', personTypeList, false, callback);
}

// ---- ethnic groups ----------------------------------------------------------------------

const nationList = new LoadedList<NationData>((r) => r.name);

/** Ethnic group; the value is the record's id as decimal text ("null" without one). */
export async function showNationPicker(callback: (name: string, id: string) => void): Promise<Choice<string> | undefined> {
  const answer = await NationDao.getNationList();
  if (answer.code === 200 && answer.data !== undefined) nationList.store(answer.data);
  const picked = await pickFrom(nationList);
  if (!picked) return undefined;
  const choice = { label: picked.label, value: picked.record.id === undefined ? 'null' : String(picked.record.id) };
  callback(choice.label, choice.value);
  return choice;
}

// ---- pin-to-top offers ------------------------------------------------------------------

// One list per offer type: a failed load must never show the offers of another type.
const topSettingLists = new Map<string, LoadedList<TopSettingListData>>();

export interface TopSettingChoice {
  name: string;
  score: number;
  id: number;
}

/**
 * Pin-to-top offers of the given type. Opens only over offers this very load brought:
 * after a failed load nothing opens, so no stale or foreign offer can be bought.
 */
export async function showTopSettingPicker(
  callback: (name: string, score: number, id: number) => void,
  type: string,
): Promise<TopSettingChoice | undefined> {
  const answer = await TopSettingDao.getTopSettingListRequest({ type });
  if (answer.code !== 200 || answer.data === undefined) return undefined;
  let list = topSettingLists.get(type);
  if (!list) topSettingLists.set(type, (list = new LoadedList<TopSettingListData>((r) => r.name)));
  list.store(answer.data);
  const picked = await pickFrom(list);
  if (!picked) return undefined;
  const choice = { name: picked.label, score: picked.record.score ?? 0, id: picked.record.id ?? 0 };
  callback(choice.name, choice.score, choice.id);
  return choice;
}

// ---- fixed lists ------------------------------------------------------------------------

const RECRUIT_ORDER = ['实名认证', '企业认证'] as const;

/** Order filter of the recruitment list: 1 "实名认证", 2 "企业认证". */
export async function showRecruitOrderPicker(callback: (label: string, value: number) => void): Promise<Choice<number> | undefined> {
  const n = await openListPicker(RECRUIT_ORDER);
  if (n === undefined) return undefined;
  const choice = { label: RECRUIT_ORDER[n]!, value: n + 1 };
  callback(choice.label, choice.value);
  return choice;
}

const OTHER_SEARCH = ['实名', '项目', '证书'] as const;

/** Extra filter of the worker-card list; the value is the row's position as text. */
export async function showOtherSearchPicker(callback: (label: string, value: string) => void): Promise<Choice<string> | undefined> {
  const n = await openListPicker(OTHER_SEARCH);
  if (n === undefined) return undefined;
  const choice = { label: OTHER_SEARCH[n]!, value: String(n) };
  log(`123-->${choice.value}`);
  log(`222-->${choice.label}`);
  callback(choice.label, choice.value);
  return choice;
}

/** Forgets every loaded list (tests). */
export function resetPickerCaches(): void {
  for (const l of [sexList, personTypeList, nationList]) {
    l.data = [];
    l.pickerData = null;
  }
  topSettingLists.clear();
}
