/*
 * Checks how points records and the authentication record are read from server replies, and what
 * the helper functions make of the result. Each case feeds plain JSON to fromJson and then looks
 * at a field, a label or the map written by toJson. The cases centre on absent, null and wrongly
 * typed input, which must fall back to a default and not throw. The last test covers the way out:
 * key order, nested writing and the hidden password.
 */
import { describe, expect, it } from 'vitest';

import { captureLogPerTest } from '../../tests/support/test_log';
import { authState, authTitle, CompanyAuthEntity, ScoreIncomeEntity, scoreRecordUserName, ScoreSpendEntity } from './index';

captureLogPerTest();

describe('points records', () => {
  // Four of the five rows must end in the same fallback: no user, no name, an empty name, and a
  // plain string where the user object belongs. Only a non-empty "truename" inside an object is
  // shown.
  it.each([
    ['no user record', {}, '先生'],
    ['a user without truename', { qvAppUser: { id: 1 } }, '先生'],
    ['an empty truename', { qvAppUser: { truename: '' } }, '先生'],
    ['a user that is not an object', { qvAppUser: '张三' }, '先生'],
    ['a named user', { qvAppUser: { truename: '张三' } }, '张三'],
  ])('%s shows %s', (_l, row, name) => {
    const r = ScoreIncomeEntity.fromJson({ code: 200, rows: [row] }).rows![0]!;
    expect(scoreRecordUserName(r)).toBe(name);
  });

  // Text that holds a number is converted, so "12" and 12 both give 12, while "x" gives undefined
  // and not NaN. The replies carry no "code", so the rows are read without one.
  it.each([
    ['12', 12],
    [12, 12],
    ['x', undefined],
  ])('points %j read as %s', (v, want) => {
    expect(ScoreIncomeEntity.fromJson({ rows: [{ incomeScore: v }] }).rows![0]!.incomeScore).toBe(want);
    expect(ScoreSpendEntity.fromJson({ rows: [{ spendScore: v }] }).rows![0]!.spendScore).toBe(want);
  });

  it('code 410 carries no rows', () => {
    expect(ScoreSpendEntity.fromJson({ code: 410, msg: '暂无数据' }).rows).toBeUndefined();
  });
});

describe('authentication record', () => {
  // Only the texts "1", "2" and "3" have a state of their own. The number 1 gives "none", not
  // "passed", and so does an absent status. The titles differ between person and company for
  // "passed" and "none" but are the same for the other two states.
  it.each([
    ['1', 'passed', '个人认证已完成', '企业认证已完成'],
    ['3', 'underReview', '您的认证信息已提交,请等待审核', '您的认证信息已提交,请等待审核'],
    ['2', 'rejected', '您的认证信息审核未通过,请重新提交', '您的认证信息审核未通过,请重新提交'],
    ['0', 'none', '请上传身份证正面人像照', '请上传企业营业执照'],
    [1, 'none', '请上传身份证正面人像照', '请上传企业营业执照'],
    [undefined, 'none', '请上传身份证正面人像照', '请上传企业营业执照'],
  ])('status %j', (status, state, person, company) => {
    const data = CompanyAuthEntity.fromJson({ code: 200, data: status === undefined ? {} : { status } }).data;
    expect(authState(data?.status)).toBe(state);
    expect(authTitle('person', data)).toBe(person);
    expect(authTitle('company', data)).toBe(company);
  });

  it('code 200 with data null leaves the initial state', () => {
    const reply = CompanyAuthEntity.fromJson({ code: 200, data: null });
    expect(reply.data).toBeUndefined();
    expect(authTitle('company', reply.data)).toBe('请上传企业营业执照');
  });

  it('writes its fifteen keys with the user through its own writer, password hidden in the text form', () => {
    const data = CompanyAuthEntity.fromJson({
      code: 200,
      data: { authPicUrl: 'a.jpg', status: '3', qvAppUser: { id: 4, password: 'pw-77', extra: 1 } },
    }).data!;
    const map = data.toJson();
    // toEqual on an array also checks order. The input has only three of these keys, so the writer
    // must put out the absent ones too.
    expect(Object.keys(map)).toEqual([
      'searchValue',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
      'params',
      'id',
      'uid',
      'authPicUrl',
      'status',
      'qvAppUserList',
      'qvAppUser',
      'qvJob',
      'truename',
    ]);
    const user = map.qvAppUser as Record<string, unknown>;
    expect(user.id).toBe(4);
    expect(user).not.toHaveProperty('extra');
    // The input user has two known keys and "extra"; the written one has 25, so absent keys are
    // written while the unknown one is dropped.
    expect(Object.keys(user)).toHaveLength(25);
    expect(String(data)).not.toContain('pw-77');
  });
});
