/*
 * These cases cover the helpers that turn certificate and project fields into display values, and
 * the record shapes those fields are read through. Replies are read with fromJson, then handed to
 * a helper or written back with toJson to check key count and order. The last group builds small
 * classes of its own from the shared shape functions, to show how the options change the key set.
 */
import { describe, expect, it } from 'vitest';

import { captureLogPerTest } from '../../tests/support/test_log';
import {
  joinPictures,
  PersonalSkillRecord,
  PersonSkillEntity,
  ProjectExperienceEntity,
  ProjectExperienceRecord,
  projectTimeRange,
  reviewStateLabel,
  splitPictures,
} from './index';
import { entity, params, rec } from './schema';
import { AreaRecord } from './schema_shapes';

// Registers the capture for the tests here; the returned handle is not needed, since no case reads
// the log.
captureLogPerTest();

/**
 * Passed to the params and entity calls that define classes inside this test file.
 */
const testOnly = { testOnly: true } as const;

describe('pictures of a certificate or project', () => {
  // Pieces are trimmed and empty ones dropped: ",a.jpg,, b.jpg ," splits into five pieces, of
  // which two remain. A value that is not text gives an empty list, not an error.
  it.each([
    ['no fileUrl', undefined, []],
    ['an empty text', '', []],
    ['one address', 'a.jpg', ['a.jpg']],
    ['two addresses', 'a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['a trailing comma', 'a.jpg,', ['a.jpg']],
    ['doubled commas and blanks', ',a.jpg,, b.jpg ,', ['a.jpg', 'b.jpg']],
    ['a number kept untyped', 12, []],
  ])('%s', (_l, fileUrl, want) => {
    expect(splitPictures(fileUrl)).toEqual(want);
  });

  it('saves the addresses joined by ",", and none without pictures', () => {
    // Blank entries are dropped before joining. When nothing remains the result is undefined, not
    // "", so callers can tell that there is nothing to save.
    expect(joinPictures(['a.jpg', '', 'b.jpg'])).toBe('a.jpg,b.jpg');
    expect(joinPictures([])).toBeUndefined();
    expect(joinPictures(['  '])).toBeUndefined();
  });

  it('reads the pictures of an edited certificate', () => {
    const s = PersonSkillEntity.fromJson({ code: 200, data: { id: 3, skillName: '电工', fileUrl: 'a.jpg,b.jpg,' } }).data!;
    expect(splitPictures(s.fileUrl)).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('review state and time range', () => {
  // Only the texts match: the number 2 gets no label although "2" has one.
  it.each([
    ['0', '审核中'],
    ['1', '通过'],
    ['2', '待修改'],
    [2, undefined],
    ['3', undefined],
    [undefined, undefined],
  ])('status %j shows %s', (status, label) => {
    expect(reviewStateLabel(status)).toBe(label);
  });

  // Both ends are required, and an empty text counts as a missing end, so a half-open range is not
  // shown.
  it.each([
    [{ startTime: '2023-01-01', endTime: '2023-06-30' }, '2023-01-01 - 2023-06-30'],
    [{ startTime: '2023-01-01' }, undefined],
    [{ endTime: '2023-06-30' }, undefined],
    [{ startTime: '2023-01-01', endTime: '' }, undefined],
  ])('%j shows %s', (p, want) => {
    expect(projectTimeRange(ProjectExperienceEntity.fromJson({ data: p }).data!)).toBe(want);
  });
});

describe('skill and project replies', () => {
  it('data null leaves the editor empty', () => {
    expect(PersonSkillEntity.fromJson({ code: 200, data: null }).data).toBeUndefined();
    expect(ProjectExperienceEntity.fromJson({ code: 200, data: null }).data).toBeUndefined();
  });

  it('a project converts a numeric fileUrl to text and writes "qvArea" before "fileUrl"', () => {
    const p = ProjectExperienceEntity.fromJson({ data: { fileUrl: 12, qvArea: { id: 440300, name: '深圳市', value: 1 } } }).data!;
    // The project's fileUrl is converted to text, so the number 12 becomes "12" here, whereas
    // splitPictures given a bare 12 returns no pictures.
    expect(p.fileUrl).toBe('12');
    expect(p.qvArea?.name).toBe('深圳市');
    const keys = Object.keys(p.toJson());
    expect(keys).toHaveLength(23);
    expect(keys.slice(-2)).toEqual(['qvArea', 'fileUrl']);
    expect(keys.indexOf('status')).toBe(keys.indexOf('desc') + 1);
    // The area was given a value key on input; its writer leaves out what the area class does not
    // declare.
    expect(p.toJson().qvArea).not.toHaveProperty('value');
  });

  it('one unreadable user empties "qvAppUserList" and leaves the rest', () => {
    const s = PersonSkillEntity.fromJson({ data: { skillName: '焊工', qvAppUserList: [{ id: 1 }, 7] } }).data!;
    // The entry 7 is not a map. The whole list becomes empty, including the readable user before
    // it, and the result is [] and not undefined.
    expect(s.qvAppUserList).toEqual([]);
    expect(s.skillName).toBe('焊工');
  });

  it('reads the users of "qvAppUserList" as records', () => {
    const s = PersonSkillEntity.fromJson({ data: { qvAppUserList: [{ id: '5', truename: '赵六' }] } }).data!;
    expect(s.qvAppUserList?.[0]?.id).toBe(5);
    expect(Object.keys(s.toJson())).toHaveLength(17);
  });
});

describe('record shapes for other carriers', () => {
  // The base shape has 16 keys. Adding status places it at index 12, directly after fileUrl, and
  // phone then comes last at index 17.
  it.each([
    [[] as const, 16, undefined, undefined],
    [['status'] as const, 17, 12, undefined],
    [['status', 'phone'] as const, 18, 12, 17],
  ])('a certificate carrier with %j holds %i keys', (optional, size, statusAt, phoneAt) => {
    // The size is part of the params class name, so each row defines a class under a different
    // name.
    const keys = Object.keys(PersonalSkillRecord(params(`TSkill${size}Params`, testOnly), optional));
    expect(keys).toHaveLength(size);
    expect(keys.slice(7, 12)).toEqual(['id', 'uid', 'skillName', 'getTime', 'fileUrl']);
    // With no expected position, includes gives false and the expected value falls back to false;
    // otherwise the index itself is compared.
    expect(statusAt === undefined ? keys.includes('status') : keys.indexOf('status')).toBe(statusAt ?? false);
    expect(phoneAt === undefined ? keys.includes('phone') : keys.indexOf('phone')).toBe(phoneAt ?? false);
  });

  it('a project carrier writes its keys after "truename" in its own order', () => {
    const AreaParams = params('TProjQvAreaParams', testOnly);
    const TProjQvArea = entity('TProjQvArea', AreaRecord('tree', AreaParams), testOnly);
    // The spread supplies qvArea through "after", and the line below it replaces its converter.
    // Overwriting an existing property keeps its place, so the order given in "after" survives.
    const TProj = entity(
      'TProj',
      {
        ...ProjectExperienceRecord(params('TProjParams', testOnly), { status: false, after: ['fileUrl', 'qvArea'] }),
        qvArea: rec(TProjQvArea),
      },
      testOnly,
    );
    const r = TProj.fromJson({ fileUrl: 5, qvArea: { name: '广州市' } });
    const keys = Object.keys(r.toJson());
    expect(keys).toHaveLength(22);
    expect(keys.slice(-3)).toEqual(['truename', 'fileUrl', 'qvArea']);
    expect(keys).not.toContain('status');
    expect([r.fileUrl, r.qvArea?.name]).toEqual(['5', '广州市']);

    // The shape has 20 fixed keys: two after "truename" make the 22 above, and status plus seven
    // make 28 here.
    const full = Object.keys(
      ProjectExperienceRecord(params('TProj28Params', testOnly), {
        status: true,
        after: ['qvArea', 'fileUrl', 'phone', 'qvAreaA', 'qvAreaC', 'qvAreaP', 'areaId'],
      }),
    );
    expect(full).toHaveLength(28);
  });
});
