// Text rules that the record lists (contacts, favourites, comments, view records) share: how an
// untyped server value is read as text, the cuts of row titles and descriptions, the name of a
// user who has none, and the label of a worker card's type.
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { jobTypeLabel } from '../../model/shapes_job_card';
import { isJsonObject } from '../../util/lossless_json';

/** The name shown for a user whose record or name is missing. */
export const NO_NAME = '先生';
/** The text shown where a record holds nothing to show. */
export const NOTHING = '暂无';

/** A value as text; nothing for a missing or null one. */
export function textOf(v: unknown): string | undefined {
  return jsonConvert.convert(JsonTypes.String, v);
}

/** The "name" of a record that arrives as a plain object (a work category, an area). */
export function nameOf(v: unknown): string | undefined {
  return isJsonObject(v) ? textOf(v.name) : undefined;
}

/** The first `n` code units of a text longer than `n`, with nothing appended. */
export function cutPlain(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) : text;
}

/** The first `n` code units and "..." for a text longer than `n`. */
export function cutDots(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) + '...' : text;
}

/** A user's name, or "先生" when the record or its name is missing. */
export function personName(user: { truename?: unknown } | undefined): string {
  return textOf(user?.truename) ?? NO_NAME;
}

/** The card's type as a word; any other value, or none, is "个人". */
export function cardTypeLabel(type: unknown): string {
  return jobTypeLabel(textOf(type)) ?? '个人';
}
