/*
 * Plain JSON values go through the fromJson readers of the user, sign-in, progress and version
 * classes, and the results are then checked directly or through isBannedUser and progressPage.
 * Because the records come from the readers, each case covers the key conversion together with the
 * decision that rests on it. The secrecy cases compare three outputs of one record: its fields,
 * its toJson map and its String form.
 */
import { describe, expect, it } from 'vitest';

import { captureLogPerTest } from '../../tests/support/test_log';
import { decodeJson } from '../util/lossless_json';
import {
  isBannedUser,
  LoginDataUser,
  LoginEntity,
  ProgressEntity,
  progressPage,
  UserInfoData,
  UserInfoEntity,
  VersionEntity,
} from './index';

/**
 * Set up at module level because the password case reads the captured lines after its conversions
 * have run.
 */
const captured = captureLogPerTest();

/**
 * Both classes run through the same nine rows, giving 18 cases, so a change to the score or status
 * conversion of just one class shows up here.
 */
const userClasses = [
  ['LoginDataUser', LoginDataUser],
  ['UserInfoData', UserInfoData],
] as const;

describe('ban check of the signed-in user', () => {
  // The score is judged after conversion: "0.5" is cut to 0 and counts as banned, while "abc" and
  // a missing key stay undefined and must not be taken for 0.
  it.each(
    userClasses.flatMap(([n, cls]) =>
      (
        [
          ['status text "1"', { status: '1', creditScore: 5 }, true],
          ['status number 1 (untyped, not the text)', { status: 1, creditScore: 5 }, false],
          ['creditScore text "0"', { creditScore: '0' }, true],
          ['creditScore number 0', { creditScore: 0 }, true],
          ['creditScore text "0.5" reads through the real as 0', { creditScore: '0.5' }, true],
          ['creditScore -3', { creditScore: -3 }, true],
          ['creditScore 1', { creditScore: 1 }, false],
          ['no creditScore', {}, false],
          ['creditScore that is no number stays empty', { creditScore: 'abc' }, false],
        ] as const
      ).map(([label, json, banned]) => [n, label, cls, json, banned] as const),
    ),
  )('%s: %s', (_n, _label, cls, json, banned) => {
    expect(isBannedUser(cls.fromJson(json))).toBe(banned);
  });

  it('a sign-in answer without data or user skips the check', () => {
    // The first answer lacks data and the second lacks the user; both chains end in undefined,
    // which isBannedUser has to accept.
    expect(isBannedUser(LoginEntity.fromJson({ code: 200 }).data?.user)).toBe(false);
    expect(isBannedUser(LoginEntity.fromJson({ code: 200, data: { token: 't' } }).data?.user)).toBe(false);
  });
});

describe('user record', () => {
  it('converts a numeric points balance to text and keeps the key order', () => {
    const u = UserInfoData.fromJson({ formalScore: 120, id: '7', creditStatus: '良好', creditScore: 80 });
    expect(u.formalScore).toBe('120');
    expect(u.id).toBe(7);
    const keys = Object.keys(u.toJson());
    // Four keys go in and 28 come out, because toJson also writes the keys the input lacked.
    expect(keys).toHaveLength(28);
    expect(keys.slice(-2)).toEqual(['creditStatus', 'creditScore']);
    // Indexes 19 to 25 join up with the last two keys checked above, so the tail of the order is
    // pinned without a gap.
    expect(keys.slice(19, 26)).toEqual(['auth', 'companyAuth', 'formalScore', 'tempScore', 'code', 'truename', 'qvJob']);
  });

  it('carries the password but never shows it in a text form', () => {
    const body = decodeJson('{"code":200,"msg":"ok","data":{"id":1,"password":"s3cret-pw","truename":"张三"}}');
    const reply = UserInfoEntity.fromJson(body);
    expect(reply.data?.password).toBe('s3cret-pw');
    expect(reply.data?.toJson().password).toBe('s3cret-pw');
    // The nested record is printed both inside the reply and alone. The null and the visible name
    // show that one value is masked, not the whole record dropped.
    for (const text of [String(reply), String(reply.data)]) {
      expect(text).not.toContain('s3cret-pw');
      expect(text).toContain('"password":null');
      expect(text).toContain('张三');
    }
    expect(captured.lines.join('\n')).not.toContain('s3cret-pw');
  });
});

describe('sign-in answer', () => {
  it('has no text form that shows the token or the password', () => {
    const reply = LoginEntity.fromJson({
      code: 200,
      data: { token: 'tok-123', user: { id: 3, type: '1', password: 'pw-9' } },
    });
    expect(reply.data?.token).toBe('tok-123');
    expect(reply.data?.user?.id).toBe(3);
    for (const r of [reply, reply.data, reply.data?.user]) {
      expect(String(r)).not.toMatch(/tok-123|pw-9/);
    }
  });

  it('writes "data": null without data', () => {
    // toEqual ignores undefined properties but not null ones, so this fails if data is merely left
    // out.
    expect(LoginEntity.fromJson({ code: 401, msg: 'x' }).toJson()).toEqual({ msg: 'x', code: 401, data: null });
  });
});

describe('sign-up progress routing', () => {
  // The text "4" works because the reader turns it into a number first. Values on either side of 0
  // to 5, and a missing one, give no page.
  it.each([
    [{ progress: 0 }, 'ChooseRole'],
    [{ progress: 1 }, 'LoginPublishRecruit'],
    [{ progress: 2 }, 'LoginPublishJob'],
    [{ progress: 3 }, 'LoginPublishRecruit'],
    [{ progress: '4' }, 'MainNavigator'],
    [{ progress: 5 }, 'MainNavigator'],
    [{ progress: 6 }, undefined],
    [{ progress: -1 }, undefined],
    [{}, undefined],
  ])('%j opens %s', (data, page) => {
    expect(progressPage(ProgressEntity.fromJson({ code: 200, data }).data?.progress)).toBe(page);
  });

  it('an answer without data opens nothing', () => {
    expect(progressPage(ProgressEntity.fromJson({ code: 200 }).data?.progress)).toBeUndefined();
  });
});

describe('version record', () => {
  it('reads the offer keys as text', () => {
    const v = VersionEntity.fromJson({
      code: 200,
      data: { versions: '1.2.10', isusing: 0, isForcibly: 1, downloadUrl: 'https://x/a.apk' },
    });
    expect(v.data?.versions).toBe('1.2.10');
    // The numbers 0 and 1 arrive as texts, so callers have to compare with "0" and "1".
    expect(v.data?.isusing).toBe('0');
    expect(v.data?.isForcibly).toBe('1');
  });
});
