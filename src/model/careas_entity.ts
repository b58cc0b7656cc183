// Work categories: top-level, sub-categories of one category, and the recommended ones.

import { any, entity, io, list, params, rec, str } from './schema';
import { CareaRecord, DataReply } from './schema_shapes';

/**
 * Models a reply holding a list of categories, each with a nested record for its parent category.
 * The parent class is defined first because CareasData takes it as a value while the module loads.
 */
export const CareasDataQvCareaFatherParams = params('CareasDataQvCareaFatherParams');
export type CareasDataQvCareaFatherParams = InstanceType<typeof CareasDataQvCareaFatherParams>;
export const { $CareasDataQvCareaFatherParamsFromJson, $CareasDataQvCareaFatherParamsToJson } = io(CareasDataQvCareaFatherParams);

/**
 * The nesting ends here: a category's qvCareaFather is this record, but this record's own
 * qvCareaFather is any, so item.qvCareaFather.qvCareaFather has no entity type.
 */
export const CareasDataQvCareaFather = entity('CareasDataQvCareaFather', {
  ...CareaRecord(14, CareasDataQvCareaFatherParams),
  updateTime: str,
  remark: str,
  type: str,
  recommend: any,
  qvCareaFather: any,
});
export type CareasDataQvCareaFather = InstanceType<typeof CareasDataQvCareaFather>;
export const { $CareasDataQvCareaFatherFromJson, $CareasDataQvCareaFatherToJson } = io(CareasDataQvCareaFather);

export const CareasDataParams = params('CareasDataParams');
export type CareasDataParams = InstanceType<typeof CareasDataParams>;
export const { $CareasDataParamsFromJson, $CareasDataParamsToJson } = io(CareasDataParams);

/**
 * recommend is str here but any on the parent, and createTime is added only here, so the two
 * classes are not interchangeable.
 */
export const CareasData = entity('CareasData', {
  ...CareaRecord(14, CareasDataParams),
  createTime: str,
  updateTime: str,
  remark: str,
  type: str,
  recommend: str,
  qvCareaFather: rec(CareasDataQvCareaFather),
});
export type CareasData = InstanceType<typeof CareasData>;
export const { $CareasDataFromJson, $CareasDataToJson } = io(CareasData);

/**
 * The categories are a list given to DataReply, not rows given to PageReply as in the contact
 * models.
 */
export const CareasEntity = entity('CareasEntity', DataReply(list(CareasData)));
export type CareasEntity = InstanceType<typeof CareasEntity>;
export const { $CareasEntityFromJson, $CareasEntityToJson } = io(CareasEntity);
