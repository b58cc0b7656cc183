// The registry of entity classes: one slot per name of REGISTRY_NAMES, filled by the
// entity modules as they load. Unfilled slots stay empty; nothing stands in for them.

import type { JsonObject } from '../../../util/lossless_json';
import { REGISTRY_NAMES } from './registry_names';

/** What the converter needs of an entity class. */
export interface RegisteredClass {
  readonly entityName: string;
  fromJson(json: JsonObject): unknown;
}

const slots: (RegisteredClass | undefined)[] = new Array(REGISTRY_NAMES.length).fill(undefined);
const positionOf = new Map<string, number>(REGISTRY_NAMES.map((n, i) => [n, i + 1]));
// Names are distinct, so a map finds the same class as a walk from position 1.
const byName = new Map<string, RegisteredClass>();
// Classes that exist only for tests and benches; found after every registry position.
const scratch = new Map<string, RegisteredClass>();

/** Puts a class into its slot; a name outside the table is a programming error. */
export function registerEntity(cls: RegisteredClass): void {
  const pos = positionOf.get(cls.entityName);
  if (pos === undefined) throw new Error(`${cls.entityName} has no registry position`);
  slots[pos - 1] = cls;
  byName.set(cls.entityName, cls);
}

/** Registers a class that is not part of the app (test fixtures, benches). */
export function registerScratchEntity(cls: RegisteredClass): void {
  if (positionOf.has(cls.entityName)) throw new Error(`${cls.entityName} is a registry name`);
  scratch.set(cls.entityName, cls);
}

export function findEntity(name: string): RegisteredClass | undefined {
  return byName.get(name) ?? scratch.get(name);
}

/** The registered classes in registry order (empty slots skipped). */
export function registeredEntities(): RegisteredClass[] {
  return slots.filter((c): c is RegisteredClass => c !== undefined);
}

/** Class at a position counting from 1, if its module has registered it. */
export function entityAt(position: number): RegisteredClass | undefined {
  return slots[position - 1];
}

export function registryPosition(name: string): number | undefined {
  return positionOf.get(name);
}

/** Positions (from 1) whose class has not been registered yet. */
export function emptyPositions(): number[] {
  const out: number[] = [];
  slots.forEach((c, i) => {
    if (c === undefined) out.push(i + 1);
  });
  return out;
}
