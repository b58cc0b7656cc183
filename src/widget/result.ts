// The outcome of one area choice (the city sheet). Pseudo codes ("全省"/"全市" entries) may
// stand in it; the receiving pages drop them by the rules of their own.

/** The fields, in the key order of the text form. */
const TEXT_KEYS = [
  'provinceName',
  'provinceId',
  'cityName',
  'villageName',
  'cityId',
  'areaName',
  'areaId',
  'villageId',
  'islocated',
] as const;

export type ResultFields = Partial<Pick<Result, (typeof TEXT_KEYS)[number]>>;

export class Result {
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  /** Never set by the choosers of this app. */
  villageId?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  villageName?: string;
  islocated?: boolean;

  constructor(fields: ResultFields = {}) {
    Object.assign(this, fields);
  }

  /** The set fields in text-form order; empty values and the text "null" are left out. */
  toJson(): Record<string, string | boolean> {
    const out: Record<string, string | boolean> = {};
    for (const k of TEXT_KEYS) {
      const v = this[k];
      if (v === undefined || v === null || v === '' || v === 'null') continue;
      out[k] = v;
    }
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
