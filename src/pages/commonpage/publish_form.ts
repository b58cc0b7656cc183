// Parts shared by the publishing forms (worker card, recruitment text and details, the posting
// editor): the sign-up progress write, a typed field that late answers leave alone, the real
// numbers of a parameter map and the province and city of a district code; the phone prefill.
import { log } from '../../framework/log';
import type { PageState } from '../../framework/page_state';
import { ProgressDao, UserDao } from '../../http/dao';
import { JsonReal, type JsonValue, realText } from '../../util/lossless_json';
import { _ChooseCityWidgetState } from '../../widget/city_page';

/**
 * Writes the sign-up step the user has reached. Nobody waits for it and its answer changes
 * nothing: a failed write only leaves the routing at the earlier step.
 */
export function updateProgress(owner: PageState<any>, step: '1' | '2' | '3' | '4' | '5'): void {
  owner.start(
    owner.run(ProgressDao.updateProgress({ progress: step })).then((body) => {
      if (body.code === 200) log('progress update success');
    }),
  );
}

/**
 * An editable text field. What the user typed is his: a value that an answer brings (a
 * prefill, a loaded posting) goes in only while he has not typed in the field.
 */
export class TypedText {
  text = '';
  touched = false;

  /** The user's typing. */
  type(text: string): void {
    this.text = text;
    this.touched = true;
  }

  /** A value from an answer; ignored once the user has typed. */
  fill(text: string): void {
    if (!this.touched) this.text = text;
  }
}

/** The account's telephone into the field, unless the user has typed there (the forms' prefill). */
export async function fillAccountPhone(owner: PageState<any>, field: TypedText): Promise<void> {
  const answer = await owner.run(UserDao.getUserInfo());
  const phone = answer.code === 200 ? answer.data?.phone : undefined;
  if (phone !== undefined) owner.setState(() => field.fill(phone));
}

/** The real-number keys of a parameter map: present only when the value is known. */
export function realParams(values: Readonly<Record<string, number | undefined>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) if (v !== undefined) out[k] = realText(v);
  return out;
}

/** A real number as a server record holds it (decoded untyped), or undefined. */
export function realOf(v: JsonValue | undefined): number | undefined {
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** An untyped value shown and sent as text (a picture address), or undefined. */
export function textOf(v: JsonValue | undefined): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) return String(v);
  return undefined;
}

/** The province and city ids of a place. */
export interface PlaceIds {
  provinceId: string;
  cityId: string;
}

/** Whether a district code (or the code of a city without districts) lies under the ids. */
export function isUnder(areaCode: string, ids: Partial<PlaceIds>): boolean {
  const { metaCities } = _ChooseCityWidgetState;
  if (ids.provinceId === undefined || ids.cityId === undefined) return false;
  if (!metaCities.get(ids.provinceId)?.has(ids.cityId)) return false;
  return areaCode === ids.cityId || (metaCities.get(ids.cityId)?.has(areaCode) ?? false);
}

/** The province and city of a district code in the built-in tables; undefined when unknown. */
export function placeIdsOf(areaCode: string): PlaceIds | undefined {
  const { metaProvinces, metaCities } = _ChooseCityWidgetState;
  let cityOnly: PlaceIds | undefined;
  for (const provinceId of metaProvinces.keys()) {
    for (const cityId of metaCities.get(provinceId)?.keys() ?? []) {
      if (metaCities.get(cityId)?.has(areaCode)) return { provinceId, cityId };
      if (cityId === areaCode) cityOnly ??= { provinceId, cityId };
    }
  }
  return cityOnly;
}
