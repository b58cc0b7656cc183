// A worker's skill certificate, read by the certificate editor; and PersonalSkillRecord,
// the shape of a certificate wherever the server sends one (also inside worker cards).

import { any, type AnyEntityClass, entity, type Int, int, io, list, params, rec, str, type Text, type Untyped } from './schema';
import { AppUserRecord, DataReply, RecordBase, type RecordBaseSchema } from './schema_shapes';

/** The two keys that only some certificate carriers hold. */
export type SkillOptionalKey = 'status' | 'phone';

export type PersonalSkillSchema<P extends AnyEntityClass, O extends SkillOptionalKey> = RecordBaseSchema<P, never> & {
  id: Int;
  uid: Int;
  skillName: Text;
  getTime: Text;
  fileUrl: Text;
  qvAppUserList: Untyped;
  qvAppUser: Untyped;
  truename: Untyped;
  qvJob: Untyped;
} & { [K in O & 'status']: Text } & { [K in O & 'phone']: Untyped };

/**
 * A skill certificate: opening keys untyped, "status" after "fileUrl" and "phone" last
 * where the carrier holds them. Carriers that convert more spread it and name keys again:
 *   { ...PersonalSkillRecord(P, ['status']), createBy: str, qvAppUserList: list(U) }
 */
export function PersonalSkillRecord<P extends AnyEntityClass, const O extends SkillOptionalKey = never>(
  paramsClass: P,
  optional: readonly O[] = [],
): PersonalSkillSchema<P, O> {
  const has = (k: SkillOptionalKey) => (optional as readonly string[]).includes(k);
  return {
    ...RecordBase(paramsClass),
    id: int,
    uid: int,
    skillName: str,
    getTime: str,
    fileUrl: str,
    ...(has('status') ? { status: str } : {}),
    qvAppUserList: any,
    qvAppUser: any,
    truename: any,
    qvJob: any,
    ...(has('phone') ? { phone: any } : {}),
  } as PersonalSkillSchema<P, O>;
}

export const PersonSkillDataQvAppUserListParams = params('PersonSkillDataQvAppUserListParams');
export type PersonSkillDataQvAppUserListParams = InstanceType<typeof PersonSkillDataQvAppUserListParams>;
export const { $PersonSkillDataQvAppUserListParamsFromJson, $PersonSkillDataQvAppUserListParamsToJson } =
  io(PersonSkillDataQvAppUserListParams);

export const PersonSkillDataQvAppUserList = entity(
  'PersonSkillDataQvAppUserList',
  AppUserRecord('PersonSkillDataQvAppUserList', PersonSkillDataQvAppUserListParams),
);
export type PersonSkillDataQvAppUserList = InstanceType<typeof PersonSkillDataQvAppUserList>;
export const { $PersonSkillDataQvAppUserListFromJson, $PersonSkillDataQvAppUserListToJson } = io(PersonSkillDataQvAppUserList);

export const PersonSkillDataParams = params('PersonSkillDataParams');
export type PersonSkillDataParams = InstanceType<typeof PersonSkillDataParams>;
export const { $PersonSkillDataParamsFromJson, $PersonSkillDataParamsToJson } = io(PersonSkillDataParams);

export const PersonSkillData = entity('PersonSkillData', {
  ...PersonalSkillRecord(PersonSkillDataParams, ['status']),
  createBy: str,
  createTime: str,
  updateTime: str,
  remark: str,
  qvAppUserList: list(PersonSkillDataQvAppUserList),
});
export type PersonSkillData = InstanceType<typeof PersonSkillData>;
export const { $PersonSkillDataFromJson, $PersonSkillDataToJson } = io(PersonSkillData);

export const PersonSkillEntity = entity('PersonSkillEntity', DataReply(rec(PersonSkillData)));
export type PersonSkillEntity = InstanceType<typeof PersonSkillEntity>;
export const { $PersonSkillEntityFromJson, $PersonSkillEntityToJson } = io(PersonSkillEntity);

/**
 * The picture addresses of a certificate or project, from its comma-joined "fileUrl".
 * Empty parts (an empty text, a trailing or doubled comma) are no pictures.
 */
export function splitPictures(fileUrl: unknown): string[] {
  if (typeof fileUrl !== 'string') return [];
  const out: string[] = [];
  for (const part of fileUrl.split(',')) {
    const url = part.trim();
    if (url !== '') out.push(url);
  }
  return out;
}

/** "fileUrl" to save: the addresses joined by ","; none when there are no pictures. */
export function joinPictures(urls: readonly string[]): string | undefined {
  const kept = urls.map((u) => u.trim()).filter((u) => u !== '');
  return kept.length === 0 ? undefined : kept.join(',');
}

/** The review state of a certificate, project or video: shown on the own card and lists. */
export function reviewStateLabel(status: unknown): '审核中' | '通过' | '待修改' | undefined {
  switch (status) {
    case '0':
      return '审核中';
    case '1':
      return '通过';
    case '2':
      return '待修改';
    default:
      return undefined;
  }
}
