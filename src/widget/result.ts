// The outcome of one area choice (the city sheet). Pseudo codes ("全省"/"全市" entries) may
// stand in it; the receiving pages drop them by the rules of their own.

export interface ResultFields {
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  villageId?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  villageName?: string;
  islocated?: boolean;
}

/** Key order of the text form. */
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

export class Result implements ResultFields {
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  villageId?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  villageName?: string;
  islocated?: boolean;

  constructor(fields: ResultFields = {}) {
    this.provinceId = fields.provinceId;
    this.cityId = fields.cityId;
    this.areaId = fields.areaId;
    this.villageId = fields.villageId;
    this.provinceName = fields.provinceName;
    this.cityName = fields.cityName;
    this.areaName = fields.areaName;
    this.villageName = fields.villageName;
    this.islocated = fields.islocated;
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
