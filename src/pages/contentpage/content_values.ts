// Readings the two detail pages share: a value of an untyped record by key, and the answer's code.
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { isJsonObject, type JsonValue } from '../../util/lossless_json';

/** A value of an untyped record read by key, as text. */
export function textOf(record: JsonValue | undefined, key: string): string | undefined {
  return isJsonObject(record) ? jsonConvert.convert(JsonTypes.String, record[key]) : undefined;
}

export function intOf(record: JsonValue | undefined, key: string): number | undefined {
  return isJsonObject(record) ? jsonConvert.convert(JsonTypes.int, record[key]) : undefined;
}

/** The answer's "code" is 200. */
export const isOk = (body: { code?: JsonValue }) => jsonConvert.convert(JsonTypes.int, body.code) === 200;
