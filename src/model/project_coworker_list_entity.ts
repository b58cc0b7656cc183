// The members of a team account book: one membership row per coworker-book entry.

import { CoworkerListRows, CoworkerRecord } from './coworker_list_entity';
import { entity, int, io, params, rec } from './schema';
import { PageReply, RecordBase } from './schema_shapes';

export const ProjectCoworkerListRowsQvCoworkerParams = params('ProjectCoworkerListRowsQvCoworkerParams');
export type ProjectCoworkerListRowsQvCoworkerParams = InstanceType<typeof ProjectCoworkerListRowsQvCoworkerParams>;
export const { $ProjectCoworkerListRowsQvCoworkerParamsFromJson, $ProjectCoworkerListRowsQvCoworkerParamsToJson } = io(
  ProjectCoworkerListRowsQvCoworkerParams,
);

/**
 * The shape comes from CoworkerRecord, shared with the coworker book, so a key added there reaches
 * this class as well. Only the params class is specific to this file.
 */
export const ProjectCoworkerListRowsQvCoworker = entity(
  'ProjectCoworkerListRowsQvCoworker',
  CoworkerRecord(ProjectCoworkerListRowsQvCoworkerParams),
);
export type ProjectCoworkerListRowsQvCoworker = InstanceType<typeof ProjectCoworkerListRowsQvCoworker>;
export const { $ProjectCoworkerListRowsQvCoworkerFromJson, $ProjectCoworkerListRowsQvCoworkerToJson } =
  io(ProjectCoworkerListRowsQvCoworker);

export const ProjectCoworkerListRowsParams = params('ProjectCoworkerListRowsParams');
export type ProjectCoworkerListRowsParams = InstanceType<typeof ProjectCoworkerListRowsParams>;
export const { $ProjectCoworkerListRowsParamsFromJson, $ProjectCoworkerListRowsParamsToJson } = io(ProjectCoworkerListRowsParams);

/**
 * "id" numbers the membership row and "coworkerId" is a separate field; the person's details are
 * in "qvCoworker".
 */
export const ProjectCoworkerListRows = entity('ProjectCoworkerListRows', {
  ...RecordBase(ProjectCoworkerListRowsParams, ['createTime']),
  id: int,
  pid: int,
  coworkerId: int,
  qvCoworker: rec(ProjectCoworkerListRowsQvCoworker),
});
export type ProjectCoworkerListRows = InstanceType<typeof ProjectCoworkerListRows>;
export const { $ProjectCoworkerListRowsFromJson, $ProjectCoworkerListRowsToJson } = io(ProjectCoworkerListRows);

export const ProjectCoworkerListEntity = entity('ProjectCoworkerListEntity', PageReply(ProjectCoworkerListRows));
export type ProjectCoworkerListEntity = InstanceType<typeof ProjectCoworkerListEntity>;
export const { $ProjectCoworkerListEntityFromJson, $ProjectCoworkerListEntityToJson } = io(ProjectCoworkerListEntity);

/** The team member of a membership row: its coworker's "id", "phone" and "name"; none without a coworker. */
export function memberOf(row: ProjectCoworkerListRows): CoworkerListRows | undefined {
  const c = row.qvCoworker;
  if (c === undefined) return undefined;
  // A fresh object is filled, so changing the member later leaves the membership row alone. The id
  // is the coworker's, not the row's: a row with id 7 whose coworker has id 3 gives a member with
  // id 3. Only these three fields are copied.
  const m = new CoworkerListRows();
  m.id = c.id;
  m.phone = c.phone;
  m.name = c.name;
  return m;
}

/** The members of a team book, in the order of its membership rows. */
export function membersOf(rows: readonly ProjectCoworkerListRows[] | undefined): CoworkerListRows[] {
  const out: CoworkerListRows[] = [];
  // A missing list counts as empty, so the result is an array in every case.
  for (const r of rows ?? []) {
    const m = memberOf(r);
    // Rows without a coworker are skipped, so the result can be shorter than the input and its
    // indexes need not match the rows. Two rows with the same coworker give two members.
    if (m !== undefined) out.push(m);
  }
  return out;
}
