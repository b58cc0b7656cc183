/*
 * Importing the model index for its side effects fills the registry, since entity classes enter
 * their slots as their modules load. The tests first pin the name table itself (counts, order and
 * sample positions), then hold the registered classes against it. Most of the class checks accept
 * a partly filled registry, and the last test runs only once no slot is empty.
 */
import '../../../model/index';

import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { type AnyEntityClass, Tag } from '../../../model/schema';
import { emptyPositions, entityAt, findEntity, registeredEntities, registryPosition } from './registry';
import { REGISTRY_FILES, REGISTRY_NAMES } from './registry_names';

// Depth-first walk of a file's record tree from its reply class, record-valued keys in key order.
function walk(cls: AnyEntityClass, out: string[] = []): string[] {
  // The name goes in before those of the children, which gives the parent-first order of the
  // table. A class reached through two keys is listed twice, and one that contained itself would
  // never finish.
  out.push(cls.entityName);
  for (const k of cls.keys) {
    const kind = cls.schema[k]!;
    // A list whose items are not records has no class to descend into, hence the check on cls.
    if ((kind.tag === Tag.Rec || kind.tag === Tag.List) && kind.cls) walk(kind.cls, out);
  }
  return out;
}

/**
 * Counts names in the table, not files, and does not depend on which classes are loaded.
 */
const bySubsystem = (sub: number) => REGISTRY_FILES.filter((f) => f.subsystem === sub).reduce((n, f) => n + f.names.length, 0);

describe('registry', () => {
  it('holds 291 distinct names at their positions, files in alphabetical order', () => {
    expect(REGISTRY_NAMES).toHaveLength(291);
    // A repeated name would keep only its last position in the registry's map, leaving the earlier
    // slot impossible to fill.
    expect(new Set(REGISTRY_NAMES).size).toBe(291);
    const files = REGISTRY_FILES.map((f) => f.file);
    expect(files).toHaveLength(45);
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself.
    expect([...files].sort()).toEqual(files);
    expect(REGISTRY_NAMES.filter((n) => n.endsWith('Params'))).toHaveLength(121);
    // The three counts add up to 291, so these subsystems account for the full table.
    expect([bySubsystem(2), bySubsystem(5), bySubsystem(6)]).toEqual([101, 101, 89]);
    expect([1, 4, 90, 91, 118, 122, 211, 276, 288, 291].map((p) => [p, REGISTRY_NAMES[p - 1]])).toEqual([
      [1, 'AccountProjectEntity'],
      [4, 'CallMeJobEntity'],
      [90, 'JobListEntity'],
      [91, 'JobListRows'],
      [118, 'LoginEntity'],
      [122, 'MsgResponseEntity'],
      [211, 'RecruitLookRecordListEntity'],
      [276, 'UploadResponseEntity'],
      [288, 'YearAccountEntity'],
      [291, 'YearAccountDataMouthSpendAndIncome'],
    ]);
    // Each file is named after its reply class, which opens the file's slice.
    for (const f of REGISTRY_FILES) {
      // Turns a file name into a class name: job_list_entity becomes JobListEntity.
      const reply = f.file
        .split('_')
        .map((w) => w[0]!.toUpperCase() + w.slice(1))
        .join('');
      expect(f.names[0]).toBe(reply);
    }
  });

  it('puts every registered class at the position of its name', () => {
    for (const cls of registeredEntities()) {
      const pos = registryPosition(cls.entityName)!;
      expect(entityAt(pos)).toBe(cls);
      expect(findEntity(cls.entityName)).toBe(cls);
    }
  });

  it('reaches the classes of every complete file by the walk, in registry order', () => {
    for (const f of REGISTRY_FILES) {
      const reply = findEntity(f.names[0]!) as AnyEntityClass | undefined;
      // The walk is compared only when every name of the file has its class.
      if (!reply || !f.names.every((n) => findEntity(n))) continue;
      expect(walk(reply)).toEqual(f.names);
    }
  });

  it('registers every class of each entity file present, through the model index', () => {
    const dir = new URL('../../../model/', import.meta.url);
    const present = readdirSync(dir)
      .filter((f) => /_entity\.ts$/.test(f))
      .map((f) => f.replace(/\.ts$/, ''));
    for (const file of present) {
      const entry = REGISTRY_FILES.find((f) => f.file === file);
      expect(entry, `${file} is not a registry file`).toBeDefined();
      // Filtering for the missing names, rather than testing each, puts all of them into one
      // failure message.
      expect(
        entry!.names.filter((n) => !findEntity(n)),
        `unregistered classes of ${file}`,
      ).toEqual([]);
    }
  });

  it('reports the positions still empty', () => {
    const empty = emptyPositions();
    const files = REGISTRY_FILES.filter((f) => f.names.some((n) => empty.includes(registryPosition(n)!))).map((f) => f.file);
    console.info(
      `registry: ${291 - empty.length} of 291 positions filled; ${empty.length} empty in ${files.length} files: ${files.join(', ')}`,
    );
    // Filled and empty slots must add up to 291, whatever has been loaded.
    expect(registeredEntities()).toHaveLength(291 - empty.length);
  });

  // Read while the tests are being collected, because skipIf needs its answer then; the imports
  // above have already run by that time.
  const complete = emptyPositions().length === 0;
  it.skipIf(!complete)('splits the 291 registered classes 101 / 101 / 89 by subsystem (runs once every position is filled)', () => {
    // Unlike bySubsystem, this counts only names whose class is registered.
    const count = (sub: number) =>
      REGISTRY_FILES.filter((f) => f.subsystem === sub).reduce((n, f) => n + f.names.filter((x) => findEntity(x)).length, 0);
    expect([count(2), count(5), count(6)]).toEqual([101, 101, 89]);
    expect(registeredEntities().filter((c) => c.entityName.endsWith('Params'))).toHaveLength(121);
  });
});
